// Time of one search keystroke on the trips list: a new filter on a store that already
// holds the trips, delivered once to a subscriber. Prints the median per size: for a search
// that reads the whole list (the store's list new before each), and for keys typed and taken
// back in turn, where each search starts from an earlier result it contains or meets one again.
import { performance } from 'node:perf_hooks';
import { TripModel } from '../src/models/trip_model.ts';
import { tripMap } from '../src/models/trip_test_data.ts';
import { TripsRepository } from '../src/repositories/trips_repository.ts';

const CLIENTS: ReadonlyArray<readonly [string, string]> = [
  ['Gulf Schools', 'مدارس الخليج'],
  ['Riyadh Hospital', 'مستشفى الرياض'],
  ['Al Noor Company', 'شركة النور'],
  ['Desert Logistics', 'الصحراء للخدمات اللوجستية'],
  ['King Fahd University', 'جامعة الملك فهد'],
];
const RUNS = ['Morning run', 'Evening return', 'Staff shuttle', 'Airport transfer'];
const RUNS_AR = ['رحلة الصباح', 'رحلة العودة', 'نقل الموظفين', 'نقل المطار'];
// What a driver types, one keystroke after another, in both scripts.
const KEYSTROKES = ['K', 'KS', 'KSA', 'KSA ', 'KSA 4', 'DT-1', 'DT-12', 'Gulf', 'مدا', 'مدارس', 'نقل'];
/** One plate typed a key at a time (and taken back the same way). */
const TYPED = ['K', 'KS', 'KSA', 'KSA ', 'KSA 1', 'KSA 12'];

function trips(n: number): TripModel[] {
  const out: TripModel[] = [];
  for (let i = 0; i < n; i++) {
    const [en, ar] = CLIENTS[i % CLIENTS.length]!;
    out.push(
      TripModel.fromMap(
        tripMap({
          d_daily_trip_id: 10_000 + i,
          d_daily_trip_code: `DT-${i}`,
          d_client_name_en: en,
          d_client_name_ar: ar,
          d_trip_name_en: RUNS[i % RUNS.length],
          d_trip_name_ar: RUNS_AR[i % RUNS_AR.length],
          d_bus_no: `KSA ${1000 + ((i * 37) % 9000)}`,
          status: String(1 + (i % 7)),
        }),
      ),
    );
  }
  return out;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

function keystroke(repo: TripsRepository, search: string, lang: string): number {
  let kept = 0;
  const stop = repo.watchFilterTrips('all', search, lang).subscribe((l) => (kept = l.length));
  stop();
  return kept;
}

function bench(size: number, runs: number): void {
  const repo = new TripsRepository({ userId: '1' }, 'today');
  const list = trips(size);
  repo.store.value = list;
  for (let i = 0; i < 200; i++) keystroke(repo, KEYSTROKES[i % KEYSTROKES.length]!, i % 2 ? 'en' : 'ar');
  let kept = 0;
  const whole: number[] = [];
  const inTurn: number[] = [];
  for (let i = 0; i < runs; i++) {
    const search = KEYSTROKES[i % KEYSTROKES.length]!;
    const lang = i % 2 ? 'en' : 'ar';
    // a new list (the same trips) is one no earlier search has seen
    repo.store.value = [...list];
    let t0 = performance.now();
    kept += keystroke(repo, search, lang);
    whole.push(performance.now() - t0);
    // then the keys of one word typed and taken back, in the language just used
    for (const typed of [...TYPED, ...TYPED.slice(0, -1).reverse()]) {
      t0 = performance.now();
      keystroke(repo, typed, lang);
      inTurn.push(performance.now() - t0);
    }
  }
  const perTrip = ((median(whole) * 1000) / size).toFixed(3);
  console.log(
    `watchFilterTrips ${size} trips: median ${median(whole).toFixed(4)} ms per keystroke that reads the whole list (${runs} runs, ${perTrip} µs per trip, ${Math.round(kept / runs)} kept on average), ` +
      `${median(inTurn).toFixed(4)} ms per key typed or taken back in turn (${inTurn.length} keys)`,
  );
}

bench(1_000, 2_000);
bench(10_000, 500);
