// The browser tests' accessibility checks: axe over what is on screen (with the contrast of
// text that axe cannot judge measured from the screen's pixels), the size of touch targets,
// and the live regions that announce a change.
import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { ElementHandle, Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { sizeFindings } from './sizes.ts';

/**
 * axe waits on its own timers, which Playwright's page clock would hold while a test has
 * paused it: the source runs with the browser's real timers (the clock keeps them aside).
 */
const AXE_SOURCE = `(() => {
  const real = (window.__pwClock && window.__pwClock.builtins) || window;
  const setTimeout = real.setTimeout, clearTimeout = real.clearTimeout;
  const setInterval = real.setInterval, clearInterval = real.clearInterval;
  ${axe.source}
})();`;

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['incomplete'][number];

/**
 * Runs axe over the page (or the part of it under `include`) with every rule on, the 24-px
 * target size of WCAG 2.2 included, and fails on each violation, listed as "where: rule:
 * element" so that a failure reads at a glance. Text whose background axe cannot tell (a
 * picture, a gradient, a toast over the page) is measured on screen instead. Then every control
 * on screen must have a hit area of 48 × 48 px and every text drawn must be 14 px or more
 * (`sizes.ts`).
 */
export async function expectAccessible(page: Page, where: string, opts: { include?: string } = {}): Promise<void> {
  await transitionsDone(page);
  let builder = new AxeBuilder({ page, axeSource: AXE_SOURCE }).options({ rules: { 'target-size': { enabled: true } } });
  if (opts.include) builder = builder.include(opts.include);
  const { violations, incomplete } = await builder.analyze();
  const found = violations.flatMap((v) => v.nodes.map((n) => `${where}: ${v.id}: ${selector(n.target)} (${summary(n.failureSummary)})`));
  const unclear = incomplete.find((r) => r.id === 'color-contrast');
  if (unclear) found.push(...(await measuredContrast(page, unclear)).map((line) => `${where}: measured contrast: ${line}`));
  found.push(...(await sizeFindings(page, opts.include)).map((line) => `${where}: ${line}`));
  expect(found).toEqual([]);
}

/**
 * CSS transitions run on the browser's own time, not on the page clock: a tab that just
 * turned selected may still be fading its background in. Waits (at most 2 s) for every
 * running animation that ends.
 */
async function transitionsDone(page: Page): Promise<void> {
  await page.evaluate(() => {
    const real = (window as unknown as { __pwClock?: { builtins: { setTimeout: typeof setTimeout } } }).__pwClock?.builtins ?? window;
    const ending = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
      .map((a) => a.finished.catch(() => undefined));
    return Promise.race([Promise.all(ending), new Promise((done) => real.setTimeout(done, 2_000))]);
  });
}

/** The first finding of axe's summary, on one line. */
function summary(text: string | undefined): string {
  return (text ?? '').split('\n').map((l) => l.trim()).filter((l) => l && !l.startsWith('Fix '))[0]?.slice(0, 200) ?? '';
}

/** axe's target of a node, shadow roots included (Playwright's CSS reaches into open ones). */
function selector(target: Result['nodes'][number]['target']): string {
  return target.map((part) => (Array.isArray(part) ? part.join(' ') : part)).join(' ');
}

interface Measured {
  css: string;
  expected: number;
  handle: ElementHandle;
  rect: { x: number; y: number; width: number; height: number };
  color: string;
}

/**
 * The contrast of each text axe left undecided, from two screenshots: with the text and with
 * the text made transparent. The pixels that differ are where the glyphs are; the second shot
 * gives the background under them. Texts whose boxes do not overlap share one pair of shots.
 * Text under a modal dialog's scrim is not what the driver reads and is left out, and so is
 * whatever lies outside the viewport.
 */
async function measuredContrast(page: Page, result: Result): Promise<string[]> {
  const texts: Measured[] = [];
  for (const node of result.nodes) {
    const css = selector(node.target);
    const data = (node.any[0]?.data ?? {}) as { expectedContrastRatio?: string };
    const handle = await page.locator(css).first().elementHandle({ timeout: 1_000 }).catch(() => null);
    // a toast replaced since axe looked has gone
    if (!handle) continue;
    const setup = await handle.evaluate((e, html) => {
      // a node whose selector axe could not build (an overlay on its way out) is left alone
      if (!e.outerHTML.startsWith(html.slice(0, 40))) return null;
      const modal = [...document.querySelectorAll('[aria-modal="true"]')].filter((m) => (m as HTMLElement).checkVisibility());
      const top = modal[modal.length - 1];
      if (top && !top.contains(e)) return null;
      const r = e.getBoundingClientRect();
      const x0 = Math.max(0, r.left);
      const y0 = Math.max(0, r.top);
      const x1 = Math.min(innerWidth, r.right);
      const y1 = Math.min(innerHeight, r.bottom);
      if (x1 - x0 < 2 || y1 - y0 < 2) return null;
      return { rect: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 }, color: getComputedStyle(e).color };
    }, node.html);
    if (setup) texts.push({ css, expected: parseFloat(data.expectedContrastRatio ?? '4.5'), handle, ...setup });
  }

  const overlap = (p: Measured['rect'], q: Measured['rect']) =>
    p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
  const batches: Measured[][] = [];
  for (const text of texts) {
    const batch = batches.find((b) => b.every((other) => !overlap(other.rect, text.rect)));
    if (batch) batch.push(text);
    else batches.push([text]);
  }

  const failures: string[] = [];
  const shot = async () => (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  for (const batch of batches) {
    const withText = await shot();
    const handles = batch.map((t) => t.handle);
    const before = await page.evaluate((els) => {
      return els.map((e) => {
        const s = (e as HTMLElement).style;
        const css = s.cssText;
        s.setProperty('transition', 'none', 'important');
        s.setProperty('color', 'transparent', 'important');
        s.setProperty('-webkit-text-fill-color', 'transparent', 'important');
        s.setProperty('text-shadow', 'none', 'important');
        return css;
      });
    }, handles);
    const withoutText = await shot();
    await page.evaluate(([els, css]) => els.forEach((e, i) => ((e as HTMLElement).style.cssText = css[i]!)), [handles, before] as const);
    const ratios = await page.evaluate(worstContrasts, { a: withText, b: withoutText, texts: batch.map(({ rect, color }) => ({ rect, color })) });
    batch.forEach((t, i) => {
      const ratio = ratios[i];
      if (ratio != null && ratio < t.expected) failures.push(`${t.css} ${ratio.toFixed(2)} < ${t.expected} (text ${t.color})`);
    });
  }
  await Promise.all(texts.map((t) => t.handle.dispose()));
  return failures;
}

/**
 * Runs in the page: for each text, the lowest contrast of its colour over the background
 * under its glyphs, or null when no glyph pixel was found.
 */
async function worstContrasts({ a, b, texts }: { a: string; b: string; texts: { rect: { x: number; y: number; width: number; height: number }; color: string }[] }): Promise<(number | null)[]> {
  const pixels = async (base64: string) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const [ia, ib] = [await pixels(a), await pixels(b)];
  const [pa, pb, width] = [ia.data, ib.data, ia.width];
  const scale = width / innerWidth;
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const lum = (r: number, g: number, bl: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(bl);
  return texts.map(({ rect, color }) => {
    const [fr, fg, fb, fa = 1] = color.match(/[\d.]+/g)!.map(Number) as [number, number, number, number?];
    const ratios: number[] = [];
    const [x0, y0] = [Math.floor(rect.x * scale), Math.floor(rect.y * scale)];
    const [x1, y1] = [Math.min(width, Math.ceil((rect.x + rect.width) * scale)), Math.min(ia.height, Math.ceil((rect.y + rect.height) * scale))];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * width + x) * 4;
        const diff = Math.abs(pa[i]! - pb[i]!) + Math.abs(pa[i + 1]! - pb[i + 1]!) + Math.abs(pa[i + 2]! - pb[i + 2]!);
        if (diff < 60) continue;
        const [br, bg, bb] = [pb[i]!, pb[i + 1]!, pb[i + 2]!];
        const l1 = lum(fa * fr + (1 - fa) * br, fa * fg + (1 - fa) * bg, fa * fb + (1 - fa) * bb);
        const l2 = lum(br, bg, bb);
        ratios.push((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05));
      }
    }
    if (ratios.length === 0) return null;
    ratios.sort((p, q) => p - q);
    // the lowest few pixels may be a neighbour's antialiased edge inside the box
    return ratios[Math.floor(ratios.length * 0.02)]!;
  });
}

/** A touch target at least this large, in CSS pixels. */
export async function expectTarget(target: Locator, min: { width?: number; height?: number }): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'the target is on screen').not.toBeNull();
  const size = { width: Math.round(box!.width), height: Math.round(box!.height) };
  expect(size).toEqual({ width: Math.max(size.width, min.width ?? 0), height: Math.max(size.height, min.height ?? 0) });
}

/** The element is a live region: a status or alert role, or an explicit aria-live. */
export async function expectLiveRegion(region: Locator): Promise<void> {
  const live = await region.evaluate((e) => ({ role: e.getAttribute('role'), live: e.getAttribute('aria-live') }));
  expect(live.role === 'status' || live.role === 'alert' || live.live === 'polite' || live.live === 'assertive', JSON.stringify(live)).toBe(true);
}
