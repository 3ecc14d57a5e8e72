// The answers of the backend contract. Each handler gets the signed-in user (already
// checked) and the form body, and gives the status and JSON the app will read. The data
// is the demo driver's, the only account that can sign in.
import { hashPassword, verifyPassword, type PasswordHash } from './auth.ts';
import { Messages, type WireStatus } from './contract.ts';
import { ymdHms } from './clock.ts';
import { formValue } from './http_util.ts';
import { reportProblem } from './report_rules.ts';
import type { DevState } from './store.ts';

/**
 * A 200 does not mean success: a wrong password or a status change that is not allowed also
 * travels as 200, told apart by the body's text.
 */
export interface Reply {
  status: number;
  body: unknown;
}

export interface Ctx {
  state: DevState;
  form: [string, string][];
  /** the signed-in user; 0 for the sign-in request itself */
  userId: number;
  /**
   * The bearer token as presented, so that logout and passwordChange can revoke exactly that one;
   * empty for the sign-in.
   */
  token: string;
  /** the id path segment, decoded, for routes that take one */
  id: string;
}

const ok = (body: unknown): Reply => ({ status: 200, body });
const notFound = (): Reply => ({ status: 404, body: { message: Messages.notFound } });
const forbidden = (): Reply => ({ status: 403, body: { message: Messages.forbidden } });

/** The form names the acting user in `key`; it must be the signed-in one. */
function actsAsSelf(ctx: Ctx, key: string): boolean {
  // Compared as text, so for user 7 the value "07" fails, and so does an absent field.
  return formValue(ctx.form, key) === String(ctx.userId);
}

// Unknown usernames still cost one scrypt, so the answer time does not tell them apart.
let dummyHash: PasswordHash | undefined;

/**
 * Each outcome is status 200 and differs by message. The checks run in a fixed order: lockout,
 * password, then the disabled flag.
 */
export function login(ctx: Ctx): Reply {
  const { state } = ctx;
  const username = (formValue(ctx.form, 'email') ?? '').trim();
  const password = formValue(ctx.form, 'password') ?? '';
  // The lockout ignores letter case while the user lookup does not: "Driver.Demo" adds to the
  // failures of "driver.demo" but finds no user.
  const lockKey = username.toLowerCase();
  const nowMs = state.clock.now().getTime();
  // Returns before any hashing, even for the right password. Locked attempts are not recorded, so
  // they do not prolong the lock; it ends once fewer than 5 failures lie within the 10-minute
  // window.
  if (state.loginGuard.isLocked(lockKey, nowMs)) return ok({ message: Messages.loginTooMany });
  const user = state.users.find((u) => u.username === username);
  dummyHash ??= hashPassword('not a password');
  // The hash check must stay on the left of &&: the other way round, an unknown username would
  // skip the scrypt.
  const good = verifyPassword(password, user?.password ?? dummyHash) && user !== undefined;
  if (!good || !user) {
    state.loginGuard.recordFailure(lockKey, nowMs);
    return ok({ message: Messages.loginInvalid });
  }
  // Tested after the password, so only someone who knows it learns that the account is disabled.
  // Earlier failures are not cleared on this path.
  if (user.disabled) return ok({ message: Messages.loginDisabled });
  state.loginGuard.clear(lockKey);
  return ok({ message: Messages.loginOk, user: { id: user.id, date: '1' }, token: state.tokens.issue(user.id) });
}

export function logout(ctx: Ctx): Reply {
  // Revokes the presented token only; other tokens of the same user keep working.
  ctx.state.tokens.revoke(ctx.token);
  return ok({ message: Messages.success });
}

/**
 * Fixes the list when the route table is built and returns the handler that serves it.
 */
export function tripList(kind: 'today' | 'past') {
  return (ctx: Ctx): Reply => {
    if (!actsAsSelf(ctx, 'driverId')) return forbidden();
    return ok({ dailyTrips: ctx.state.trips[kind] });
  };
}

export function tripDetails(ctx: Ctx): Reply {
  const ref = ctx.state.findTrip(ctx.id);
  return ref ? ok({ dailyTrip: ref.trip }) : notFound();
}

/** The status each command reaches, and the statuses it may start from. */
const TRANSITIONS: Record<string, { to: WireStatus; from: (s: string) => boolean }> = {
  accept: { to: '2', from: (s) => s === '1' },
  reject: { to: '3', from: (s) => s === '1' || s === '2' },
  start: { to: '4', from: (s) => s === '2' },
  finish: { to: '6', from: (s) => s === '4' },
  cancel: { to: '5', from: (s) => s !== '5' },
};

