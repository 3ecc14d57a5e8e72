// What the blank pages do on "Sign in": the app's two requests to the development backend
// (sign in, today's trips) as form posts, then the first trip's name in an article.trip-card,
// so that "sign-in tap → first trip card drawn" has a floor: the network round trips and one
// render, with none of the app's own work.
const API = '/api/android';
const DEMO = { email: 'driver.demo', password: 'demo12345' };

async function post(path: string, form: Record<string, string>, token?: string): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const r = await fetch(API + path, { method: 'POST', headers, body: new URLSearchParams(form).toString() });
  return r.json();
}

/** The name of today's first trip of the demo driver. */
export async function firstTripName(): Promise<string> {
  const login = (await post('/driver/login', DEMO)) as { token: string; user: { id: number } };
  const trips = (await post('/daily-trip/today', { userType: '1', driverId: String(login.user.id) }, login.token)) as {
    dailyTrips: { d_trip_name_en?: string; d_daily_trip_code?: string }[];
  };
  const first = trips.dailyTrips[0];
  return first?.d_trip_name_en ?? first?.d_daily_trip_code ?? '';
}
