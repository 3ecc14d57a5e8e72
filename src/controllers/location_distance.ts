// The distance between two fixes on a sphere of the Earth's mean radius, in kilometres.

const EARTH_RADIUS_KM = 6371;
const PI = 3.141592653589793;

export function haversineDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dPhi = ((lat2 - lat1) * PI) / 180;
  const dLambda = ((lon2 - lon1) * PI) / 180;
  const a =
    Math.sin(dPhi / 2) ** 2 + Math.cos((lat1 * PI) / 180) * Math.cos((lat2 * PI) / 180) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
}
