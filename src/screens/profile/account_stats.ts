// The three work statistics of the account tab, written out. Without a profile (the load
// failed and none was stored) the values are unknown, and shown as a dash, not as zeros.
import type { ProfileModel } from '../../models/profile_model.ts';
import { Utilities } from '../../utils/utilities.ts';

const UNKNOWN_VALUE = '—';

/** A decimal text with exactly one decimal; absent or unreadable counts as 0. */
export function distanceValue(totalDistance: string): string {
  const text = totalDistance.trim();
  const n = text === '' ? 0 : Number(text);
  return (Number.isFinite(n) ? n : 0).toFixed(1);
}

interface AccountStats {
  workingHours: string;
  totalDistance: string;
  totalTrips: string;
}

export function accountStats(profile: ProfileModel | null | undefined, km: string): AccountStats {
  if (!profile) return { workingHours: UNKNOWN_VALUE, totalDistance: UNKNOWN_VALUE, totalTrips: UNKNOWN_VALUE };
  return {
    workingHours: Utilities.convertMinutesToHHMM(profile.workingHours),
    totalDistance: `${distanceValue(profile.totalDistance)} ${km}`,
    totalTrips: String(profile.totalTrips),
  };
}
