// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionToken } from '../network/session.ts';
import { sendJson, setUpRecordingServer } from '../testing/recording_server.ts';
import { resetFakeDevice } from '../testing/platform_fake.ts';
import type { MemoryStores } from '../testing/memory_stores.ts';
import { CustomException } from '../exceptions/custom_exception.ts';
import { NetworkException } from '../exceptions/network_exception.ts';
import { SupervisorModel } from '../models/supervisor_model.ts';
import type { ProfileModel } from '../models/profile_model.ts';
import { AuthRepository } from './auth_repository.ts';
import { ProfileRepository } from './profile_repository.ts';
import { NotSignedInError } from './trips_repository.ts';
import { UnreadableListError } from './record_list.ts';
import { ChangePasswordController, EditProfileController, HomeAccountController, SuperVisorController } from '../controllers/profile_controllers.ts';

// Exercises the profile repository and the controllers built on it, from the call down to the
// recorded HTTP request, with the device platform replaced by a fake. Vitest hoists this mock
// above the imports, so the modules under test load the fake platform from the start. Each test
// begins with driver 7 signed in under a known token, prepares a server answer, and then checks
// the result, the stored profile, the controller state or the token. The controllers turn a
// repository error into a false or null result plus an error state.
vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

const server = setUpRecordingServer();
let stores: MemoryStores;
let auth: AuthRepository;

/**
 * A profile that reads without error; the tests spread it and change single fields. `age` carries
 * a year-first date that comes out as the day-first `birthday`, here 17/05/1990.
 */
const PROFILE = { user_name: 'driver.demo', name_en: 'Omar', phone: '791234567', age: '1990-05-17', totalTrips: 3 };

// The session token is module state that outlives a test. Setting it again gives the checks for
// 'old-token' a fixed starting point whatever the previous test stored.
beforeEach(() => {
  stores = resetFakeDevice();
  sessionToken.set('old-token');
  auth = new AuthRepository();
  auth.userId = '7';
});

const answer = (body: unknown) => server.answer(body);
const names = (p: ProfileModel | null) => p?.nameEN ?? null;

describe('profile', () => {
  it('loads the signed-in driver\'s profile into the store and its stream', async () => {
    const repo = new ProfileRepository(auth);
    const seen: (string | null)[] = [];
    // The stream hands over its current value on subscribing, so the list starts with null, before
    // anything is loaded.
    repo.profileStateChanges.subscribe((p) => seen.push(names(p)));
    answer({ profile: PROFILE });
    expect(names(await repo.doGetProfile())).toBe('Omar');
    expect(repo.currProfile?.birthday).toBe('17/05/1990');
    expect(seen).toEqual([null, 'Omar']);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/android/driver/profile/7']);
  });

  it.each([
    ['"age" null', { profile: { ...PROFILE, name_en: 'Other', age: null } }],
    ['no profile object', { message: 'ok' }],
    ['"totalTrips" as text', { profile: { ...PROFILE, name_en: 'Other', totalTrips: '3' } }],
  ])('an answer with %s keeps the previous profile and is not reported', async (_case, body) => {
    // A good profile is loaded first, so that keeping it can be told from having none. Where the
    // second answer has a profile, its name is 'Other', which would show up if it were stored.
    const repo = new ProfileRepository(auth);
    answer({ profile: PROFILE });
    await repo.doGetProfile();
    answer(body);
    expect(names(await repo.doGetProfile())).toBe('Omar');
  });

  it('fails without a signed-in driver (no request) and on a transport failure', async () => {
    auth.userId = 'not';
    await expect(new ProfileRepository(auth).doGetProfile()).rejects.toBeInstanceOf(NotSignedInError);
    expect(server.requests).toHaveLength(0);
    auth.userId = '7';
    // From here the handler answers in place of a prepared body. The 500 makes the request itself
    // throw, so `keepProfileOf`, which swallows unreadable answers, is not reached.
    server.handle((_req, res) => sendJson(res, 500, {}));
    await expect(new ProfileRepository(auth).doGetProfile()).rejects.toBeInstanceOf(NetworkException);
  });
});

