/**
 * Cleans a place text built as "city - area - street": the backend fills missing parts with
 * empty texts or the word "null", which would otherwise show as "Amman - null - ".
 */
export function placeText(text: string): string {
  return text
    .split(' - ')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '' && piece !== 'null')
    .join(' - ');
}
