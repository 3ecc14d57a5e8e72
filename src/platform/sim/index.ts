// The simulated phone: real storage (with real encryption), every sensor and service
// scripted through window.marvoDevice and the on-screen device panel.
import type { Platform } from '../types.ts';
import { createLocalPrefs } from '../shared/local_prefs.ts';
import { createEncryptedStore } from '../shared/encrypted_store.ts';
import { buildPackageInfo } from '../shared/build_info.ts';
import { simPositioning } from './positioning.ts';
import { simLocalNotifications, simPush } from './push.ts';
import { simTts } from './tts.ts';
import { simBackgroundSettings, simClipboard, simHaptics, simLifecycle, simLinks, simStatusBar, simToast } from './device.ts';
import { createMarvoDevice, type PanelControl } from './marvo_device.ts';

export const platform = {
  name: 'sim',
  http: null,
  preferences: createLocalPrefs(),
  secureStore: createEncryptedStore(),
  positioning: simPositioning,
  backgroundSettings: simBackgroundSettings,
  push: simPush,
  localNotifications: simLocalNotifications,
  tts: simTts,
  links: simLinks,
  clipboard: simClipboard,
  packageInfo: buildPackageInfo,
  haptics: simHaptics,
  lifecycle: simLifecycle,
  toast: simToast,
  statusBar: simStatusBar,
} satisfies Platform;

// The panel is its own chunk, loaded only when it is shown.
let hidden = false;
const panel: PanelControl = {
  async show() {
    hidden = false;
    const { mountPanel } = await import('./panel.ts');
    if (!hidden) mountPanel();
  },
  hide() {
    hidden = true;
    void import('./panel.ts').then(({ unmountPanel }) => unmountPanel());
  },
};

if (typeof window !== 'undefined') {
  window.marvoDevice = createMarvoDevice(panel);
  // Automated runs (Playwright, unit tests) never see the panel unless they ask for it.
  if (!navigator.webdriver && import.meta.env.MODE !== 'test') void panel.show();
}
