// Sizes for a hand on a bumpy road: every control the driver can tap has a hit area of at
// least 48 × 48 CSS px, and no text the driver reads is under 14 CSS px. Measured in the page
// on what is drawn at the moment of the check.
import type { Page } from '@playwright/test';

export const MIN_TARGET = 48;
export const MIN_TEXT = 14;

/**
 * What is not the app's driver-facing UI, and so not held to the floors:
 * - the simulated phone's device panel and its handle (a developer's tool beside the app);
 * - the map's tile credit (a licence notice in a corner, not something read while driving).
 */
export const EXEMPT = ['.mdp-fab', '.mdp-panel', '.bus-map-credit'];

/**
 * Every visible control whose hit area is under the floor and every visible text drawn
 * under it, one line each ("control …: 40.0 × 48.0", "text …: 12.5px"). `include` limits
 * the check to the elements under that selector.
 */
export async function sizeFindings(page: Page, include?: string): Promise<string[]> {
  return page.evaluate(measureInPage, { include: include ?? null, exempt: EXEMPT, minTarget: MIN_TARGET, minText: MIN_TEXT });
}

/** Runs in the page; self-contained. */
function measureInPage({ include, exempt, minTarget, minText }: { include: string | null; exempt: string[]; minTarget: number; minText: number }): string[] {
  const exemptSel = exempt.join(', ');
  const scope: Element[] = include ? [...document.querySelectorAll(include)] : [document.documentElement];
  const inScope = (e: Element) => scope.some((s) => s.contains(e));
  const out = new Set<string>();

  const name = (e: Element): string => {
    const label = e.getAttribute('aria-label') ?? (e as HTMLElement).innerText ?? e.textContent ?? '';
    const text = label.replace(/\s+/g, ' ').trim().slice(0, 40);
    const cls = typeof e.className === 'string' && e.className ? `.${e.className.trim().split(/\s+/)[0]}` : '';
    const type = e instanceof HTMLInputElement ? `[type=${e.type}]` : '';
    return `${e.tagName.toLowerCase()}${cls}${type}${text ? ` "${text}"` : ''}`;
  };

  // Under an open modal dialog only the top dialog takes taps.
  const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter((m) => (m as HTMLElement).checkVisibility());
  const topModal = modals[modals.length - 1] ?? null;

  // ---- controls
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="menuitemradio"], [role="option"]';
  // The home shell's bottom bar lies over the end of the page's lists: a control that reaches
  // under it is out of view as much as one below the screen's edge, and is measured the same way.
  const bar = document.querySelector('.home-bottom');
  const clipsOf = (el: Element) => {
    const boxes = [{ left: 0, top: 0, right: innerWidth, bottom: innerHeight }];
    if (bar && !bar.contains(el) && (bar as HTMLElement).checkVisibility()) boxes.push({ left: 0, top: 0, right: innerWidth, bottom: bar.getBoundingClientRect().top });
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') boxes.push(a.getBoundingClientRect());
    }
    return boxes;
  };
  const seen = new Set<Element>();
  for (const control of document.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (!inScope(control) || (exemptSel && control.closest(exemptSel))) continue;
    if (control.closest('[inert]') || control.closest('[aria-hidden="true"]')) continue;
    if (topModal && !topModal.contains(control)) continue;
    if (!control.checkVisibility({ visibilityProperty: true })) continue;
    // A native input drawn by its label (a radio chip, a hidden date input beside its row) is
    // tapped through the label: the label is the target.
    let target: HTMLElement = control;
    const r0 = control.getBoundingClientRect();
    const faint = getComputedStyle(control).opacity === '0' || r0.width < 2 || r0.height < 2;
    const choice = control instanceof HTMLInputElement && (control.type === 'radio' || control.type === 'checkbox');
    if (faint || choice) {
      const labels = control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement || control instanceof HTMLSelectElement ? [...(control.labels ?? [])] : [];
      const label = labels.find((l) => l.checkVisibility({ visibilityProperty: true }));
      if (label) target = label;
      else if (faint) continue;
    }
    if (seen.has(target)) continue;
    seen.add(target);
    const box = target.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    // The box, and the hit extension a ::before or ::after may draw around it.
    let [drawnW, drawnH] = [box.width, box.height];
    for (const pseudo of ['::before', '::after']) {
      const st = getComputedStyle(target, pseudo);
      if (st.content === 'none' || st.content === 'normal' || st.position !== 'absolute') continue;
      drawnW = Math.max(drawnW, parseFloat(st.width) || 0);
      drawnH = Math.max(drawnH, parseFloat(st.height) || 0);
    }
    // What lies wholly on screen, its hit extension too, is hit-tested. A control out of view
    // (below the fold, cut by a scrolling list's clip, reaching under the bottom bar) is
    // measured by its box and its hit extension alone.
    const [padX, padY] = [(drawnW - box.width) / 2, (drawnH - box.height) / 2];
    const onScreen = clipsOf(target).every(
      (c) => box.left - padX >= c.left - 1 && box.top - padY >= c.top - 1 && box.right + padX <= c.right + 1 && box.bottom + padY <= c.bottom + 1,
    );
    if (!onScreen) {
      if (drawnW < minTarget - 0.5 || drawnH < minTarget - 0.5) out.add(`control ${name(target)} (out of view): ${drawnW.toFixed(1)} × ${drawnH.toFixed(1)} px`);
      continue;
    }
    const owns = (e: Element) => target.contains(e) || control.contains(e);
    // The element a finger at (x, y) reaches. A toast slides over the screen for a few
    // seconds and takes no taps meant for what lies beneath: the test looks through it.
    const at = (x: number, y: number) =>
      x < 0 || y < 0 || x >= innerWidth || y >= innerHeight ? null : (document.elementsFromPoint(x, y).find((e) => !e.closest('.marvo-toast')) ?? null);
    const hits = (x: number, y: number) => {
      const e = at(x, y);
      return e !== null && owns(e);
    };
    // Start from the centre, or the first point of a 5 × 5 grid in the box that reaches it.
    let start: { x: number; y: number } | null = null;
    for (const [fx, fy] of [[0.5, 0.5], ...[0.1, 0.3, 0.5, 0.7, 0.9].flatMap((a) => [0.1, 0.3, 0.5, 0.7, 0.9].map((b) => [a, b]))] as [number, number][]) {
      const p = { x: box.left + box.width * fx, y: box.top + box.height * fy };
      if (hits(p.x, p.y)) {
        start = p;
        break;
      }
    }
    // Covered by something else (a bar, an overlay): not tappable here, nothing to measure.
    if (!start) continue;
    const from = start;
    // Walks from the start point while the hit test stays on the target (a neighbour that
    // overlaps it, or anything laid over it, ends the walk), then narrows the edge down to
    // 1/64 px.
    const reach = (dx: number, dy: number) => {
      const limit = Math.max(box.width, box.height) + 2 * minTarget;
      const step = (d: number) => hits(from.x + dx * d, from.y + dy * d);
      let inside = 0;
      let d = 1;
      while (d <= limit && step(d)) {
        inside = d;
        d += 1;
      }
      let outside = d;
      for (let i = 0; i < 6; i++) {
        const mid = (inside + outside) / 2;
        if (step(mid)) inside = mid;
        else outside = mid;
      }
      return (inside + outside) / 2;
    };
    // Chromium's hit test reaches up to a pixel past a box's edge: no more than the box and
    // its extension count.
    const width = Math.min(drawnW, reach(-1, 0) + reach(1, 0));
    const height = Math.min(drawnH, reach(0, -1) + reach(0, 1));
    // Chromium hit-tests on whole device pixels: a 48-px box at a fractional place measures
    // a little less.
    if (width < minTarget - 0.5 || height < minTarget - 0.5) out.add(`control ${name(target)}: ${width.toFixed(1)} × ${height.toFixed(1)} px`);
  }

  // ---- texts, in the document and in open shadow roots
  const skip = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TITLE']);
  const visuallyHidden = (e: Element) => {
    const r = e.getBoundingClientRect();
    return r.width <= 1 || r.height <= 1;
  };
  const textIn = (root: Document | ShadowRoot) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n instanceof Element) {
        if (n.shadowRoot) textIn(n.shadowRoot);
        const field = n instanceof HTMLInputElement || n instanceof HTMLTextAreaElement ? n : null;
        if (field && !['hidden', 'radio', 'checkbox', 'range', 'color'].includes(field.type) && inScope(n) && !(exemptSel && n.closest(exemptSel)) && n.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !visuallyHidden(n)) {
          const size = parseFloat(getComputedStyle(n).fontSize);
          if ((field.value || field.placeholder) && size < minText - 0.05) out.add(`text in ${name(n)}: ${size.toFixed(1)}px`);
          const hint = parseFloat(getComputedStyle(n, '::placeholder').fontSize);
          if (!field.value && field.placeholder && hint < minText - 0.05) out.add(`placeholder of ${name(n)}: ${hint.toFixed(1)}px`);
        }
        continue;
      }
      const text = n.textContent?.trim();
      const parent = n.parentElement ?? ((n.parentNode as ShadowRoot | null)?.host ?? null);
      if (!text || !parent || skip.has(parent.tagName)) continue;
      if (!inScope(parent) && !(root instanceof ShadowRoot && inScope(root.host))) continue;
      if (exemptSel && parent.closest(exemptSel)) continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (visuallyHidden(parent)) continue;
      const size = parseFloat(getComputedStyle(parent).fontSize);
      if (size < minText - 0.05) out.add(`text "${text.replace(/\s+/g, ' ').slice(0, 40)}" in ${name(parent).split(' ')[0]}: ${size.toFixed(1)}px`);
    }
  };
  textIn(document);
  return [...out];
}
