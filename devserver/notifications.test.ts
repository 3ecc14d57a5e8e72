// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiPath, DEV_BASE, DevPath } from './contract.ts';
import { useDevServer } from './test_helpers.ts';

/**
 * Drives the notification, token and push calls over HTTP against the development server, signed
 * in as the demo driver or through the control calls. The tests count on a fresh state for each:
 * the forced reply test expects an empty token log although the test before it registers "tok-1".
 */
const h = useDevServer();

type N = Record<string, unknown>;
/**
 * Asks for driver 7's own list with the given session token; another user id is refused, as the
 * first test shows.
 */
const list = async (t: string) => (await h.api.post(ApiPath.notifications, { userType: '1', userId: '7' }, t)).body.notifications as N[];
/**
 * The first ten characters of "yyyy-MM-dd HH:mm:ss" are the date, so the size of the set is the
 * number of distinct days.
 */
const days = (ns: N[]) => new Set(ns.map((n) => String(n.n_created_at).slice(0, 10)));

describe('notifications', () => {
  it('the seed spans several days with a new, a fake, a reassigned and an unassigned one', async () => {
    const ns = await list(await h.signIn());
    // The seed reaches from today back to four days ago, five dates in all, so the bound leaves
    // room for one less.
    expect(days(ns).size).toBeGreaterThanOrEqual(4);
    expect(ns.some((n) => n.n_status === '7' && n.n_fake === 1)).toBe(true);
    expect(ns.some((n) => String(n.n_message_en).includes('You have been unassigned'))).toBe(true);
    expect(ns.some((n) => String(n.n_message_en).includes('You have been reassigned'))).toBe(true);
    expect(ns.some((n) => n.n_read_at === null)).toBe(true);
    expect((await h.api.post(ApiPath.notifications, { userType: '1', userId: '8' }, await h.signIn())).status).toBe(403);
  });

  it('the control call replaces the list with given maps, or generates a long one over several days', async () => {
    const t = await h.signIn();
    await h.dev.notifications({ notifications: [{ n_id: 'x', n_fake: '1' }] });
    // toEqual on the whole list shows that the maps come back unchanged: no missing key is filled
    // in, and "n_fake" stays the text "1".
    expect(await list(t)).toEqual([{ n_id: 'x', n_fake: '1' }]);
    await h.dev.notifications({ generate: 25 });
    const ns = await list(t);
    expect(ns.map((n) => n.n_id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    // 45 minutes apart from 09:00 back: 18 hours, into the day before
    expect([ns[0]?.n_created_at, ns.at(-1)?.n_created_at]).toEqual(['2025-01-06 09:00:00', '2025-01-05 15:00:00']);
    // The range check in notificationsFrom throws before the list is replaced; the caller sees it
    // as a 400.
    await expect(h.dev.notifications({ generate: -1 })).rejects.toThrow(/400/);
  });
});

describe('push token registration', () => {
  it('records the token of the signed-in driver; an empty one or another driver’s id is refused', async () => {
    const t = await h.signIn();
    expect((await h.api.post(ApiPath.fcmToken, { id: '7', fcm_token: 'tok-1' }, t)).body).toEqual({ message: 'success' });
    expect((await h.api.post(ApiPath.fcmToken, { id: '7', fcm_token: '' }, t)).body).toEqual({ message: 'fcm_token is required' });
    expect((await h.api.post(ApiPath.fcmToken, { id: '8', fcm_token: 'tok-2' }, t)).status).toBe(403);
    // The two refused calls left no trace. The id is a text here because the log is keyed by
    // String(id).
    expect(await h.dev.fcmTokens()).toEqual({ '7': 'tok-1' });
  });

  it('a forced reply refuses the registration until cleared, recording nothing', async () => {
    const t = await h.signIn();
    await h.dev.fcmTokenReply({ message: 'Device not allowed' });
    expect((await h.api.post(ApiPath.fcmToken, { id: '7', fcm_token: 'tok-1' }, t)).body).toEqual({ message: 'Device not allowed' });
    expect(await h.dev.fcmTokens()).toEqual({});
    // An empty body has no "message", so the forced reply goes back to null and the same
    // registration succeeds.
    await h.dev.fcmTokenReply({});
    expect((await h.api.post(ApiPath.fcmToken, { id: '7', fcm_token: 'tok-1' }, t)).body).toEqual({ message: 'success' });
  });
});

describe('push to the simulated phone', () => {
  it('joins the parts as "english::::arabic::::tripId"; a body and parts together are refused', async () => {
    const ctrl = new AbortController();
    // The stream must be open before the pushes, since send writes just to the streams held at
    // that moment and keeps nothing for later ones.
    const res = await fetch(`${h.server.url}${DEV_BASE}${DevPath.pushEvents}`, { signal: ctrl.signal });
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    const readFrames = async (n: number) => {
      // The opening ": connected" comment is also a frame, but does not start with "data: " and so
      // is not counted.
      while (text.split('\n\n').filter((f) => f.startsWith('data: ')).length < n) {
        const { value, done } = await reader.read();
        if (done) break;
        // A chunk may end inside a frame or inside an Arabic letter of several bytes, hence the
        // growing text and the streaming decoder.
        text += decoder.decode(value, { stream: true });
      }
    };
    await h.dev.pushParts({ title: 'Marvo', en: 'You have a new trip', ar: 'لديك رحلة جديدة', tripId: '512' });
    await h.dev.pushParts({ title: 'Office', en: 'Meeting', ar: 'اجتماع' });
    await readFrames(2);
    expect(text).toContain('data: {"title":"Marvo","body":"You have a new trip::::لديك رحلة جديدة::::512"}\n\n');
    expect(text).toContain('data: {"title":"Office","body":"Meeting::::اجتماع"}\n\n');
    ctrl.abort();
    const both = await fetch(`${h.server.url}${DEV_BASE}${DevPath.push}`, { method: 'POST', body: JSON.stringify({ body: 'a', en: 'b' }) });
    expect(both.status).toBe(400);
  });
});
