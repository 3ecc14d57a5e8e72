// The in-page half of the interaction benchmark, sent as text (tsx would wrap named functions
// in a helper that does not exist in the page). For one armed interaction it records:
//   start   the input event's own time stamp (when the browser took the input),
//   handler when our capturing listener saw it (start → handler is the input delay),
//   dom     the first DOM change that shows the answer (a MutationObserver, run right after
//           React's commit in the same task),
//   frame   the next animation frame after that change,
//   painted the first task after that frame's rendering step: the frame is drawn. It is a
//           user-blocking task posted from the frame's animation callback, which the browser
//           runs ahead of the page's ordinary tasks: a task the app queued before the frame
//           (React's deferred render, which runs after the frame the driver sees) does not
//           count into the figure. Where the browser has no `scheduler.postTask` it is a
//           message, as `nextTask` is;
//   nextTask the next ordinary task after the frame (a message posted from the animation
//           callback): the end point the figures had before, printed beside them;
//   eventTiming the longest Event Timing entry of the input's interaction (the way INP counts
//           it: to the next frame presented, in 8-ms steps), a second method beside the
//           probe's; null when the browser reported none (it leaves out those under 16 ms).
// For a card tap the answer is the tapped trip's own card on the details page (`card…`); the
// details page's first frame (`page…`) is kept beside it. `painted - start` is what the
// driver waits for, as INP counts it.
//
// The harness waits for a sample with `benchProbe.next(n)`, a promise the probe settles
// itself: nothing polls inside the page while an interaction runs, so a trace of the page
// holds the app's work and the browser's, not the harness's.

export type InteractionKind = 'search' | 'tab' | 'details';

export interface Sample {
  kind: InteractionKind;
  start: number;
  handler: number;
  dom: number;
  frame: number;
  painted: number;
  nextTask: number;
  eventTiming: number | null;
  /** details only: the details page's first frame drawn, with or without the card */
  pagePainted?: number;
  /** details only: the details page's card was of another trip than the page's own */
  wrongTrip?: string;
  /** details only: the page opened was another trip's than the card aimed at (the tap landed elsewhere) */
  otherPage?: string;
}

