import { useEffect, useRef, useState } from 'react';

/**
 * A value that runs linearly toward `target` (0 or 1) over `durationMs`, one step per
 * animation frame. It starts at the target without animating; a change of target midway
 * turns around from where the value is, taking the matching share of the duration.
 */
export function useAnimationValue(target: number, durationMs: number): number {
  const [value, setValue] = useState(target);
  const current = useRef(target);

  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const total = durationMs * Math.abs(target - from);
    if (total <= 0) {
      current.current = target;
      setValue(target);
      return;
    }
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now: number) {
      start ??= now;
      const share = Math.min(1, (now - start) / total);
      const v = share >= 1 ? target : from + (target - from) * share;
      current.current = v;
      setValue(v);
      if (share < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return value;
}
