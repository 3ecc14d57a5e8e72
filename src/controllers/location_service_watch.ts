// The one subscription to the phone's location-service status while the app runs: the
// service going off is an issue of the tracked trip, coming back on ends it and runs the
// resume callback the location controller registered (it restarts the position stream).
import { platform } from '../platform/index.ts';
import { cells, valueCell } from '../state/cells.ts';
import { logDiag } from '../utils/logger.ts';
import { markLocationIssue, trackingHealth } from './tracking_health.ts';

/**
 * The resume callback and the subscription, for the life of the process. A cell, so that
 * tests start from a fresh one; the app never drops it.
 */
const serviceWatch = valueCell('locationServiceWatch', (ref) => {
  const w = {
    resumeCallback: null as (() => Promise<void>) | null,
    statusSubscription: null as (() => void) | null,
  };
  ref.onDispose(() => w.statusSubscription?.());
  return w;
});

/** Registers the callback run when the location service comes back on (the controller's resume). */
export function watchLocationService(callback: () => Promise<void>): void {
  const w = cells.read(serviceWatch);
  w.resumeCallback = callback;
  if (w.statusSubscription) return;
  w.statusSubscription = platform.positioning.watchServiceStatus((status) => {
    if (status === 'enabled') {
      if (cells.read(trackingHealth).locationIssue === 'serviceOff') markLocationIssue('none');
      const resume = w.resumeCallback;
      if (resume) resume().catch((e: unknown) => logDiag('tracking did not resume', e));
    } else {
      markLocationIssue('serviceOff');
    }
  });
}

/** After a stop a returning location service no longer restarts anything. */
export function clearResumeCallback(): void {
  cells.read(serviceWatch).resumeCallback = null;
}

/** Restarts the position stream of the tracked trip, if tracking registered how. */
export async function retryTracking(): Promise<void> {
  const resume = cells.read(serviceWatch).resumeCallback;
  if (resume) await resume();
}