export function tripCommand(ctx: Ctx): Reply {
  const { state } = ctx;
  const ref = state.findTrip(formValue(ctx.form, 'id') ?? '');
  if (!ref) return notFound();
  // Trip maps may hold any JSON, so the status is turned into text: 4 and "4" count as the same.
  const current = String(ref.trip.status);
  const command = formValue(ctx.form, 'command') ?? '';
  // Recorded before the override and the transition check, so the distance of a refused finish is
  // kept too; null when the field is absent.
  if (command === 'finish') state.finishDistances.set(String(ref.trip.d_daily_trip_id), formValue(ctx.form, 'distance') ?? null);
  // A forced reply returns before changeStatus, so the stored trip stays as it is. A part not
  // given falls back: the result to "Status not changed", the status to the current one.
  if (state.commandReply) {
    return ok({
      result: state.commandReply.result ?? Messages.statusNotChanged,
      status: state.commandReply.status ?? current,
    });
  }
  // Without the own-key test, a command such as "toString" would find an inherited function that
  // has no "from", and the next line would throw.
  const rule = Object.hasOwn(TRANSITIONS, command) ? TRANSITIONS[command] : undefined;
  // A refused command reports the status the trip really has: "accept" on a trip at "2" answers
  // "Status not changed" with "2".
  if (!rule || !rule.from(current)) return ok({ result: Messages.statusNotChanged, status: current });
  state.changeStatus(ref, rule.to, formValue(ctx.form, 'extra') ?? '');
  return ok({ result: `Changed to ${command}`, status: rule.to });
}

export function transactions(ctx: Ctx): Reply {
  if (!ctx.state.findTrip(ctx.id)) return notFound();
  // A known trip without a stored history gives an empty list; only an unknown trip is a 404.
  return ok({ transactions: ctx.state.transactions.get(ctx.id) ?? [] });
}

export function activeTrip(ctx: Ctx): Reply {
  if (!actsAsSelf(ctx, 'driver_id')) return forbidden();
  const { state } = ctx;
  // The test is on the override object, not on its id, so an override can also force an id of
  // null.
  if (state.activeTripOverride) return ok({ active_daily_trip_id: state.activeTripOverride.id });
  // Today's trips come first, so if several trips are started, one of today's wins over a past
  // one.
  const started = [...state.trips.today, ...state.trips.past].find((t) => String(t.status) === '4');
  return ok({ active_daily_trip_id: started?.d_daily_trip_id ?? null });
}

function num(s: string | undefined): number | null {
  // Blank text must be caught here, because Number('') is 0 and would pass for a real coordinate.
  // "12.5" gives 12.5; "abc" and "Infinity" give null.
  if (s === undefined || s.trim() === '') return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

export function locationUpdate(ctx: Ctx): Reply {
  if (!actsAsSelf(ctx, 'driver_id')) return forbidden();
  const tripId = formValue(ctx.form, 'dailyTripId') ?? '';
  const ref = ctx.state.findTrip(tripId);
  // Only the running trip takes positions, and only while the driver still belongs to it.
  if (!ref || String(ref.trip.status) !== '4' || ctx.state.unassigned.has(tripId)) {
    return { status: 403, body: { message: Messages.notAssigned } };
  }
  // A missing or unreadable number is stored as null rather than refused, and the time is the
  // server's, not the phone's.
  ctx.state.addPosition(tripId, {
    latitude: num(formValue(ctx.form, 'latitude')),
    longitude: num(formValue(ctx.form, 'longitude')),
    speed: num(formValue(ctx.form, 'speed')),
    heading: num(formValue(ctx.form, 'heading')),
    at: ctx.state.clock.now().toISOString(),
  });
  return ok({ message: Messages.success });
}

/**
 * A report for one of the driver's trips. A repeated "client_ref" is the same report sent
 * again (its first answer was lost, or it was queued twice): answered as a success, kept once.
 */
export function tripReport(ctx: Ctx): Reply {
  // The trip is checked before the content, so a faulty report for an unknown trip gets 404, not
  // 422.
  if (!ctx.state.findTrip(formValue(ctx.form, 'daily_trip_id') ?? '')) return notFound();
  const problem = reportProblem(ctx.form);
  if (problem) return { status: 422, body: { message: problem } };
  ctx.state.addReport(ctx.form, formValue(ctx.form, 'client_ref'));
  return ok({ message: Messages.success });
}

export function notifications(ctx: Ctx): Reply {
  if (!actsAsSelf(ctx, 'userId')) return forbidden();
  return ok({ notifications: ctx.state.notifications });
}

export function markRead(ctx: Ctx): Reply {
  const { state } = ctx;
  const index = state.notifications.findIndex((n) => String(n.n_id) === ctx.id);
  // When no id matches, the index is -1 and this reads undefined, which the next line turns into a
  // 404.
  const n = state.notifications[index];
  if (!n) return notFound();
  // Marking twice succeeds but keeps the first read time. The map and the list are replaced by
  // copies, not changed in place.
  if (n.n_read_at === null) {
    const read = { ...n, n_read_at: ymdHms(state.clock.now()) };
    state.notifications = state.notifications.map((x, i) => (i === index ? read : x));
  }
  return ok({ message: Messages.success });
}

export function profile(ctx: Ctx): Reply {
  // Only one's own profile exists as far as the caller can tell.
  return ctx.id === String(ctx.userId) ? ok({ profile: ctx.state.profile }) : notFound();
}

/** dd/MM/yyyy of a real calendar day, as yyyy-MM-dd. */
function birthdayToAge(s: string | undefined): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(s ?? '');
  if (!m) return undefined;
  const [, dd, mm, yyyy] = m;
  const d = new Date(Number(yyyy), Number(mm) - 1, Number(dd));
  // Date rolls impossible days over: 31/02/2023 becomes 3 March, so the month no longer agrees and
  // the text is rejected. A real day such as 05/09/1990 gives 1990-09-05.
  if (d.getFullYear() !== Number(yyyy) || d.getMonth() !== Number(mm) - 1 || d.getDate() !== Number(dd)) return undefined;
  return `${yyyy}-${mm}-${dd}`;
}

