// What is kept of text a driver types or pastes before it is sent (the profile's name and
// address, a report's note). Control characters (C0 with NUL, DEL, C1) and invisible format
// characters are removed: the bidi embeddings, overrides and isolates (U+202A-202E,
// U+2066-2069) and marks (U+200E, U+200F, U+061C) would reorder what a supervisor reads, and
// zero-width spaces, soft hyphens, word joiners, the byte-order mark and tag characters make
// two texts that look the same differ. Kept: every letter, digit and punctuation mark,
// Arabic's vowel marks and tatweel, and the two joiners (U+200C, U+200D) that Arabic and
// Persian spelling and emoji sequences need. A tab becomes a space; line breaks stay only in a
// multi-line text, as "\n", and are dropped from one-line texts.

/** Cc: C0, DEL, C1; Cf: format characters; Cs: a surrogate without its pair. */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Cs}]/gu;
const JOINERS = new Set(['\u200c', '\u200d']);
const LINE_BREAK = /\r\n|[\r\n\u0085\u2028\u2029]/g;

export function cleanTypedText(text: string, { multiline = false }: { multiline?: boolean } = {}): string {
  return text
    .replace(LINE_BREAK, multiline ? '\n' : '')
    .replace(/\t/g, ' ')
    .replace(INVISIBLE, (c) => (JOINERS.has(c) || c === '\n' ? c : ''));
}

/** The text cut to `max` UTF-16 units (what an input's maxLength counts), never inside a pair. */
export function limitLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
