// Names can be in Arabic or Latin script; isolating them keeps them from reordering the
// text around them in either layout direction.

const FSI = '\u2068';
const PDI = '\u2069';

/** The text wrapped in first-strong-isolate … pop-isolate; empty and already isolated texts stay as they are. */
export function isolate(text: string): string {
  if (text === '' || text.startsWith(FSI)) return text;
  return FSI + text + PDI;
}
