// Pan, pinch-zoom and two-finger turn on the map's view, read in screen coordinates (the map
// itself is turned, so its own handlers would read them turned too).
import { useRef, type PointerEvent, type WheelEvent } from 'react';

export interface MapView {
  /** the content follows the finger by this many screen pixels */
  panBy(dx: number, dy: number): void;
  /** zoom levels, + in */
  zoomBy(delta: number): void;
  /** degrees, clockwise on the screen */
  rotateBy(deg: number): void;
}

interface Point {
  x: number;
  y: number;
}

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);
/**
 * Screen y grows downward, so the angle grows clockwise: from (0,0) to (0,10) it is 90.
 */
const angle = (a: Point, b: Point) => (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;

export function useMapGestures(view: MapView) {
  const pointers = useRef(new Map<number, Point>());
  const latest = useRef(view);
  latest.current = view;

  // The two fingers that went down first, or null with fewer. Setting a known key keeps its place
  // in the Map, so a and b never swap during a gesture, which would read as a half turn.
  const pair = (): [Point, Point] | null => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? [a, b] : null;
  };

  return {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      const before = pointers.current.get(e.pointerId);
      if (!before) return;
      // Must be read before the moved finger is stored, or the old and new pair would be the same.
      const two = pair();
      const now = { x: e.clientX, y: e.clientY };
      if (!two) {
        pointers.current.set(e.pointerId, now);
        latest.current.panBy(now.x - before.x, now.y - before.y);
        return;
      }
      const [a0, b0] = two;
      pointers.current.set(e.pointerId, now);
      const [a1, b1] = pair() ?? two;
      // Events come per finger, so one finger moving 10 px shifts the midpoint by 5.
      const m0 = midpoint(a0, b0);
      const m1 = midpoint(a1, b1);
      latest.current.panBy(m1.x - m0.x, m1.y - m0.y);
      const d0 = distance(a0, b0);
      const d1 = distance(a1, b1);
      // Fingers spread from 100 to 200 px give +1 level, closed to 50 px give -1. A zero distance
      // would make the logarithm infinite or NaN.
      if (d0 > 0 && d1 > 0) latest.current.zoomBy(Math.log2(d1 / d0));
      let turn = angle(a1, b1) - angle(a0, b0);
      // The angle jumps at 180: from 179 to -179 the difference is -358, which becomes a turn of
      // 2.
      if (turn > 180) turn -= 360;
      if (turn < -180) turn += 360;
      latest.current.rotateBy(turn);
    },
    onPointerUp(e: PointerEvent<HTMLDivElement>) {
      pointers.current.delete(e.pointerId);
    },
    onPointerCancel(e: PointerEvent<HTMLDivElement>) {
      pointers.current.delete(e.pointerId);
    },
    onWheel(e: WheelEvent<HTMLDivElement>) {
      if (e.deltaY !== 0) latest.current.zoomBy(e.deltaY < 0 ? 1 : -1);
    },
  };
}
