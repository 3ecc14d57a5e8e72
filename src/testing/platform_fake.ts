// The device for unit tests: the simulated phone's services (scripted sensors, push, voice)
// with in-memory preference and secure stores in place of the browser storage, so that
// tests run under Node as well as in happy-dom. A test file mocks the platform module with
// this one:
//   vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));
// and calls resetFakeDevice() before each test.
import type { Platform } from '../platform/types.ts';
import { platform as sim } from '../platform/sim/index.ts';
import { SimDevice, resetSimDevice } from '../platform/sim/sim_device.ts';
import { createMarvoDevice } from '../platform/sim/marvo_device.ts';
import type { MarvoDevice } from '../platform/sim/device_api.ts';
import { memoryStores, type MemoryStores } from './memory_stores.ts';

export { NativeHttpError, PositionError } from '../platform/types.ts';

/** Scripts the test phone with the same handle the browser tests use (window.marvoDevice). */
export const fakeMarvoDevice: MarvoDevice = createMarvoDevice({ show: async () => {}, hide: () => {} });

const fakeDevice: { stores: MemoryStores } = { stores: memoryStores() };

/** Fresh, empty stores and the simulated phone back to its defaults. */
export function resetFakeDevice(): MemoryStores {
  fakeDevice.stores = memoryStores();
  resetSimDevice();
  // Unit tests give every fix themselves: no fix a second from the phone under fake timers.
  SimDevice.ticking = false;
  return fakeDevice.stores;
}

export const platform: Platform = {
  ...sim,
  get preferences() {
    return fakeDevice.stores.preferences;
  },
  get secureStore() {
    return fakeDevice.stores.secureStore;
  },
  // Recorded like the simulated phone's toasts (marvoDevice.toasts()), but never drawn: a
  // unit test reads what was said, not the pixels.
  toast: {
    async show(text: string) {
      SimDevice.toasts.push(text);
    },
  },
};

// Scripting the simulated phone from a test: its state, its subscriptions and its sensors.
export { SimDevice, simListeners } from '../platform/sim/sim_device.ts';
export {
  loseSimSignal,
  regainSimSignal,
  setSimLocationService,
  setSimPermission,
  setSimPermissionRequestAnswer,
  setSimPosition,
} from '../platform/sim/positioning.ts';
export { setSimAppState } from '../platform/sim/device.ts';
