// How to keep this phone from ending the trip's tracking: the makers' battery managers
// (Xiaomi, Huawei, Samsung, OnePlus) stop an app's background work without a word, and only the
// driver can exempt the app, in two settings pages this dialog opens. Shown once, after the
// first START that tracks; the account tab opens it again. Not offered where no such page
// can be opened (a browser).
import { useState } from 'react';
import { platform } from '../platform/index.ts';
import { cells } from '../state/cells.ts';
import { trackingHealth, trackingTripId } from '../controllers/tracking_health.ts';
import { useTexts } from '../l10n/use_texts.ts';
import { logDiag } from '../utils/logger.ts';
import { DialogFrame, showAppDialog } from './shared/dialogs.tsx';
import { isBlockingIssue } from './location_gate_cover.tsx';
import './keep_tracking_alive_dialog.css';

/** Set once the step was shown on this phone, whatever the driver did with it. */
export const KEEP_ALIVE_SHOWN_KEY = 'keep_tracking_alive_shown_v1';

function KeepTrackingAliveDialog({ close }: { close: () => void }) {
  const t = useTexts();
  const [opened, setOpened] = useState(false);
  const open = (page: () => Promise<void>) => {
    setOpened(true);
    // the settings page puts the app in the background; the dialog waits for the driver's return
    void page().catch((e: unknown) => logDiag('a settings page could not be opened', e));
  };
  const settings = platform.backgroundSettings;
  return (
    <DialogFrame title={<h2 className="keep-alive-title">{t.keepAliveTitle}</h2>}>
      <div className="keep-alive-text">
        {t.keepAliveParagraphs.split('\n\n').map((p) => (
          <p key={p}>{p}</p>
        ))}
      </div>
      <div className="keep-alive-actions">
        <button type="button" className="keep-alive-open" onClick={() => open(() => settings.openBatteryOptimization())}>
          {t.keepAliveBatterySettings}
        </button>
        <button type="button" className="keep-alive-open" onClick={() => open(() => settings.openAppSettings())}>
          {t.keepAliveAppSettings}
        </button>
        <button type="button" className="keep-alive-close" onClick={close}>
          {opened ? t.keepAliveDone : t.keepAliveSkip}
        </button>
      </div>
    </DialogFrame>
  );
}

/** Whether this device has the pages at all (the account tab shows its button only then). */
export function keepTrackingAliveAvailable(): boolean {
  return platform.backgroundSettings.available;
}

/** Opens the step (the account tab's button); settles when it closes. */
export async function showKeepTrackingAliveDialog(): Promise<void> {
  if (!keepTrackingAliveAvailable()) return;
  await showAppDialog<void>((close) => <KeepTrackingAliveDialog close={() => close()} />, { dismissible: true });
}

/**
 * After a START: the first time a trip is really tracked on this phone, the step. Not while
 * tracking waits on the location (the gate's cover is over everything), nor when it did not
 * start (the disclosure declined): the next START offers it again.
 */
export async function offerKeepTrackingAlive(dailyTripId: string): Promise<void> {
  if (!keepTrackingAliveAvailable()) return;
  if (cells.read(trackingTripId) !== dailyTripId || isBlockingIssue(cells.read(trackingHealth).locationIssue)) return;
  if ((await platform.preferences.getBool(KEEP_ALIVE_SHOWN_KEY)) === true) return;
  await platform.preferences.setBool(KEEP_ALIVE_SHOWN_KEY, true);
  await showKeepTrackingAliveDialog();
}
