// The in-page half of the interaction benchmark, sent as text (tsx would wrap named functions
// in a helper that does not exist in the page). For one armed interaction it records:
//   start   the input event's own time stamp (when the browser took the input),
//   handler when our capturing listener saw it (start → handler is the input delay),
//   dom     the first DOM change that shows the answer (a MutationObserver, run right after
//           React's commit in the same task),
//   frame   the next animation frame after that change,
//   painted the task after that frame's rendering step (rAF + a message): the frame is drawn.
// `painted - start` is what the driver waits for, as INP counts it.

export type InteractionKind = 'search' | 'tab' | 'details';

export interface Sample {
  kind: InteractionKind;
  start: number;
  handler: number;
  dom: number;
  frame: number;
  painted: number;
  /** details only: the trip's card drawn on the details page (after the backend's answer) */
  cardPainted?: number;
}

export const PROBE = String.raw`(() => {
  const samples = [];
  let armed = null;
  const channel = new MessageChannel();
  let afterPaint = [];
  channel.port1.onmessage = () => { const fns = afterPaint; afterPaint = []; const t = performance.now(); fns.forEach((f) => f(t)); };
  const whenPainted = (fn) => requestAnimationFrame(() => { const f = performance.now(); afterPaint.push((t) => fn(f, t)); channel.port2.postMessage(0); });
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
    if (a.dom === null) {
      const ready = a.kind === 'details' ? detailsPage() !== null : document.querySelector('.trips-body') !== null && a.listChanged;
      if (!ready) return;
      a.dom = performance.now();
      whenPainted((frame, painted) => { a.frame = frame; a.painted = painted; finish(a); });
    }
    if (a.kind === 'details' && a.cardDom === null && detailsCard() !== null) {
      a.cardDom = performance.now();
      whenPainted((frame, painted) => { a.cardPainted = painted; finish(a); });
    }
  };
  const finish = (a) => {
    if (a.painted === null || (a.kind === 'details' && a.cardPainted === null)) return;
    if (armed === a) armed = null;
    samples.push({ kind: a.kind, start: a.start, handler: a.handler, dom: a.dom, frame: a.frame, painted: a.painted, cardPainted: a.cardPainted ?? undefined });
  };
  new MutationObserver((records) => {
    const a = armed;
    if (!a || a.start === null) return;
    const inList = (r) => { const el = r.target.nodeType === 1 ? r.target : r.target.parentElement; return el !== null && el.closest('.trips-body') !== null; };
    if (a.kind !== 'details' && records.some(inList)) a.listChanged = true;
    check();
  }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  window.benchProbe = {
    arm(kind) { armed = { kind, start: null, handler: null, dom: null, frame: null, painted: null, cardDom: null, cardPainted: null, listChanged: false }; },
    count() { return samples.length; },
    take() { return samples.splice(0); },
  };
})()`;

/**
 * The floor: a blank page with a text field and a button in a `.trips-body`, each changing
 * one line of text (a keystroke shows the text, a tap counts). What is left of a figure here
 * is the browser's own path from an input to a drawn frame, which no app code can shorten.
 */
export const FLOOR_PAGE = String.raw`<!doctype html><meta name="viewport" content="width=device-width">
<div class="trips-body"><div class="trips-search"><input></div><div role="group" aria-label="Trip status"><button>All</button><button>Pending</button></div><p id="out"></p></div>
<script>
  const out = document.getElementById('out');
  let taps = 0;
  document.querySelector('input').addEventListener('input', (e) => (out.textContent = e.target.value));
  for (const b of document.querySelectorAll('button')) b.addEventListener('click', () => (out.textContent = 'tap ' + ++taps));
</script>`;
