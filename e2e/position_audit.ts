// Whether what the supervisor got was live and real. The page notes each position update it
// makes (with the page's own time, before it goes), the simulated phone logs every fix it
// produced; each update is traced to the fix it carries, the latest one with its values
// produced before it. No update may carry a fake fix, a fix older than the limit or a fix
// already sent, and the backend may hold no position that the page did not send.
//
// Fixes of a bus standing still differ only by their time, which an update does not carry:
// those are told apart only by when they were sent.
import type { Page } from '@playwright/test';
import type { DevControl } from '../devserver/control_client.ts';
import { expect, test } from './fixtures.ts';

/** The oldest fix the app may send (its MAX_FIX_AGE_MS). */
export const MAX_FIX_AGE_MS = 30_000;

interface Sent {
  at: number;
  body: string;
  status: number | null;
}

interface Fix {
  latitude: number;
  longitude: number;
  speed: number;
  heading: number;
  timestamp: number;
  mocked: boolean;
}

declare global {
  interface Window {
    positionAudit?: Sent[];
  }
}

const PROBE = String.raw`(() => {
  // once per document, even when the script is run again in it
  window.positionAuditRuns = (window.positionAuditRuns || 0) + 1;
  if (window.positionAudit) return;
  const sent = [];
  window.positionAudit = sent;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.auditUrl = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (String(this.auditUrl).endsWith('/driver-location/update')) {
      const note = { at: Date.now(), body: String(body ?? ''), status: null };
      sent.push(note);
      this.addEventListener('loadend', () => (note.status = this.status));
    }
    return send.call(this, body);
  };
})()`;

const values = (f: { latitude: number; longitude: number; speed: number; heading: number }) =>
  `${f.latitude},${f.longitude},${f.speed},${f.heading}`;

export class PositionAudit {
  private readonly sent: Sent[] = [];
  private readonly fixes = new Map<string, Fix>();

  private constructor(private readonly page: Page) {}

  /** Before the app is opened. */
  static async start(page: Page): Promise<PositionAudit> {
    await page.addInitScript(PROBE);
    return new PositionAudit(page);
  }

  /** Takes what the page noted so far; a reload forgets it, so call this before one. */
  async collect(): Promise<void> {
    const { sent, fixes } = await this.page.evaluate(() => ({
      sent: (window.positionAudit ?? []).splice(0),
      fixes: window.marvoDevice?.fixes() ?? [],
    }));
    this.sent.push(...sent);
    for (const f of fixes) this.fixes.set(`${values(f)}@${f.timestamp}`, f);
  }

  /**
   * The updates the page made, oldest first, each with the fix it carried: the latest fix
   * with its values produced before it left that no earlier update carried (`again` when
   * only such a fix is there). An update leaves once the app's awaits before it are done,
   * which under a held page clock can be a few seconds of page time after the decision.
   */
  async updates(): Promise<{ at: number; status: number | null; body: string; fix: Fix | undefined; again: boolean }[]> {
    await this.collect();
    const fixes = [...this.fixes.values()].sort((a, b) => a.timestamp - b.timestamp);
    const taken = new Set<Fix>();
    return [...this.sent]
      .sort((a, b) => a.at - b.at)
      .map((s) => {
        const form = new URLSearchParams(s.body);
        const key = ['latitude', 'longitude', 'speed', 'heading'].map((k) => Number(form.get(k))).join(',');
        const candidates = fixes.filter((f) => values(f) === key && f.timestamp <= s.at);
        const fix = candidates.filter((f) => !taken.has(f)).at(-1);
        if (fix) taken.add(fix);
        return { at: s.at, status: s.status, body: s.body, fix: fix ?? candidates.at(-1), again: !fix && candidates.length > 0 };
      });
  }

  /** The rules; a test calls this at its end. */
  async check(dev: DevControl): Promise<void> {
    const updates = await this.updates();
    const problems: string[] = [];
    for (const u of updates) {
      const when = new Date(u.at).toISOString();
      if (!u.fix) problems.push(`${when}: an update of no fix the phone had: ${u.body}`);
      else if (u.again) problems.push(`${when}: the fix of ${new Date(u.fix.timestamp).toISOString()} sent again: ${u.body}`);
      else {
        if (u.fix.mocked) problems.push(`${when}: a fake fix sent: ${u.body}`);
        if (u.at - u.fix.timestamp > MAX_FIX_AGE_MS) problems.push(`${when}: a fix ${(u.at - u.fix.timestamp) / 1000} s old sent: ${u.body}`);
      }
    }
    // every position the backend holds was sent (and confirmed) by this page
    const confirmed = new Map<string, number>();
    for (const s of this.sent) {
      // an update still on its way at a reload may have arrived
      if (s.status !== 200 && s.status !== null) continue;
      const form = new URLSearchParams(s.body);
      const key = `${form.get('dailyTripId')}:${['latitude', 'longitude'].map((k) => Number(form.get(k))).join(',')}`;
      confirmed.set(key, (confirmed.get(key) ?? 0) + 1);
    }
    for (const [trip, records] of Object.entries(await dev.positions())) {
      for (const r of records) {
        const key = `${trip}:${r.latitude},${r.longitude}`;
        const left = confirmed.get(key) ?? 0;
        if (left === 0) problems.push(`the backend holds ${key}, which this page never sent`);
        else confirmed.set(key, left - 1);
      }
    }
    expect(problems, 'positions that reached the supervisor').toEqual([]);
  }
}

/**
 * The browser tests' fixture with every test's positions audited at its end (a restart
 * first takes what the page noted, since a reload forgets it).
 */
export const auditedTest = test.extend<{ audit: PositionAudit }>({
  audit: [
    async ({ page, app, dev }, use) => {
      const audit = await PositionAudit.start(page);
      const reload = app.reload.bind(app);
      app.reload = async () => {
        await audit.collect();
        await reload();
      };
      await use(audit);
      await audit.check(dev);
    },
    { auto: true },
  ],
});