export function profileEdit(ctx: Ctx): Reply {
  if (!actsAsSelf(ctx, 'id')) return forbidden();
  const { state, form } = ctx;
  // A forced refusal travels as status 200 and leaves the profile unchanged. Comparing with null
  // lets even an empty text count as one.
  if (state.profileEditRefusal !== null) return ok({ message: state.profileEditRefusal });
  const p = state.profile;
  // Absent fields keep their old values, while an empty text overwrites, since ?? only replaces
  // null and undefined. The birthday is stored under "age"; one that is not a real date silently
  // keeps the old value.
  state.profile = {
    ...p,
    name_en: formValue(form, 'name') ?? p.name_en,
    phone: formValue(form, 'phone') ?? p.phone,
    address: formValue(form, 'address') ?? p.address,
    age: birthdayToAge(formValue(form, 'birthday')) ?? p.age,
  };
  return ok({ message: Messages.profileUpdated, profile: state.profile });
}

export function passwordChange(ctx: Ctx): Reply {
  if (!actsAsSelf(ctx, 'id')) return forbidden();
  const { state } = ctx;
  const user = state.users.find((u) => u.id === ctx.userId);
  if (!user) return forbidden();
  if (!verifyPassword(formValue(ctx.form, 'current_pwd') ?? '', user.password)) {
    return ok({ message: Messages.wrongCurrentPassword });
  }
  const next = formValue(ctx.form, 'new_pwd') ?? '';
  // Both ends are allowed: 6 and 30 characters pass, 5 and 31 do not. The current password was
  // checked first, so a wrong one is reported before a bad new one.
  if (next.length < 6 || next.length > 30) return ok({ message: Messages.badNewPassword });
  user.password = hashPassword(next);
  // The token that made this request stops working, so the client must go on with the one returned
  // here or get a 401 next time.
  state.tokens.revoke(ctx.token);
  return ok({ message: Messages.success, token: state.tokens.issue(user.id) });
}

export function supervisors(ctx: Ctx): Reply {
  return ok({ supervisors: ctx.state.supervisors });
}

export function appSettings(ctx: Ctx): Reply {
  return ok({ result: ctx.state.settings });
}

export function fcmToken(ctx: Ctx): Reply {
  if (!actsAsSelf(ctx, 'id')) return forbidden();
  const { state } = ctx;
  // A forced reply returns before the token is read, so nothing is registered while it is set.
  if (state.fcmTokenReply !== null) return ok({ message: state.fcmTokenReply });
  const token = formValue(ctx.form, 'fcm_token');
  if (!token) return ok({ message: Messages.fcmTokenMissing });
  // One token is kept per user: a later registration replaces the earlier one.
  state.fcmTokens.set(ctx.userId, token);
  return ok({ message: Messages.success });
}
