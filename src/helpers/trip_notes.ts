// Booked trips carry their notes as two labelled parts, the customer's and the office's;
// anything else is free text.
import { tripsTextsOf, type TextsOrLang } from '../l10n/texts/trips.ts';

// Anchors span the whole text and the dot crosses line breaks (flag s, no flag m); the
// customer part is the shortest run before the admin label's line.
const bookedNotes = /^\s*Customer notes:(.*?)\n\s*Admin notes:(.*)$/s;

/** The notes as shown: one line per non-empty labelled part, or the trimmed free text. */
export function tripNotesText(text: string, texts: TextsOrLang): string {
  const m = bookedNotes.exec(text);
  if (!m) return text.trim();
  const t = tripsTextsOf(texts);
  const customer = (m[1] ?? '').trim();
  const admin = (m[2] ?? '').trim();
  const lines: string[] = [];
  if (customer !== '') lines.push(`${t.customerNotes}: ${customer}`);
  if (admin !== '') lines.push(`${t.adminNotes}: ${admin}`);
  return lines.join('\n');
}
