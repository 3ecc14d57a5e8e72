// What of a phone number from the backend may reach the dialler. The number is outside input
// (a supervisor's "phone"), and the dialler acts on more than digits: "*21*…#" sets call
// forwarding, ";" and "," send tones after the call connects, and other characters make the
// link mean something else. Only an optional leading "+" and digits are dialled, once the
// spacing people write into numbers (spaces, dashes, dots, brackets) is taken out; Arabic-Indic
// digits count as the digits they are.

/** Spaces of every width, the dashes and the minus sign, dots and round brackets. */
const SPACING = /[\p{Zs}\-\u2010-\u2015\u2212.()]/gu;

const DIALLABLE = /^\+?[0-9]+$/;

/** The number to dial, or null when the text is not a phone number the app will dial. */
export function dialableNumber(phone: string): string | null {
  const number = phone
    .replace(SPACING, '')
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  return DIALLABLE.test(number) ? number : null;
}
