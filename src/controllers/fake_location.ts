// Whether the phone's positions are to be taken as fake. Only some fixes can tell (Android's
// live stream can, its last known fix and the browser cannot): the last fix whose flag was
// known decides, and a fix of unknown flag neither proves nor clears it. So an unknown fix
// never lifts the fake-location cover, is never sent while a fake stands, and never goes
// with a problem report then.
import type { Position } from '../platform/index.ts';
import { cells, valueCell } from '../state/cells.ts';

/** True from a known fake fix until a known real one. */
const fakeLocationSeen = valueCell<boolean>('fakeLocationSeen', () => false);

/** A known flag is what the phone says; an unknown one changes nothing. */
export function noteMockFlag(flag: Position['mock']): void {
  if (flag === 'fake' && !cells.read(fakeLocationSeen)) cells.set(fakeLocationSeen, true);
  else if (flag === 'real' && cells.read(fakeLocationSeen)) cells.set(fakeLocationSeen, false);
}

export function fakeLocationStands(): boolean {
  return cells.read(fakeLocationSeen);
}

/** A fix that may be taken for where the bus is: known real, or of unknown flag while no fake stands. */
export function mayBeReal(fix: Position): boolean {
  return fix.mock === 'real' || (fix.mock === 'unknown' && !fakeLocationStands());
}
