// Matching of speech voices to a wanted language tag, shared by the browser and simulated engines.

const primary = (tag: string) => (tag.toLowerCase().replace(/_/g, '-').split('-')[0] ?? '');
const normal = (tag: string) => tag.toLowerCase().replace(/_/g, '-');

/** A voice serves a tag when both name the same language ('ar' and 'ar-SA', 'en-US' and 'en-GB'). */
export function voiceServes(voiceTag: string, wanted: string): boolean {
  const p = primary(wanted);
  return p !== '' && primary(voiceTag) === p;
}

/** The best voice for a tag: the exact one, else one of the same language. */
export function pickVoice<V>(voices: readonly V[], wanted: string, tagOf: (v: V) => string): V | undefined {
  const exact = voices.find((v) => normal(tagOf(v)) === normal(wanted));
  return exact ?? voices.find((v) => voiceServes(tagOf(v), wanted));
}

/**
 * Rates are given as the phone engines take them, 0..1 with 0.5 the normal pace; engines
 * whose normal pace is 1.0 get twice that.
 */
export function engineRate(rate: number): number {
  return Math.min(10, Math.max(0.1, rate * 2));
}
