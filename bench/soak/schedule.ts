// When the soak's backend is up and down: up for 3 to 6 minutes, then down for 2 to 4 in
// one of five ways, in a fixed order, until the end. In one up phase near the middle the
// GPS loses its signal for two and a half minutes while the bus drives on; after the end
// the office takes the driver off the trip for two minutes more.
import type { FaultOptions } from '../../devserver/contract.ts';

export type PhaseKind = 'up' | 'down' | 'lostSignal' | 'unassigned';

export interface FaultStep {
  from: number;
  to: number;
  kind: PhaseKind;
  /** null while the backend is up */
  fault: FaultOptions | null;
}

const UP_MINUTES = [4, 5, 3, 6];
const DOWN_MINUTES = [3, 2, 4];
const DOWN: readonly FaultOptions[] = [
  { mode: 'refuse' },
  { mode: 'status', status: 503 },
  { mode: 'drop' },
  { mode: 'status', status: 502 },
  { mode: 'status', status: 500 },
];
const LOST_SIGNAL_S = 150;
export const UNASSIGNED_S = 120;

export function flapSchedule(seconds: number): FaultStep[] {
  const steps: FaultStep[] = [];
  for (let at = 0, i = 0; at < seconds; i++) {
    const up = i % 2 === 0;
    const n = i >> 1;
    const length = 60 * (up ? UP_MINUTES[n % UP_MINUTES.length]! : DOWN_MINUTES[n % DOWN_MINUTES.length]!);
    const to = Math.min(seconds, at + length);
    steps.push({ from: at, to, kind: up ? 'up' : 'down', fault: up ? null : DOWN[n % DOWN.length]! });
    at = to;
  }
  return steps;
}

/**
 * The flapping backend, with the signal lost 30 s into the first up phase from 40 % of the
 * trip on that is long enough, and the unassignment after the end (`seconds` + 2 minutes).
 */
export function soakSchedule(seconds: number): FaultStep[] {
  const steps = flapSchedule(seconds);
  const at = steps.findIndex((s) => s.kind === 'up' && s.from >= seconds * 0.4 && s.to - s.from >= LOST_SIGNAL_S + 60);
  const host = steps[at];
  if (host) {
    const from = host.from + 30;
    steps.splice(
      at,
      1,
      { ...host, to: from },
      { from, to: from + LOST_SIGNAL_S, kind: 'lostSignal', fault: null },
      { ...host, from: from + LOST_SIGNAL_S },
    );
  }
  steps.push({ from: seconds, to: seconds + UNASSIGNED_S, kind: 'unassigned', fault: null });
  return steps;
}
