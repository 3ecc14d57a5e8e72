// The work the home shell starts when it opens: push permission and token registration, the
// backend's app settings, local notifications for foreground push messages, and the
// lifecycle hook that re-checks location consent when the app comes back.
import { cells } from '../../state/cells.ts';
import { platform } from '../../platform/index.ts';
import { tripControllerProvider } from '../../controllers/trips_cells.ts';
import { SettingsHelper } from '../../helpers/settings_helper.ts';
import { Utilities } from '../../utils/utilities.ts';
import { showToastMessage } from '../../widgets/shared/toast.ts';
import { currentTexts } from '../../l10n/use_texts.ts';
import { NetworkException } from '../../exceptions/network_exception.ts';
import { initInfo, type PushState } from '../../services/push_notifications.ts';
import { logDiag } from '../../utils/logger.ts';

interface HomeSession {
  /** false once the home shell has gone away */
  mounted(): boolean;
  push: PushState;
}

/** Fills the process-wide date pattern and hour offset from the backend's settings. */
async function loadAppSettings(): Promise<void> {
  const settings = await cells.readHandle(tripControllerProvider).getAppSettings();
  SettingsHelper.apply(settings);
}

/** Asks for the token, then registers it; a refusal shows a toast, a transport failure nothing. */
export async function registerPushToken(session: HomeSession): Promise<void> {
  const token = await platform.push.getToken();
  if (!token) return;
  if (session.mounted()) session.push.fcmToken = token;
  let ok: boolean;
  try {
    ok = await saveFCMTokeninDB(session);
  } catch (e) {
    if (e instanceof NetworkException) return;
    throw e;
  }
  if (!ok) showToastMessage(currentTexts().failedToRegisterDevice);
}

async function saveFCMTokeninDB(session: HomeSession): Promise<boolean> {
  // The token only counts while the home shell that asked for it is still shown.
  if (!session.mounted() || session.push.fcmToken === '') return false;
  return cells.readHandle(tripControllerProvider).saveTokeninDB(session.push.fcmToken);
}

/** Runs the opening steps in their order; none is awaited by the opening itself. */
export function startHomeWork(session: HomeSession): () => void {
  void Utilities.requestPermission();
  void registerPushToken(session).catch((e) => logDiag('push registration failed', e));
  void loadAppSettings().catch((e) => logDiag('settings failed', e));
  const stopPush = initInfo(session.push);
  return stopPush;
}
