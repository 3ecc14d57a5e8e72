// The Android app's device: Capacitor plugins.
import type { Platform } from '../types.ts';
import { appToast } from '../shared/app_toast.ts';
import { capacitorPositioning } from './positioning.ts';
import { capacitorLocalNotifications, capacitorPush } from './notifications.ts';
import { capacitorTts } from './tts.ts';
import { capacitorHttp } from './http.ts';
import {
  capacitorBackgroundSettings,
  capacitorClipboard,
  capacitorHaptics,
  capacitorLifecycle,
  capacitorLinks,
  capacitorPackageInfo,
  capacitorPreferences,
  capacitorSecureStore,
  capacitorStatusBar,
} from './device.ts';

/**
 * `satisfies` has the compiler check this object against `Platform` without widening its type to
 * it, so a required member added to the interface stops the build here until it is wired in. Apart
 * from the name, each entry is an object made in its own module; the toast is the one taken from
 * the shared folder.
 */
export const platform = {
  name: 'capacitor',
  http: capacitorHttp,
  preferences: capacitorPreferences,
  secureStore: capacitorSecureStore,
  positioning: capacitorPositioning,
  backgroundSettings: capacitorBackgroundSettings,
  push: capacitorPush,
  localNotifications: capacitorLocalNotifications,
  tts: capacitorTts,
  links: capacitorLinks,
  clipboard: capacitorClipboard,
  packageInfo: capacitorPackageInfo,
  haptics: capacitorHaptics,
  lifecycle: capacitorLifecycle,
  toast: appToast,
  statusBar: capacitorStatusBar,
} satisfies Platform;
