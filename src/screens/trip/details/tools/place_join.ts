// Place and name texts as the tools panel and the read-aloud summary use them: backslashes
// and line breaks the office typed become single spaces, and missing address parts (empty,
// or the word "null" the backend writes for them) are left out.

/** Every run of backslashes, then every run of white space, becomes one space; ends trimmed. */
export function clean(text: string): string {
  return text.replace(/\\+/g, ' ').replace(/\s+/g, ' ').trim();
}

/** The cleaned parts that say something, joined with " - ". */
export function join(parts: readonly string[]): string {
  return parts
    .map(clean)
    .filter((p) => p !== '' && p !== 'null')
    .join(' - ');
}
