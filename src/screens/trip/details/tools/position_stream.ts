import type { Position } from '../../../../platform/types.ts';

/**
 * The fixes the location controller broadcasts while it tracks a trip. A new subscriber gets
 * the fixes that come after it subscribed, not an earlier one.
 */
export interface PositionStream {
  subscribe(onFix: (fix: Position) => void): () => void;
}

/** The location controller's broadcast of fixes. */
export const trackedPositions: PositionStream = {
  // Live tracking is not in place yet: no fix is broadcast.
  subscribe: () => () => {},
};
