// The home shell's location step, on its first frame and on every return to the foreground:
// the disclosure first (without it nothing is asked of the backend or resumed), then the
// active-trip check that resumes tracking of a trip that was running.
import { ensureLocationDisclosureAccepted } from '../../controllers/location_disclosure.ts';
import { LocationTracking } from '../../controllers/location_tracking.ts';
import { logDiag } from '../../utils/logger.ts';

/** `onActiveTrip` receives the trip now tracked, while the home shell still exists. */
export async function ensureLocationConsentAndTrack(
  isMounted: () => boolean,
  onActiveTrip: (dailyTripId: string) => void = () => {},
): Promise<void> {
  if (!isMounted()) return;
  let accepted: boolean;
  try {
    accepted = await ensureLocationDisclosureAccepted({ mounted: isMounted });
  } catch (e) {
    // The preference store failed: asked again at the next return to the app.
    logDiag('location disclosure not settled', e);
    return;
  }
  if (!accepted) return;
  const id = await LocationTracking.checkAndTrackActiveTrip();
  if (id !== null && isMounted()) onActiveTrip(id);
}
