// The soak's figures from what happened: the update attempts the page made (each traced to
// the second of its fix), the backend's up and down phases, and the positions the backend
// recorded. The rules: at most one attempt every 5 seconds whatever the outcome; while the
// backend is up, one every 5 seconds and each one recorded; while it is down, attempts fail
// and nothing is queued (the next attempt sends a newer fix); while the GPS has no signal,
// nothing is sent; no fix goes twice, none older than 30 s; once the office took the driver
// off the trip, the refused attempt is the last.

export interface Attempt {
  /** simulated second in which the page started the request */
  second: number;
  /** the second of the fix it carries */
  fixSecond: number;
  outcome: 'ok' | 'failed' | number;
}

export interface Phase {
  from: number;
  to: number;
  kind: 'up' | 'down' | 'lostSignal' | 'unassigned';
}

/** The oldest fix that may be sent, in seconds (the app's limit). */
const MAX_FIX_AGE_S = 30;

export interface SoakFigures {
  attempts: number;
  attemptsWhileUp: number;
  /** pairs of attempts less than 5 seconds apart */
  tooClose: number;
  /** stretches of more than 5 seconds of an up phase without an attempt */
  lateWhileUp: number;
  /** the longest time between two attempts inside an up phase */
  longestUpGap: number;
  /** attempts while up that the backend did not record */
  lostWhileUp: number;
  /** attempts while up that the page saw fail */
  failedWhileUp: number;
  /** recorded positions that match no fix fed, or were recorded twice */
  unknownOrRepeated: number;
  /** attempts while down that the backend recorded anyway */
  recordedWhileDown: number;
  /** attempts while the GPS had no signal */
  sentWhileLost: number;
  /** attempts of a fix older than the limit */
  staleSends: number;
  /** attempts of a fix an earlier attempt carried */
  repeatedFixes: number;
  /** attempts after the refusal that took the driver off the trip, and whether it came */
  sentAfterUnassigned: number;
  unassignedRefused: boolean;
  gaps: Map<number, number>;
}

export function figures(attempts: readonly Attempt[], phases: readonly Phase[], recordedFixSeconds: readonly (number | null)[]): SoakFigures {
  const kindAt = (s: number) => phases.find((p) => p.from <= s && s < p.to)?.kind;
  const upAt = (s: number) => kindAt(s) === 'up';
  const recorded = new Map<number, number>();
  let unknownOrRepeated = 0;
  for (const s of recordedFixSeconds) {
    if (s === null) unknownOrRepeated++;
    else recorded.set(s, (recorded.get(s) ?? 0) + 1);
  }
  for (const n of recorded.values()) if (n > 1) unknownOrRepeated += n - 1;

  const sorted = [...attempts].sort((a, b) => a.second - b.second);
  const gaps = new Map<number, number>();
  let tooClose = 0;
  for (let i = 1; i < sorted.length; i++) {
    const gap = sorted[i]!.second - sorted[i - 1]!.second;
    gaps.set(gap, (gaps.get(gap) ?? 0) + 1);
    if (gap < 5) tooClose++;
  }

  // In an up phase the page sends every 5 seconds: the first attempt within 5 seconds of the
  // phase's start, then one every 5 seconds, the last within 5 seconds of its end.
  let lateWhileUp = 0;
  let longestUpGap = 0;
  for (const p of phases.filter((x) => x.kind === 'up')) {
    const marks = [p.from - 1, ...sorted.filter((a) => a.second >= p.from && a.second < p.to).map((a) => a.second), p.to];
    for (let i = 1; i < marks.length; i++) {
      // from the phase's start (one before it) or to its end, 5 seconds of sending are due
      const gap = marks[i]! - marks[i - 1]! - (i === 1 || i === marks.length - 1 ? 1 : 0);
      if (i !== 1 && i !== marks.length - 1) longestUpGap = Math.max(longestUpGap, gap);
      if (gap > 5 || (gap === 5 && (i === 1 || i === marks.length - 1))) lateWhileUp++;
    }
  }

  const whileUp = sorted.filter((a) => upAt(a.second));
  const whileDown = sorted.filter((a) => kindAt(a.second) === 'down');
  const carried = new Map<number, number>();
  for (const a of sorted) carried.set(a.fixSecond, (carried.get(a.fixSecond) ?? 0) + 1);
  const afterOff = sorted.filter((a) => kindAt(a.second) === 'unassigned');
  return {
    attempts: sorted.length,
    attemptsWhileUp: whileUp.length,
    tooClose,
    lateWhileUp,
    longestUpGap,
    lostWhileUp: whileUp.filter((a) => !recorded.has(a.fixSecond)).length,
    failedWhileUp: whileUp.filter((a) => a.outcome !== 'ok').length,
    unknownOrRepeated,
    recordedWhileDown: whileDown.filter((a) => recorded.has(a.fixSecond)).length,
    sentWhileLost: sorted.filter((a) => kindAt(a.second) === 'lostSignal').length,
    staleSends: sorted.filter((a) => a.fixSecond >= 0 && a.second - a.fixSecond > MAX_FIX_AGE_S).length,
    repeatedFixes: [...carried.values()].reduce((n, c) => n + c - 1, 0),
    unassignedRefused: afterOff[0]?.outcome === 403,
    sentAfterUnassigned: Math.max(0, afterOff.length - 1),
    gaps,
  };
}