export const PROBE = String.raw`(() => {
  const samples = [];
  const waiting = [];
  let armed = null;
  const channel = new MessageChannel();
  let afterPaint = [];
  channel.port1.onmessage = () => { const fns = afterPaint; afterPaint = []; fns.forEach((f) => f()); };
  const firstTask = (fn) => {
    if (typeof scheduler !== 'undefined' && scheduler.postTask) scheduler.postTask(fn, { priority: 'user-blocking' });
    else { afterPaint.push(fn); channel.port2.postMessage(0); }
  };
  // fn(frame, painted, nextTask), once both tasks after the frame have run
  const whenPainted = (fn) => requestAnimationFrame(() => {
    const f = performance.now();
    let painted = null;
    let next = null;
    const both = () => { if (painted !== null && next !== null) fn(f, painted, next); };
    firstTask(() => { painted = performance.now(); both(); });
    afterPaint.push(() => { next = performance.now(); both(); });
    channel.port2.postMessage(0);
  });
  // Event Timing: the entries of each interaction, by the time stamp of its events
  const timings = new Map();
  const byInteraction = new Map();
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.interactionId) continue;
        byInteraction.set(e.interactionId, Math.max(byInteraction.get(e.interactionId) ?? 0, e.duration));
        timings.set(e.startTime, e.interactionId);
      }
    }).observe({ type: 'event', durationThreshold: 16 });
  } catch {}
  const eventTiming = (s) => { const id = timings.get(s.start); return id === undefined ? null : byInteraction.get(id) ?? null; };
  const detailsPage = () => document.querySelector('.route-page[data-route="/trip_detail"]:not([hidden]) .trip-details');
  const detailsCard = () => document.querySelector('.route-page[data-route="/trip_detail"]:not([hidden]) .trip-details .trip-card');
  const events = { search: 'keydown', tab: 'click', details: 'click' };
  for (const type of ['keydown', 'click']) {
    document.addEventListener(type, (e) => {
      if (!armed || armed.start !== null || events[armed.kind] !== type) return;
      armed.start = e.timeStamp;
      armed.handler = performance.now();
    }, true);
  }
  const check = () => {
    const a = armed;
    if (!a || a.start === null) return;
    if (a.kind !== 'details') {
      if (a.dom !== null || document.querySelector('.trips-body') === null || !a.listChanged) return;
      a.dom = performance.now();
      whenPainted((frame, painted, next) => { a.frame = frame; a.painted = painted; a.nextTask = next; finish(a); });
      return;
    }
    if (a.pageDom === null && detailsPage() !== null) {
      a.pageDom = performance.now();
      whenPainted((frame, painted) => { a.pagePainted = painted; finish(a); });
    }
    const card = detailsCard();
    if (a.dom === null && card !== null) {
      const id = card.getAttribute('data-trip-id');
      const page = detailsPage().getAttribute('data-trip-id');
      if (page !== null && id !== page) a.wrongTrip = id;
      if (a.tripId !== null && page !== null && page !== a.tripId) a.otherPage = page;
      a.dom = performance.now();
      whenPainted((frame, painted, next) => { a.frame = frame; a.painted = painted; a.nextTask = next; finish(a); });
    }
  };
  const finish = (a) => {
    if (a.painted === null || (a.kind === 'details' && a.pagePainted === null)) return;
    if (armed === a) armed = null;
    const s = { kind: a.kind, start: a.start, handler: a.handler, dom: a.dom, frame: a.frame, painted: a.painted, nextTask: a.nextTask, eventTiming: null };
    if (a.kind === 'details') {
      s.pagePainted = a.pagePainted;
      if (a.wrongTrip !== null) s.wrongTrip = a.wrongTrip;
      if (a.otherPage !== null) s.otherPage = a.otherPage;
    }
    samples.push(s);
    for (const w of waiting.splice(0)) if (samples.length > w.n) w.resolve(); else waiting.push(w);
  };
  new MutationObserver((records) => {
    const a = armed;
    if (!a || a.start === null) return;
    const inList = (r) => { const el = r.target.nodeType === 1 ? r.target : r.target.parentElement; return el !== null && el.closest('.trips-body') !== null; };
    if (a.kind !== 'details' && records.some(inList)) a.listChanged = true;
    check();
  }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  window.benchProbe = {
    /** tripId: the trip whose card a details tap must draw */
    arm(kind, tripId) {
      armed = { kind, tripId: tripId ?? null, start: null, handler: null, dom: null, frame: null, painted: null, nextTask: null, pageDom: null, pagePainted: null, wrongTrip: null, otherPage: null, listChanged: false };
    },
    count() { return samples.length; },
    /** settles once more than n samples are in */
    next(n) { return samples.length > n ? Promise.resolve() : new Promise((resolve) => waiting.push({ n, resolve })); },
    /** the samples so far, with their Event Timing (whose entries come a frame or more late) */
    async take() {
      await new Promise((resolve) => setTimeout(resolve, 200));
      const out = samples.splice(0);
      for (const s of out) s.eventTiming = eventTiming(s);
      timings.clear();
      byInteraction.clear();
      return out;
    },
    /** a mark in the page's trace at a known performance.now(), to line the two clocks up */
    sync() { const t = performance.now(); console.timeStamp('benchProbe.sync'); return t; },
  };
})()`;

/**
 * The floor: a blank page with a text field, the seven status buttons and a "card", each
 * changing one line of text (a keystroke shows the text, a tap counts, the card's tap draws a
 * "details" line). What is left of a figure here is the browser's own path from an input to a
 * drawn frame, which no app code can shorten. It carries the class names the probe and the
 * driver look for, so that the same code drives and measures both pages.
 */
export const FLOOR_PAGE = String.raw`<!doctype html><meta name="viewport" content="width=device-width">
<div class="route-page" data-route="/home"><div class="trips-body"><div class="trips-search"><input></div>
<div role="group" aria-label="Trip status"><button>All</button><button>Pending</button><button>Accepted</button><button>Rejected</button><button>Started</button><button>Finished</button><button>Canceled</button></div>
<p id="out"></p><article class="trip-card" data-trip-id="1"><button class="trip-card-status">Pending: Trip 1</button></article></div></div>
<div class="route-page" data-route="/trip_detail" hidden><main class="trip-details" data-trip-id="1"></main><button class="trip-back-button">Back</button></div>
<script>
  const out = document.getElementById('out');
  const details = document.querySelector('[data-route="/trip_detail"]');
  let taps = 0;
  document.querySelector('input').addEventListener('input', (e) => (out.textContent = e.target.value));
  for (const b of document.querySelectorAll('[role=group] button')) b.addEventListener('click', () => (out.textContent = 'tap ' + ++taps));
  document.querySelector('.trip-card-status').addEventListener('click', () => {
    details.querySelector('main').innerHTML = '<article class="trip-card" data-trip-id="1">Trip 1</article>';
    details.hidden = false;
  });
  document.querySelector('.trip-back-button').addEventListener('click', () => {
    details.querySelector('main').textContent = '';
    details.hidden = true;
  });
</script>`;
