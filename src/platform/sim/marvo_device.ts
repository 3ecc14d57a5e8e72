// Builds window.marvoDevice over the simulated services. Every reader hands out copies, so a
// script cannot change the device's logs by accident.
import type { MarvoDevice } from './device_api.ts';
import { SimDevice, resetSimDevice, simListeners } from './sim_device.ts';
import {
  loseSimSignal,
  regainSimSignal,
  restartSimTicks,
  setSimLocationService,
  setSimPermission,
  setSimPermissionRequestAnswer,
  setSimPosition,
} from './positioning.ts';
import { deliverSimPush, tapSimNotification } from './push.ts';
import { failSimSpeech, finishSimSpeech } from './tts.ts';
import { setSimAppState } from './device.ts';
import { playSimRoute, stopSimRoute } from './route_player.ts';

/**
 * Passed in by the caller, so this module needs no import of the panel and the panel can stay a
 * chunk loaded on demand.
 */
export interface PanelControl {
  show(): Promise<void>;
  hide(): void;
}

export function createMarvoDevice(panel: PanelControl): MarvoDevice {
  return {
    setPosition(fix) {
      setSimPosition(fix);
    },
    setLocationService: setSimLocationService,
    setPermission: setSimPermission,
    setPermissionRequestAnswer: setSimPermissionRequestAnswer,
    // Counters and other plain values are read inside a function, so each call sees the current
    // state, not the one at creation.
    permissionRequests: () => SimDevice.permissionRequests,
    openedSettings: () => [...SimDevice.openedSettings],
    loseSignal: loseSimSignal,
    regainSignal: regainSimSignal,
    setLastKnownMockFlag(reported) {
      SimDevice.lastKnownTellsMock = reported;
    },
    setLastKnownDelay(ms) {
      // Negative delays become 0: -250 is stored as 0, 1500 stays 1500.
      SimDevice.lastKnownDelayMs = Math.max(0, ms);
    },
    fixes: () => SimDevice.fixes.map((f) => ({ ...f })),
    // A watcher without settings is left out, so this list can be shorter than the set of
    // watchers.
    positionWatchers: () =>
      [...simListeners.watchers].flatMap((w) => (w.settings ? [{ ...w.settings }] : [])),
    playRoute: (points, speedKmh, mocked) => playSimRoute(points, speedKmh, mocked),
    stopRoute: stopSimRoute,

    pushMessage: deliverSimPush,
    pushToken: () => SimDevice.pushToken,
    // The spread copies one level only, so the nested channel needs its own copy to keep the log
    // out of the script's reach.
    listNotifications: () => SimDevice.notifications.map((n) => ({ ...n, channel: { ...n.channel } })),
    // Foregrounding is handed over as a callback; setSimAppState does nothing if the app is
    // already 'resumed'.
    tapNotification: (index) => tapSimNotification(index, () => setSimAppState('resumed')),

    setVoices(tags) {
      // Copied on the way in, so later edits to the caller's array leave the installed voices
      // alone.
      SimDevice.voices = [...tags];
    },
    spoken: () => [...SimDevice.spoken],
    speechSettings: () => ({ language: SimDevice.language, rate: SimDevice.rate }),
    finishSpeech() {
      finishSimSpeech();
    },
    failSpeech() {
      failSimSpeech();
    },

    launchedUrls: () => [...SimDevice.launchedUrls],
    clipboard: () => SimDevice.clipboard,
    toasts: () => [...SimDevice.toasts],
    haptics: () => SimDevice.haptics,
    exits: () => SimDevice.exits,

    setAppState: setSimAppState,
    appState: () => SimDevice.appState,
    pressBack() {
      simListeners.backButton.emit();
    },

    showPanel: () => panel.show(),
    hidePanel: () => panel.hide(),
    reset() {
      // The route stops first so that it cannot drive the position away from the restored
      // defaults; the ticks restart last, once those defaults are in place.
      stopSimRoute();
      resetSimDevice();
      restartSimTicks();
    },
  };
}
