// What the location controller needs when it starts: the permission check (which records the
// issue in the tracking health) and the saved id of the trip being tracked, read back when
// the backend cannot say which trip runs.
import { platform } from '../platform/index.ts';
import { markLocationIssue, markLocationPermitted } from './tracking_health.ts';

const ACTIVE_TRIP_KEY = 'active_trip_id';

/** Stores the tracked trip's id, or removes it. */
export async function saveActiveTripId(id: string | null): Promise<void> {
  if (id === null) await platform.preferences.remove(ACTIVE_TRIP_KEY);
  else await platform.preferences.setString(ACTIVE_TRIP_KEY, id);
}

export async function loadActiveTripId(): Promise<string | null> {
  const id = await platform.preferences.getString(ACTIVE_TRIP_KEY);
  return id === '' ? null : id;
}

/** True when the location service is on and the app holds the permission (asked once if needed). */
export async function locationPermission(): Promise<boolean> {
  const positioning = platform.positioning;
  if (!(await positioning.isLocationServiceEnabled())) {
    markLocationIssue('serviceOff');
    return false;
  }
  let permission = await positioning.checkPermission();
  if (permission === 'denied') permission = await positioning.requestPermission();
  if (permission !== 'denied' && permission !== 'deniedForever') {
    markLocationPermitted();
    return true;
  }
  markLocationIssue('permissionDenied');
  return false;
}