describe('profile edit', () => {
  it('sends exactly the fields, in order, with the three image fields; "Update successfully" stores the answer', async () => {
    const repo = new ProfileRepository(auth);
    answer({ message: 'Update successfully', profile: { ...PROFILE, name_en: 'Omar H.' } });
    expect(names(await repo.doUpdateProfile('Omar H.', '', '05/03/1991', 'Irbid, Jordan'))).toBe('Omar H.');
    expect(repo.currProfile?.nameEN).toBe('Omar H.');
    const [req] = server.requests;
    expect(req?.path).toBe('/api/android/driver/profile_edit');
    // The whole body is compared as text, which pins the order of the fields as well as their
    // encoding: a space becomes +, a comma %2C and a slash %2F. The empty phone is still sent.
    expect(req?.body).toBe('id=7&name=Omar+H.&phone=&birthday=05%2F03%2F1991&address=Irbid%2C+Jordan&imageFile=&imageName=&imageAction=0');
  });

  it('any other message is refusal 2 and leaves the stored profile; the controller says false', async () => {
    const repo = new ProfileRepository(auth);
    answer({ profile: PROFILE });
    await repo.doGetProfile();
    // 'success' is the word the password change accepts. The edit compares with 'Update
    // successfully', so it refuses this answer even though a readable profile came along.
    answer({ message: 'success', profile: { ...PROFILE, name_en: 'Changed' } });
    await expect(repo.doUpdateProfile('Changed', '', '17/05/1990', '')).rejects.toEqual(new CustomException(2));
    // The prepared answer stays in place, so the controller's request meets the same refusal.
    const ctr = new EditProfileController(repo);
    expect(await ctr.doEditProfile('Changed', '', '17/05/1990', '')).toBe(false);
    expect(ctr.state).toEqual({ kind: 'error', error: new CustomException(2) });
    expect(repo.currProfile?.nameEN).toBe('Omar');
  });

  it('an accepted edit with an unreadable profile is still a success, keeping the stored one', async () => {
    const repo = new ProfileRepository(auth);
    answer({ profile: PROFILE });
    await repo.doGetProfile();
    // The message is checked before the profile is read, so the backend has already accepted the
    // edit when `age` null makes the profile unreadable. Reporting a failure here would be false.
    answer({ message: 'Update successfully', profile: { ...PROFILE, age: null } });
    expect(await new EditProfileController(repo).doEditProfile('Omar', '', '17/05/1990', '')).toBe(true);
    expect(repo.currProfile?.nameEN).toBe('Omar');
  });
});

