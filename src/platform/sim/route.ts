// Driving a simulated bus along a polyline: where it is after a given distance, and which
// way it faces. Segments are short (city streets), so straight lines in degrees do.
export interface LatLng {
  latitude: number;
  longitude: number;
}

const R = 6371000;
const rad = (d: number) => (d * Math.PI) / 180;

export function distanceMeters(a: LatLng, b: LatLng): number {
  const dPhi = rad(b.latitude - a.latitude);
  const dLambda = rad(b.longitude - a.longitude);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLambda / 2) ** 2;
  return 2 * R * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Initial bearing from a to b, degrees clockwise from north in [0, 360). */
export function bearingDegrees(a: LatLng, b: LatLng): number {
  const phi1 = rad(a.latitude);
  const phi2 = rad(b.latitude);
  const dLambda = rad(b.longitude - a.longitude);
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

interface RoutePoint extends LatLng {
  heading: number;
  /** true once the end of the route is reached */
  arrived: boolean;
}

/** The point `travelled` metres along the route (clamped to its end). */
export function pointAlong(route: readonly LatLng[], travelled: number): RoutePoint | null {
  const first = route[0];
  if (!first) return null;
  let left = Math.max(0, travelled);
  let heading = 0;
  for (let i = 1; i < route.length; i++) {
    const a = route[i - 1]!;
    const b = route[i]!;
    const len = distanceMeters(a, b);
    if (len === 0) continue;
    heading = bearingDegrees(a, b);
    if (left <= len) {
      const f = left / len;
      return {
        latitude: a.latitude + (b.latitude - a.latitude) * f,
        longitude: a.longitude + (b.longitude - a.longitude) * f,
        heading,
        arrived: left === len && i === route.length - 1,
      };
    }
    left -= len;
  }
  const last = route[route.length - 1]!;
  return { latitude: last.latitude, longitude: last.longitude, heading, arrived: true };
}

/** Reads "lat,lng" per line; blank lines are skipped, a malformed one is an error naming it. */
export function parseRoute(text: string): LatLng[] {
  const out: LatLng[] = [];
  text.split(/\r?\n/).forEach((line, i) => {
    const t = line.trim();
    if (t === '') return;
    const m = /^(-?\d+(?:\.\d+)?)\s*[,\s]\s*(-?\d+(?:\.\d+)?)$/.exec(t);
    const lat = m ? Number(m[1]) : NaN;
    const lng = m ? Number(m[2]) : NaN;
    if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) throw new Error(`line ${i + 1}: expected "lat,lng", got "${t}"`);
    out.push({ latitude: lat, longitude: lng });
  });
  return out;
}
