// The React bindings as the app runs them: a root rendered outside act(), so render, commit
// and effects happen in separate tasks as in the browser, with lazy pages, StrictMode and
// cell families. Each screen use builds its controller once; unmounting drops it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lazy, StrictMode, Suspense, useState, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { cells, Notifier, notifierCell, notifierFamily } from './cells.ts';
import { useHandle, useListen, useWatch } from './react.ts';
import { AsyncState } from '../utils/async_state.ts';

/** A controller that starts loading (a fresh state object per controller) and counts its builds. */
class Loader extends Notifier<AsyncState<string>> {
  constructor() {
    super(AsyncState.loading());
  }
  finish(v: string) {
    this.state = AsyncState.data(v);
  }
}

let built: string[];
const screenCell = notifierCell(
  'screenCtrProvider',
  () => {
    built.push('screen');
    return new Loader();
  },
  { autoDispose: true },
);
const perTrip = notifierFamily(
  'perTripCtrProvider',
  (_ref, id: string) => {
    built.push(id);
    return new Loader();
  },
  { autoDispose: true },
);

/** Reads the cell the three ways a screen does. */
function Screen({ cell = screenCell }: { cell?: typeof screenCell }) {
  const ctr = useHandle(cell);
  const state = useWatch(cell);
  useListen(cell, () => {});
  return <p data-ctr-alive={String(ctr.mounted)}>{state.kind === 'data' ? state.value : 'loading'}</p>;
}

let root: Root | null;
let host: HTMLElement;
/** Lets the scheduler render, commit and run the effects, with microtasks in between. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 5));
};
const show = async (el: ReactElement) => {
  root ??= createRoot(host);
  root.render(el);
  await settle();
};

beforeEach(() => {
  // a root outside act(), as in the browser
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  built = [];
  host = document.createElement('div');
  document.body.append(host);
  root = null;
});

afterEach(async () => {
  root?.unmount();
  await settle();
  host.remove();
  cells.reset();
});

describe('React bindings, rendered outside act()', () => {
  it('build the controller once per screen use and drop it when the screen goes', async () => {
    await show(<Screen />);
    expect(built).toEqual(['screen']);
    const ctr = cells.readHandle(screenCell);
    ctr.finish('ready');
    await settle();
    expect(host.textContent).toBe('ready');
    expect(host.querySelector('p')?.dataset['ctrAlive']).toBe('true');

    await show(<></>);
    expect(cells.isAlive(screenCell)).toBe(false);
    expect(ctr.mounted).toBe(false);
    // the next use starts afresh
    await show(<Screen />);
    expect(built).toEqual(['screen', 'screen']);
    expect(host.textContent).toBe('loading');
  });

  it('keep one controller through StrictMode double renders and effects', async () => {
    await show(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(built).toEqual(['screen']);
    expect(cells.isAlive(screenCell)).toBe(true);
  });

  it('keep what a render read while a lazy sibling suspends, until the page commits', async () => {
    let loaded: (m: { default: () => ReactElement }) => void = () => {};
    const Late = lazy(() => new Promise<{ default: () => ReactElement }>((r) => (loaded = r)));
    await show(
      <Suspense fallback={<i>wait</i>}>
        <Screen />
        <Late />
      </Suspense>,
    );
    expect(host.textContent).toBe('wait');
    loaded({ default: () => <b>late</b> });
    // React reveals a suspended boundary's content a moment later (its fallback throttle)
    for (let i = 0; i < 100 && host.textContent === 'wait'; i++) await settle();
    expect(host.textContent).toBe('loadinglate');
    expect(built).toEqual(['screen']);
  });

  it('give each trip its own controller, built once, and drop the one a page stops showing', async () => {
    function TripPage() {
      const [id, setId] = useState('105');
      const state = useWatch(perTrip(id));
      useHandle(perTrip(id));
      return (
        <button type="button" onClick={() => setId('109')}>
          {id}:{state.kind}
        </button>
      );
    }
    await show(<TripPage />);
    host.querySelector('button')!.click();
    await settle();
    expect(host.textContent).toBe('109:loading');
    expect(built).toEqual(['105', '109']);
    expect([cells.isAlive(perTrip('105')), cells.isAlive(perTrip('109'))]).toEqual([false, true]);
  });

  it('follow a rebuild of a held cell (a sign-out) with the new controller', async () => {
    await show(<Screen />);
    const first = cells.readHandle(screenCell);
    cells.invalidate(screenCell);
    await settle();
    const second = cells.readHandle(screenCell);
    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    second.finish('again');
    await settle();
    expect(host.textContent).toBe('again');
    expect(built).toEqual(['screen', 'screen']);
  });
});
