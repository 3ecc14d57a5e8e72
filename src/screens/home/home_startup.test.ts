import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform/index.ts';
import { resetFakeDevice } from '../../testing/platform_fake.ts';
import { sendJson, setUpRecordingServer } from '../../testing/recording_server.ts';
import { cells } from '../../state/cells.ts';
import { authRepositoryProvider } from '../../repositories/auth_repository.ts';
import { newPushState } from '../../services/push_notifications.ts';
import { registerPushToken } from './home_startup.ts';

vi.mock('../../platform/index.ts', () => import('../../testing/platform_fake.ts'));

const device = window.marvoDevice!;
const server = setUpRecordingServer(undefined, { cors: true });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetFakeDevice();
  cells.reset();
  cells.readHandle(authRepositoryProvider).userId = '7';
});

const session = (mounted = true) => ({ mounted: () => mounted, push: newPushState('ar') });

describe('push token registration', () => {
  it.each([
    ['accepted', 200, { message: 'success' }, []],
    ['refused by the backend', 200, { message: 'failed' }, ['Failed to register device']],
    ['failing in transport', 500, { message: 'Server Error' }, []],
  ])('%s', async (_name, status, body, toasts) => {
    server.handle((_req, res) => sendJson(res, status, body));
    await registerPushToken(session());
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/android/driver/save/fcm_token', `id=7&fcm_token=${device.pushToken()}`],
    ]);
    expect(device.toasts()).toEqual(toasts);
  });

  it('a token that arrives after the shell has gone is not sent, and the driver is told', async () => {
    await registerPushToken(session(false));
    expect(server.requests).toEqual([]);
    expect(device.toasts()).toEqual(['Failed to register device']);
  });

  it('no token from the push service: no request and nothing shown', async () => {
    vi.spyOn(platform.push, 'getToken').mockResolvedValue(null);
    await registerPushToken(session());
    expect(server.requests).toEqual([]);
    expect(device.toasts()).toEqual([]);
  });
});
