// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../network/api_client.ts';
import { sendJson, startRecordingServer, type RecordingServer } from '../testing/recording_server.ts';
import { SupervisorModel } from '../models/supervisor_model.ts';
import { ProfileRepository } from './profile_repository.ts';
import { SuperVisorController } from '../controllers/profile_controllers.ts';

let server: RecordingServer;

beforeEach(async () => {
  server = await startRecordingServer();
  ApiClient.configure({ baseUrl: server.baseUrl });
});

afterEach(() => server.close());

const answer = (body: unknown) => server.handle((_req, res) => sendJson(res, 200, body));

describe('supervisors', () => {
  it.each([
    [{}, { id: 0, username: '', profile: '', phone: '', status: 0 }],
    [{ id: 3, name: 'Omar', profile_image: 'a.png', phone: 790000001, status: 1 }, { id: 3, username: 'Omar', profile: 'a.png', phone: '790000001', status: 1 }],
    [{ id: null, name: null, status: null }, { id: 0, username: '', profile: '', phone: '', status: 0 }],
  ])('reads %o', (map, fields) => {
    expect({ ...SupervisorModel.fromMap(map) }).toEqual(fields);
  });

  it.each([[{ id: '3' }], [{ status: 1.5 }]])('refuses %o', (map) => {
    expect(() => SupervisorModel.fromMap(map)).toThrow();
  });

  it('keeps the previous list when one element is malformed, and fails on a missing list', async () => {
    const repo = new ProfileRepository({ userId: '7' });
    answer({ supervisors: [{ id: 1, name: 'Omar', status: 1 }] });
    expect((await repo.doGetSupervisorsList()).map((s) => s.username)).toEqual(['Omar']);
    answer({ supervisors: [{ id: 2, name: 'Lina' }, { id: 'x' }] });
    expect((await repo.doGetSupervisorsList()).map((s) => s.username)).toEqual(['Omar']);
    answer({});
    await expect(repo.doGetSupervisorsList()).rejects.toThrow(/supervisors/);
    expect(server.requests.every((r) => r.method === 'GET' && r.path === '/api/android/supervisor/all')).toBe(true);
  });

  it('the controller goes through loading to the list, or to the error', async () => {
    const ctr = new SuperVisorController(new ProfileRepository({ userId: '7' }));
    answer({ supervisors: [{ id: 1, name: 'Omar', status: 1 }] });
    const run = ctr.doFetchSuperVisors();
    expect(ctr.state.kind).toBe('loading');
    await run;
    expect(ctr.state.kind === 'data' && ctr.state.value.length).toBe(1);
    server.handle((_req, res) => sendJson(res, 500, {}));
    await ctr.doFetchSuperVisors();
    expect(ctr.state.kind).toBe('error');
  });
});
