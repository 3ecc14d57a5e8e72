/*
 * Drives the paging hook without a real list: a plain object stands for the scrolled element, and
 * fake timers step through the wait. The hook's returned values are read after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { LOAD_MORE_DELAY_MS, useRevealMore } from './use_reveal_more.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A list element scrolled to `top`, 300 px of it shown out of 1000. */
const list = (top: number) => ({ scrollHeight: 1000, clientHeight: 300, scrollTop: top }) as HTMLElement;

describe('useRevealMore', () => {
  it('shows ten more two seconds after a scroll to the end; scrolls meanwhile and above the end change nothing', () => {
    const { result } = renderHook(() => useRevealMore(() => true));
    expect(result.current).toMatchObject({ pages: 1, shownCount: 10, revealing: false });
    // 400 + 300 = 700 is short of the end at 1000, so no wait starts; a `scrollTop` of 700 reaches
    // it.
    act(() => result.current.onScroll(list(400)));
    expect(result.current.revealing).toBe(false);
    act(() => result.current.onScroll(list(700)));
    expect(result.current.revealing).toBe(true);
    // One millisecond before the end, a second scroll must neither add a page nor restart the
    // wait: the next millisecond alone brings the count to 20.
    act(() => {
      vi.advanceTimersByTime(LOAD_MORE_DELAY_MS - 1);
      result.current.onScroll(list(700));
    });
    expect(result.current.shownCount).toBe(10);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ pages: 2, shownCount: 20, revealing: false });
    // the next end grows it again; a refresh goes back to the first ten
    act(() => result.current.onScroll(list(700)));
    act(() => vi.advanceTimersByTime(LOAD_MORE_DELAY_MS));
    expect(result.current.shownCount).toBe(30);
    act(() => result.current.reset());
    expect(result.current.shownCount).toBe(10);
  });

  it('writes nothing once the screen has gone', () => {
    let mounted = true;
    const { result } = renderHook(() => useRevealMore(() => mounted));
    act(() => result.current.onScroll(list(700)));
    // Flipped during the wait. The timer still fires but returns before its state writes, so
    // `revealing` stays true.
    mounted = false;
    act(() => vi.advanceTimersByTime(LOAD_MORE_DELAY_MS));
    expect(result.current).toMatchObject({ shownCount: 10, revealing: true });
  });
});
