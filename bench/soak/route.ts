// The soak's road: lanes 2 km long, north and south in turn, each 200 m east of the last,
// long enough that the bus is still moving after two hours at 30 km/h. The fixes the
// simulated phone plays along it are computed here with the phone's own route code, so that
// every position the backend records can be traced back to the second of its fix.
import { pointAlong, type LatLng } from '../../src/platform/sim/route.ts';

export const SPEED_KMH = 30;
const LANES = 34;
const LANE_DEG = 2000 / 111_195;
const STEP_DEG = 200 / 94_300; // 200 m of longitude at Amman's latitude

export function soakRoute(start: LatLng = { latitude: 31.9539, longitude: 35.9106 }): LatLng[] {
  const points: LatLng[] = [start];
  for (let lane = 0; lane < LANES; lane++) {
    const north = lane % 2 === 0;
    const longitude = start.longitude + lane * STEP_DEG;
    points.push({ latitude: start.latitude + (north ? LANE_DEG : 0), longitude });
    points.push({ latitude: start.latitude + (north ? LANE_DEG : 0), longitude: longitude + STEP_DEG });
  }
  return points;
}

/** The fix the phone gives `second` seconds after the route started playing. */
export function fixAt(route: readonly LatLng[], second: number): LatLng {
  const p = pointAlong(route, (SPEED_KMH / 3.6) * second);
  if (!p || p.arrived) throw new Error(`the route ends before second ${second}`);
  return { latitude: p.latitude, longitude: p.longitude };
}

/** Finds the second of a fix from its position (fixes only move forward along the route). */
export class FixIndex {
  private readonly bySecond: LatLng[] = [];

  constructor(route: readonly LatLng[], seconds: number) {
    for (let s = 0; s <= seconds; s++) this.bySecond.push(fixAt(route, s));
  }

  /** The second whose fix is at this position, or null; searched near `hint` first. */
  secondOf(latitude: number, longitude: number, hint = 0): number | null {
    const near = (s: number) => {
      const f = this.bySecond[s];
      return f !== undefined && Math.abs(f.latitude - latitude) < 1e-9 && Math.abs(f.longitude - longitude) < 1e-9;
    };
    for (let d = 0; d < this.bySecond.length; d++) {
      if (near(hint + d)) return hint + d;
      if (d > 0 && near(hint - d)) return hint - d;
    }
    return null;
  }
}
