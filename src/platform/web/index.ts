// The plain-browser device: every service through standard web APIs.
import type { Platform } from '../types.ts';
import { createLocalPrefs } from '../shared/local_prefs.ts';
import { createEncryptedStore } from '../shared/encrypted_store.ts';
import { appToast } from '../shared/app_toast.ts';
import { buildPackageInfo } from '../shared/build_info.ts';
import { webPositioning } from './positioning.ts';
import { webTts } from './tts.ts';
import { webLocalNotifications, webPush } from './notifications.ts';
import { webBackgroundSettings, webClipboard, webHaptics, webLifecycle, webLinks, webStatusBar } from './device.ts';

export const platform = {
  name: 'web',
  http: null,
  preferences: createLocalPrefs(),
  secureStore: createEncryptedStore(),
  positioning: webPositioning,
  backgroundSettings: webBackgroundSettings,
  push: webPush,
  localNotifications: webLocalNotifications,
  tts: webTts,
  links: webLinks,
  clipboard: webClipboard,
  packageInfo: buildPackageInfo,
  haptics: webHaptics,
  lifecycle: webLifecycle,
  toast: appToast,
  statusBar: webStatusBar,
} satisfies Platform;