describe('password change', () => {
  it('sends id, current and new password; before any profile a success still gives true and keeps the new token', async () => {
    // No profile is loaded, so the repository returns null on success. The controller must not
    // take that null for a failure.
    const repo = new ProfileRepository(auth);
    answer({ message: 'success', token: 'new-token' });
    const changed = vi.fn(async () => {});
    const ctr = new ChangePasswordController(repo, changed);
    expect(await ctr.doChangePassword('demo12345', 'newpass1')).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(ctr.state).toEqual({ kind: 'data', value: null });
    expect(server.requests[0]?.body).toBe('id=7&current_pwd=demo12345&new_pwd=newpass1');
    // The request still goes out under the old token; the new one is known only once the answer is
    // in.
    expect(server.requests[0]?.headers.authorization).toBe('Bearer old-token');
    expect(sessionToken.get()).toBe('new-token');
    // The new token has to reach the secure store as well as memory.
    expect(stores.secureValues.get('auth_token')).toBe('new-token');
  });

  // The three answers have no token, an empty one and a number. The repository passes the field on
  // as it is, so it is `saveToken` that has to turn these down.
  it.each([[{ message: 'success' }], [{ message: 'success', token: '' }], [{ message: 'success', token: 17 }]])(
    'a success without a usable token (%o) keeps the old one',
    async (body) => {
      answer(body);
      expect(await new ProfileRepository(auth).doChangePassword('demo12345', 'newpass1')).toBeNull();
      expect(sessionToken.get()).toBe('old-token');
    },
  );

  it('any other message is refusal 3 and keeps the token', async () => {
    // The refusal carries a token on purpose: the message check throws before `saveToken` is
    // reached, so 'x' is not stored.
    answer({ message: 'Current password is wrong', token: 'x' });
    await expect(new ProfileRepository(auth).doChangePassword('wrong1', 'newpass1')).rejects.toEqual(new CustomException(3));
    expect(sessionToken.get()).toBe('old-token');
  });

  it('the controller refuses a second change while one is in flight, from any screen, and acts on a refusal not at all', async () => {
    // Does nothing until the handler has received a request and put its resolver here. Calling it
    // earlier would leave the first change waiting for good.
    let release = () => {};
    server.handle(async (_req, res) => {
      await new Promise<void>((r) => (release = r));
      sendJson(res, 200, { message: 'Current password is wrong' });
    });
    const changed = vi.fn(async () => {});
    const first = new ChangePasswordController(new ProfileRepository(auth), changed);
    // A screen opened again has its own controller and its own repository, so the in-flight mark
    // must be shared beyond a single instance.
    const reopened = new ChangePasswordController(new ProfileRepository(auth), changed);
    const sending = first.doChangePassword('demo12345', 'newpass1');
    expect(await first.doChangePassword('demo12345', 'newpass1')).toBe(false);
    expect(await reopened.doChangePassword('demo12345', 'newpass2')).toBe(false);
    // Waits until the handler is really holding the request. The count of one also shows that the
    // two refused calls sent nothing.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    release();
    expect(await sending).toBe(false);
    expect(first.state).toEqual({ kind: 'error', error: new CustomException(3) });
    expect(changed).not.toHaveBeenCalled();
    // the next change goes again
    answer({ message: 'success', token: 'new-token' });
    // The mark is released after a refusal too, and by a controller other than the one that set
    // it; the second recorded request is this one.
    expect(await reopened.doChangePassword('demo12345', 'newpass1')).toBe(true);
    expect(server.requests).toHaveLength(2);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('sign-out', () => {
  it('forgets the profile before the session ends; the controller goes through loading to no profile', async () => {
    const repo = new ProfileRepository(auth);
    answer({ profile: PROFILE });
    await repo.doGetProfile();
    // Filled from inside the session end, so its single null proves the profile was cleared before
    // that step ran and not after it.
    const during: (ProfileModel | null)[] = [];
    const ctr = new HomeAccountController(repo, async () => {
      during.push(repo.currProfile);
    });
    // Not awaited yet: the loading state has to be set before the call first gives way.
    const run = ctr.doLogout();
    expect(ctr.state.kind).toBe('loading');
    await run;
    expect(during).toEqual([null]);
    expect(ctr.state).toEqual({ kind: 'data', value: null });
  });

  it('without an app session end it waits for the session repository\'s own logout', async () => {
    const repo = new ProfileRepository(auth);
    // Without an argument `doLogout` falls back to the auth repository's own sign-out, which
    // clears the token, sets the login flag to false and tells the backend.
    await repo.doLogout();
    expect(sessionToken.get()).toBeUndefined();
    expect(stores.prefValues.get('isLogin')).toBe(false);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/android/app/logout']);
  });

  it('the account controller\'s load answers the profile, or null after a failure', async () => {
    const ctr = new HomeAccountController(new ProfileRepository(auth), async () => {});
    answer({ profile: PROFILE });
    expect(names(await ctr.doGetProfile())).toBe('Omar');
    server.handle((_req, res) => sendJson(res, 500, {}));
    // The null is the controller's answer to a failure; the repository call throws before it
    // touches its stored profile.
    expect(await ctr.doGetProfile()).toBeNull();
    expect(ctr.state.kind).toBe('error');
  });
});

describe('supervisors', () => {
  // Absent and null fields fall back to 0 or empty text, and a numeric phone becomes text.
  it.each([
    [{}, { id: 0, username: '', profile: '', phone: '', status: 0 }],
    [{ id: 3, name: 'Omar', profile_image: 'a.png', phone: 790000001, status: 1 }, { id: 3, username: 'Omar', profile: 'a.png', phone: '790000001', status: 1 }],
    [{ id: null, name: null, status: null }, { id: 0, username: '', profile: '', phone: '', status: 0 }],
  ])('reads %o', (map, fields) => {
    expect({ ...SupervisorModel.fromMap(map) }).toEqual(fields);
  });

  // Only absence is forgiven: a value of the wrong kind, such as an id as text or a fractional
  // status, throws, and that is what makes a list skip the record.
  it.each([[{ id: '3' }], [{ status: 1.5 }]])('refuses %o', (map) => {
    expect(() => SupervisorModel.fromMap(map)).toThrow();
  });

  it('skips an unreadable supervisor and keeps the others; a list of which none reads, or no list, fails', async () => {
    const repo = new ProfileRepository(auth);
    answer({ supervisors: [{ id: 1, name: 'Omar', status: 1 }] });
    expect((await repo.doGetSupervisorsList()).map((s) => s.username)).toEqual(['Omar']);
    // Of four elements, the one with id 'x' fails to convert and 7 is no object. Lina and Sami
    // stay in the backend's order.
    answer({ supervisors: [{ id: 2, name: 'Lina' }, { id: 'x' }, 7, { id: 4, name: 'Sami' }] });
    expect((await repo.doGetSupervisorsList()).map((s) => s.username)).toEqual(['Lina', 'Sami']);
    answer({ supervisors: [{ id: 'x' }, { status: 1.5 }] });
    await expect(repo.doGetSupervisorsList()).rejects.toBeInstanceOf(UnreadableListError);
    answer({});
    // Matched by its message because the repository does not export this error class.
    await expect(repo.doGetSupervisorsList()).rejects.toThrow(/supervisors/);
    expect(server.requests.every((r) => r.method === 'GET' && r.path === '/api/android/supervisor/all')).toBe(true);
  });

  it('the controller goes through loading to the list, or to the error', async () => {
    const ctr = new SuperVisorController(new ProfileRepository(auth));
    answer({ supervisors: [{ id: 1, name: 'Omar', status: 1 }] });
    const run = ctr.doFetchSuperVisors();
    expect(ctr.state.kind).toBe('loading');
    await run;
    // The state has a value only when its kind is 'data'. In another kind the expression is false,
    // which is not 1, so the check fails as it should.
    expect(ctr.state.kind === 'data' && ctr.state.value.length).toBe(1);
    server.handle((_req, res) => sendJson(res, 500, {}));
    await ctr.doFetchSuperVisors();
    expect(ctr.state.kind).toBe('error');
  });
});
