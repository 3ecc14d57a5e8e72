// Keeps tracking in step with the backend, the authority on which trip of the driver runs:
// the started trip is tracked, and when the backend has none, tracking stops. When the
// backend cannot be reached the saved trip is tracked again, so positions go out as soon
// as it answers.
import { cells } from '../state/cells.ts';
import { authRepositoryProvider } from '../repositories/auth_repository.ts';
import { sessionToken } from '../network/session.ts';
import { logDiag } from '../utils/logger.ts';
import { locationCtrlProvider } from './location_controller.ts';
import { loadActiveTripId } from './location_permission.ts';
import { markServerReachable, markServerUnreachable } from './tracking_health.ts';
import { tripControllerProvider } from './trips_cells.ts';

function signedIn(): boolean {
  return cells.read(authRepositoryProvider).hasSignedInUser() && sessionToken.get() !== undefined;
}

/**
 * Asks the backend for the driver's active trip and starts or stops tracking to match. Gives
 * the id that is now tracked (or the saved one, when the backend cannot be reached), or null.
 * Does nothing while nobody is signed in, and never throws.
 */
export async function checkAndTrackActiveTrip(): Promise<string | null> {
  if (!signedIn()) return null;
  const location = cells.readHandle(locationCtrlProvider);
  let id: string | null;
  try {
    id = await cells.readHandle(tripControllerProvider).checkActiveTrip();
  } catch (e) {
    // A sign-out while the question was out ends the matter: nothing of that session resumes.
    if (!signedIn()) return null;
    logDiag('active trip check failed', e);
    markServerUnreachable();
    let saved: string | null = null;
    try {
      saved = await loadActiveTripId();
    } catch (err) {
      logDiag('saved trip unreadable', err);
    }
    if (saved !== null && signedIn()) {
      logDiag(`Server not reached. Resuming tracking of saved trip ${saved}`);
      await location.startTracking(saved).catch((err: unknown) => logDiag('resume failed', err));
    }
    return saved;
  }
  if (!signedIn()) return null;
  markServerReachable();
  try {
    if (id === null) await location.stopTracking();
    else {
      logDiag(`Found active trip: ${id}. Resuming tracking...`);
      await location.startTracking(id);
    }
  } catch (e) {
    logDiag('tracking did not follow the active trip', e);
  }
  return id;
}
