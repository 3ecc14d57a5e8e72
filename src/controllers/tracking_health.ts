// Which trip is being tracked, if any. The location controller sets it when tracking starts
// and clears it when tracking stops; the trips list reads it for its waiting view.
import { valueCell } from '../state/cells.ts';

export const trackingTripId = valueCell<string | null>('trackingTripId', () => null);
