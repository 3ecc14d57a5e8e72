// The check before an accepted trip starts: the location service must be on and the
// app must hold the location permission, else the driver is told what is missing and
// offered the settings page that fixes it. It does not touch the tracking health.
import { platform } from '../platform/index.ts';
import { currentTexts } from '../l10n/use_texts.ts';
import { ui } from './ui_port.ts';

/** Shows the message; runs (and waits for) the action only when the driver chose it. */
export async function explain(message: string, actionLabel: string, action: () => Promise<void>): Promise<void> {
  if (await ui().explainLocation(message, actionLabel)) await action();
}

/**
 * True when the trip may start. The permission is asked for once when it is merely
 * denied. `isShown` tells whether the screen that asked is still there; an explanation
 * is shown only then.
 */
export async function checkLocationBeforeStart(isShown: () => boolean): Promise<boolean> {
  const positioning = platform.positioning;
  if (!(await positioning.isLocationServiceEnabled())) {
    if (isShown()) {
      const t = currentTexts();
      await explain(t.locationCheckServiceOff, t.locationCheckTurnOn, () => positioning.openLocationSettings());
    }
    return false;
  }
  let permission = await positioning.checkPermission();
  if (permission === 'denied') permission = await positioning.requestPermission();
  if (permission !== 'denied' && permission !== 'deniedForever') return true;
  if (isShown()) {
    const t = currentTexts();
    await explain(t.locationCheckNoPermission, t.locationCheckOpenSettings, () => positioning.openAppSettings());
  }
  return false;
}
