/*
 * Checks useAfterFirstFrame with both of its waits worked by hand. requestAnimationFrame is
 * replaced by a list that drawFrame empties, and setTimeout by a fake that vi.runAllTimers fires.
 * The tests draw the frame first and run the timers second, because the timer is queued only from
 * inside the frame's callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { useAfterFirstFrame } from './use_after_first_frame.ts';

/** The frames the test draws by hand: the callbacks requestAnimationFrame was given. */
let frames: FrameRequestCallback[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  frames = [];
  // push returns the new length, so ids start at 1 and a callback sits at its id minus one.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    // Blanked rather than removed, so later callbacks keep the places their ids point to.
    frames[id - 1] = () => {};
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Runs the frame's callbacks (the frame is being made), then the tasks after it (drawn). */
function drawFrame(): void {
  const due = frames;
  // Swapped before the callbacks run, so a frame requested by one of them waits for the next
  // drawFrame.
  frames = [];
  for (const cb of due) cb(0);
}

function Loader({ id, load }: { id: string; load: (id: string, current: () => boolean) => void }) {
  useAfterFirstFrame((current) => load(id, current), [id, load]);
  return null;
}

describe('useAfterFirstFrame', () => {
  it('loads once the first frame has been drawn, not while it is being made', () => {
    const load = vi.fn();
    render(<Loader id="a" load={load} />);
    expect(load).not.toHaveBeenCalled();
    drawFrame();
    expect(load).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(load).toHaveBeenCalledTimes(1);
    drawFrame();
    vi.runAllTimers();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads nothing for a screen that went before its frame or before the task after it', () => {
    const load = vi.fn();
    render(<Loader id="a" load={load} />).unmount();
    drawFrame();
    vi.runAllTimers();
    const second = render(<Loader id="b" load={load} />);
    // The frame has already run here, so the unmount has to stop the queued timer, not the frame.
    drawFrame();
    second.unmount();
    vi.runAllTimers();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads again for new deps, and tells the old load it is no longer current', () => {
    const seen: [string, () => boolean][] = [];
    const load = (id: string, current: () => boolean) => seen.push([id, current]);
    const { rerender } = render(<Loader id="a" load={load} />);
    drawFrame();
    vi.runAllTimers();
    rerender(<Loader id="b" load={load} />);
    drawFrame();
    vi.runAllTimers();
    // current() is first asked here, after the rerender, so the closure given to "a" already
    // answers false.
    expect(seen.map(([id, current]) => [id, current()])).toEqual([
      ['a', false],
      ['b', true],
    ]);
  });
});
