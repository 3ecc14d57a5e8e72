/*
 * Checks the toast through the document itself, with fake timers to step right up to its end.
 * Toasts left on screen are removed after each test, so that the counts start from zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showAppToast } from './app_toast.ts';

const toasts = () => [...document.querySelectorAll('.marvo-toast')];

afterEach(() => {
  vi.useRealTimers();
  for (const t of toasts()) t.remove();
});

describe('the in-app toast', () => {
  it('shows the message as text in a polite live region, and only for its duration', () => {
    vi.useFakeTimers();
    showAppToast('<img src=x onerror="alert(1)"> Trip <b>12</b>', 4000);
    const [toast] = toasts();
    expect(toast?.getAttribute('role')).toBe('status');
    expect(toast?.getAttribute('aria-live')).toBe('polite');
    expect(toast?.textContent).toBe('<img src=x onerror="alert(1)"> Trip <b>12</b>');
    // The markup must not have become elements; the text check alone does not show that.
    expect(toast?.querySelector('img, b')).toBeNull();
    vi.advanceTimersByTime(3999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it('a new toast replaces the one on screen, and the old one\'s time no longer counts', () => {
    vi.useFakeTimers();
    showAppToast('first', 4000);
    vi.advanceTimersByTime(3000);
    showAppToast('second', 4000);
    expect(toasts().map((t) => t.textContent)).toEqual(['second']);
    // Now at 6000 ms: the first toast's timer was due at 4000, the second's is due at 7000.
    vi.advanceTimersByTime(3000);
    expect(toasts().map((t) => t.textContent)).toEqual(['second']);
  });
});
