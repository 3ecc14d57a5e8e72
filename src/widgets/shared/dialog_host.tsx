// Modal dialogs for code with or without a screen of its own: `showAppDialog` queues a
// dialog and the one `DialogHost` under the app root draws it, above the pages and inside
// the root's wrappers (language, clock format). Dialogs stack; only the top one takes input.
// A tap that closes a dialog, and any tap in the next moments, reach nothing (`tapShield`).
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { appNavigatorKey } from '../../navigator.ts';
import { Listeners } from '../../utils/listeners.ts';
import './dialog_host.css';

export interface AppDialogOptions {
  /** closed by the backdrop, Escape and the back button; otherwise only by its own buttons */
  dismissible: boolean;
  /** accessible name, when the dialog has no `DialogTitle` */
  label?: string;
}

interface Entry {
  readonly id: number;
  readonly render: (close: (v?: unknown) => void) => ReactNode;
  readonly options: AppDialogOptions;
  readonly close: (v?: unknown) => void;
  /** what had the focus when the dialog opened; it gets it back on close */
  readonly opener: Element | null;
}

/**
 * How long after a tap closes a dialog further taps are dropped: a second tap of a quick
 * double tap (or a bump of the road) would otherwise land on what lay under the dialog, or
 * on the next dialog's button, before the driver saw either.
 */
export const TAP_SHIELD_MS = 300;

/** Every event a tap is made of, touch, pointer and the mouse events a browser adds to them. */
const TAP_EVENTS = ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu'] as const;

/**
 * The shield is kept in event time (`Event.timeStamp`, the browser's own clock for input),
 * so it measures the driver's taps, not the page's timers. It is raised by a finger (touch or
 * pen): a mouse does not bounce, and its double click is meant. Only real input counts: a
 * script's `click()` is no finger.
 */
const tapShield = {
  /** the tap event being dispatched now, if any */
  current: null as Event | null,
  /** when the last touch ended: the mouse events and the click a browser makes of it share it */
  touchEndedAt: -1,
  /** taps stamped from `from` up to `until` are dropped */
  from: 0,
  until: -1,
  /** A dialog closes: if that happens while a finger's tap is being handled, raise the shield. */
  raiseIfTapping(): void {
    const ev = this.current;
    // eventPhase is NONE again once the event has been dispatched
    if (!ev || ev.eventPhase === Event.NONE || !this.byFinger(ev)) return;
    this.from = ev.timeStamp;
    this.until = ev.timeStamp + TAP_SHIELD_MS;
  },
  byFinger(ev: Event): boolean {
    if (typeof TouchEvent !== 'undefined' && ev instanceof TouchEvent) return true;
    if (typeof PointerEvent !== 'undefined' && ev instanceof PointerEvent && ev.pointerType !== '') return ev.pointerType !== 'mouse';
    return ev.timeStamp === this.touchEndedAt;
  },
  onEvent(ev: Event): void {
    if (!ev.isTrusted) return;
    if (ev.timeStamp >= tapShield.from && ev.timeStamp <= tapShield.until) {
      ev.preventDefault();
      ev.stopImmediatePropagation();
      return;
    }
    if (ev.type === 'touchend') tapShield.touchEndedAt = ev.timeStamp;
    tapShield.current = ev;
  },
};

function installTapShield(): () => void {
  const opts = { capture: true, passive: false } as const;
  for (const type of TAP_EVENTS) window.addEventListener(type, tapShield.onEvent, opts);
  return () => {
    for (const type of TAP_EVENTS) window.removeEventListener(type, tapShield.onEvent, opts);
  };
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Listeners<[]>();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  listeners.emit();
}

/**
 * Opens a modal dialog drawn by `render`; the promise settles with the value given to
 * `close` (undefined when dismissed). Closing twice is harmless.
 */
export function showAppDialog<T>(
  render: (close: (v?: T) => void) => ReactNode,
  options: AppDialogOptions,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let open = true;
    const close = (v?: unknown) => {
      if (!open) return;
      open = false;
      tapShield.raiseIfTapping();
      setEntries(entries.filter((e) => e.id !== id));
      resolve(v as T | undefined);
    };
    const opener = typeof document === 'undefined' ? null : document.activeElement;
    setEntries([...entries, { id, render: render as Entry['render'], options, close, opener }]);
  });
}

/** How many dialogs are open (for tests and diagnostics). */
export function openDialogCount(): number {
  return entries.length;
}

/** Closes every open dialog as dismissed (tests; a session that ends). */
export function closeAllDialogs(): void {
  for (const e of [...entries].reverse()) e.close(undefined);
}

const DialogContext = createContext<{ titleId: string } | null>(null);

/** The id a dialog's title element carries, so the dialog is named by it. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogContext)?.titleId;
}

function dismissTop(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  if (top.options.dismissible) top.close(undefined);
  // a modal dialog keeps the back action from reaching the page beneath it
  return true;
}

export function DialogHost() {
  const shown = useSyncExternalStore(
    (l) => listeners.add(l),
    () => entries,
    () => entries,
  );

  useEffect(() => appNavigatorKey.interceptBack(dismissTop), []);
  useEffect(installTapShield, []);

  useEffect(() => {
    if (shown.length === 0) return;
    const onKey = (ev: globalThis.KeyboardEvent) => {
      if (ev.key !== 'Escape' || ev.defaultPrevented) return;
      ev.preventDefault();
      dismissTop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [shown.length]);

  return (
    <>
      {shown.map((e, i) => (
        <DialogLayer key={e.id} entry={e} top={i === shown.length - 1} />
      ))}
    </>
  );
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function DialogLayer({ entry, top }: { entry: Entry; top: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = `app-dialog-${entry.id}-title`;

  useEffect(() => {
    const el = panel.current;
    if (el) {
      const first = el.querySelector<HTMLElement>('[autofocus], [data-autofocus]');
      (first ?? el).focus();
    }
    return () => {
      const opener = entry.opener;
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [entry]);

  // Focus that wanders out of the top dialog (a click on nothing, a script) is brought back.
  useEffect(() => {
    if (!top) return;
    const onFocusIn = (ev: FocusEvent) => {
      const el = panel.current;
      if (el && ev.target instanceof Node && !el.contains(ev.target)) el.focus();
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [top]);

  const onKeyDown = (ev: KeyboardEvent<HTMLDivElement>) => {
    if (ev.key !== 'Tab' || !panel.current) return;
    const items = [...panel.current.querySelectorAll<HTMLElement>(focusable)];
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) {
      ev.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (ev.shiftKey && (active === first || active === panel.current)) {
      ev.preventDefault();
      last.focus();
    } else if (!ev.shiftKey && active === last) {
      ev.preventDefault();
      first.focus();
    }
  };

  const labelled = entry.options.label === undefined;
  return (
    <div className="app-dialog-layer" inert={!top}>
      <div
        className="app-dialog-backdrop"
        data-testid="dialog-backdrop"
        aria-hidden="true"
        onClick={() => {
          if (entry.options.dismissible) entry.close(undefined);
        }}
      />
      <div
        ref={panel}
        className="app-dialog-panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelled ? titleId : undefined}
        aria-label={entry.options.label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <DialogContext.Provider value={{ titleId }}>{entry.render(entry.close)}</DialogContext.Provider>
      </div>
    </div>
  );
}
