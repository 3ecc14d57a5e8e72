import type { Position } from '../../../../platform/types.ts';
import { LocationTracking } from '../../../../controllers/location_tracking.ts';

/**
 * The fixes the location controller broadcasts while it tracks a trip. A new subscriber gets
 * the fixes that come after it subscribed, not an earlier one.
 */
export interface PositionStream {
  subscribe(onFix: (fix: Position) => void): () => void;
}

/** The location controller's broadcast of real fixes. */
export const trackedPositions: PositionStream = {
  subscribe: (onFix) => LocationTracking.positionStream().subscribe(onFix),
};
