// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tripMap } from '../models/trip_test_data.ts';
import { ApiClient } from '../network/api_client.ts';
import { sendJson, startRecordingServer, type RecordingServer } from '../testing/recording_server.ts';
import { TripsRepository } from '../repositories/trips_repository.ts';
import { SettingsHelper } from '../helpers/settings_helper.ts';
import { cells } from '../state/cells.ts';
import { NetworkException } from '../exceptions/network_exception.ts';
import { TripDetailController, tripDetailControllerProvider, tripOf } from './trip_detail_controller.ts';
import { TransListController, transCtrProvider } from './trans_list_controller.ts';
import { pastTripsRepoProvider, tripsKindProvider } from './trips_cells.ts';

let server: RecordingServer;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  server = await startRecordingServer();
  ApiClient.configure({ baseUrl: server.baseUrl });
});

afterEach(async () => {
  await server.close();
  cells.reset();
  SettingsHelper.timezone = 3;
});

const repo = () => new TripsRepository({ userId: '7' }, 'today');

/** Answers each request after the delay its path's id asks for: "/daily-trip/slow-…" waits. */
function answerTrips(): void {
  server.handle(async (req, res) => {
    const id = req.path.split('/').pop() ?? '';
    if (id.startsWith('slow')) await new Promise((r) => setTimeout(r, 80));
    sendJson(res, 200, { dailyTrip: tripMap({ d_daily_trip_id: id, d_daily_trip_code: id }) });
  });
}

describe('TripDetailController.getTripInfo', () => {
  it('keeps the shown trip while a reload runs, then shows the new one', async () => {
    answerTrips();
    const ctrl = new TripDetailController(repo());
    await ctrl.getTripInfo('1');
    const reload = ctrl.getTripInfo('2');
    expect(ctrl.state.kind).toBe('loading');
    expect(tripOf(ctrl.state)?.dailyTripCode).toBe('1');
    expect((await reload)?.dailyTripCode).toBe('2');
    expect(tripOf(ctrl.state)?.dailyTripCode).toBe('2');
  });

  it('lets a slower, older fetch not overwrite the newer answer', async () => {
    answerTrips();
    const ctrl = new TripDetailController(repo());
    const older = ctrl.getTripInfo('slow-1');
    await ctrl.getTripInfo('2');
    await older;
    expect(ctrl.state).toMatchObject({ kind: 'data', value: { dailyTripCode: '2' } });
  });

  it('shows no trip when the backend gives none, and writes nothing once its cell is gone', async () => {
    server.handle((_req, res) => sendJson(res, 404, {}));
    const ctrl = new TripDetailController(repo());
    expect(await ctrl.getTripInfo('1')).toBeUndefined();
    expect(ctrl.state).toEqual({ kind: 'data', value: undefined });
    ctrl.dispose();
    await ctrl.getTripInfo('1');
    expect(ctrl.state).toEqual({ kind: 'data', value: undefined });
  });

  it('works on the past trips when the past list is selected, and starts afresh after the last watcher left', async () => {
    cells.set(tripsKindProvider, 'past');
    const stop = cells.listen(tripDetailControllerProvider, () => {});
    const first = cells.readHandle(tripDetailControllerProvider);
    expect(first.repo).toBe(cells.read(pastTripsRepoProvider));
    stop();
    await Promise.resolve();
    expect(cells.isAlive(tripDetailControllerProvider)).toBe(false);
  });
});

describe('TransListController.doFetchTransaction', () => {
  const tx = { id: 1, daily_trip_id: 4, new_status: '6', created_at: '2025-01-05T22:30:00.000000Z' };

  it('adds the settings offset of the moment to the times and sets no loading value', async () => {
    server.handle((_req, res) => sendJson(res, 200, { transactions: [tx] }));
    SettingsHelper.timezone = 2;
    const ctrl = new TransListController(repo());
    const states: unknown[] = [];
    ctrl.subscribe((s) => states.push(s.kind));
    const list = await ctrl.doFetchTransaction('4');
    expect(list[0]?.createdAt.getHours()).toBe(0);
    expect(states).toEqual(['data']);
  });

  it('stores a transport failure as the error value and gives []', async () => {
    server.handle((_req, res) => sendJson(res, 500, {}));
    const ctrl = new TransListController(repo());
    expect(await ctrl.doFetchTransaction('4')).toEqual([]);
    expect(ctrl.state).toMatchObject({ kind: 'error', error: new NetworkException(12) });
  });

  it('lives in transCtrProvider on the selected kind’s repository', () => {
    const stop = cells.listen(transCtrProvider, () => {});
    expect(cells.readHandle(transCtrProvider).repo.kind).toBe('today');
    stop();
  });
});
