// The check the trip card runs before it sends START for an accepted trip: the location
// service must be on and the permission held (asked once). It explains what is missing in a
// small dialog and does not touch the tracking health.
import { platform } from '../platform/index.ts';
import { currentTexts } from '../l10n/use_texts.ts';
import type { ScreenContext } from './location_disclosure.ts';

/**
 * Shows the message with "Not now" and the action button; runs (and awaits) the action only
 * when the driver chose it. A tap outside closes it as no answer.
 */
export async function explain(message: string, actionLabel: string, action: () => Promise<void>): Promise<void> {
  const { showLocationExplainDialog } = await import('../widgets/location_explain_dialog.tsx');
  if ((await showLocationExplainDialog(message, actionLabel)) === true) await action();
}

/** True when the trip may start. */
export async function checkLocationBeforeStart(context: ScreenContext): Promise<boolean> {
  const positioning = platform.positioning;
  if (!(await positioning.isLocationServiceEnabled())) {
    if (context.mounted()) {
      const t = currentTexts();
      await explain(t.locCheckServiceOff, t.locCheckServiceOffAction, () => positioning.openLocationSettings());
    }
    return false;
  }
  let permission = await positioning.checkPermission();
  if (permission === 'denied') permission = await positioning.requestPermission();
  if (permission !== 'denied' && permission !== 'deniedForever') return true;
  if (context.mounted()) {
    const t = currentTexts();
    await explain(t.locCheckNoPermission, t.locCheckNoPermissionAction, () => positioning.openAppSettings());
  }
  return false;
}
