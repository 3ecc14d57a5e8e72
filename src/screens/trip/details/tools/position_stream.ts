import type { Position } from '../../../../platform/types.ts';

/**
 * The fixes the location controller broadcasts while it tracks a trip. A new subscriber gets
 * the fixes that come after it subscribed, not an earlier one.
 */
export interface PositionStream {
  subscribe(onFix: (fix: Position) => void): () => void;
}
