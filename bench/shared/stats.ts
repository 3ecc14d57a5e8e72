// The figures every benchmark prints: median, p95 and the spread of a set of samples.

/** The p-th percentile by the nearest-rank rule (p95 of 20 samples is the 19th smallest). */
export function percentile(xs: readonly number[], p: number): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const i = Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1));
  return s[i]!;
}

export function median(xs: readonly number[]): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** "median 12.3 ms, p95 20.1 ms (min 8.0, max 24.2, n 40)" */
export function summary(xs: readonly number[], unit = 'ms'): string {
  const s = [...xs].sort((a, b) => a - b);
  return (
    `median ${median(s).toFixed(1)} ${unit}, p95 ${percentile(s, 95).toFixed(1)} ${unit}` +
    ` (min ${s[0]?.toFixed(1)}, max ${s.at(-1)?.toFixed(1)}, n ${s.length})`
  );
}

/** A fixed sequence of numbers in [0, 1), the same on every run. */
export function seededRandom(seed = 12345): () => number {
  let s = seed;
  return () => {
    s = (s * 48271) % 2147483647;
    return s / 2147483647;
  };
}
