// The whole demo data set, rebuilt from the server clock on every reset.
import type { RawTrip } from '../contract.ts';
import type { AppSettingsMap, NotificationMap, ProfileMap, SupervisorMap, TransactionMap } from '../records.ts';
import { seedProfile, seedSettings, seedSupervisors, seedUsers, type SeedUser } from './account.ts';
import { seedNotifications } from './notifications.ts';
import { historyFor } from './transactions.ts';
import { seedPastTrips, seedTodayTrips } from './trips.ts';
import { pagingPastTrips, pagingTodayTrips } from './trips_paging.ts';

/**
 * Gathers the whole data set for one moment: both trip lists come first, then the histories and
 * notifications derived from them, so these refer to trips that exist. One `now` goes through
 * every dated part, which keeps their times consistent.
 */
export interface Seed {
  users: SeedUser[];
  today: RawTrip[];
  past: RawTrip[];
  /** by daily trip id as text */
  transactions: Map<string, TransactionMap[]>;
  nextTransactionId: number;
  notifications: NotificationMap[];
  profile: ProfileMap;
  supervisors: SupervisorMap[];
  settings: AppSettingsMap;
}

export function buildSeed(now: Date): Seed {
  const today = [...seedTodayTrips(now), ...pagingTodayTrips(now)];
  const past = [...seedPastTrips(now), ...pagingPastTrips(now)];
  // One counter runs through all histories: trip 101 takes id 1, trip 102 id 2, trip 103 with its
  // two steps ids 3 and 4. Read after the loop, it is the first free id.
  let nextId = 1;
  const transactions = new Map<string, TransactionMap[]>();
  for (const trip of [...today, ...past]) {
    transactions.set(String(trip.d_daily_trip_id), historyFor(trip, now, () => nextId++));
  }
  return {
    users: seedUsers(),
    today,
    past,
    transactions,
    nextTransactionId: nextId,
    notifications: seedNotifications(now, today, past),
    profile: seedProfile(),
    supervisors: seedSupervisors(),
    settings: seedSettings(),
  };
}
