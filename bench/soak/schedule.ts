// When the soak's backend is up and down: up for 3 to 6 minutes, then down for 2 to 4 in
// one of five ways, in a fixed order, until the end.
import type { FaultOptions } from '../../devserver/contract.ts';

export interface FaultStep {
  from: number;
  to: number;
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

export function flapSchedule(seconds: number): FaultStep[] {
  const steps: FaultStep[] = [];
  for (let at = 0, i = 0; at < seconds; i++) {
    const up = i % 2 === 0;
    const n = i >> 1;
    const length = 60 * (up ? UP_MINUTES[n % UP_MINUTES.length]! : DOWN_MINUTES[n % DOWN_MINUTES.length]!);
    const to = Math.min(seconds, at + length);
    steps.push({ from: at, to, fault: up ? null : DOWN[n % DOWN.length]! });
    at = to;
  }
  return steps;
}
