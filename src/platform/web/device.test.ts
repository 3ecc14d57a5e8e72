import { afterEach, describe, expect, test, vi } from 'vitest';
import { webLifecycle, webLinks } from './device.ts';

afterEach(() => vi.restoreAllMocks());

describe('browser device services', () => {
  test('hiding the page pauses the app and showing it again resumes it', () => {
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const states: string[] = [];
    const stop = webLifecycle.onStateChange((s) => states.push(s));
    for (const v of ['hidden', 'hidden', 'visible'] as const) {
      visibility = v;
      document.dispatchEvent(new Event('visibilitychange'));
    }
    stop();
    expect(states).toEqual(['paused', 'resumed']);
  });

  test('web links open in a new tab without opener; script addresses are refused', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webLinks.open('https://maps.example/route')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://maps.example/route', '_blank', 'noopener');
    expect(await webLinks.open(' javascript:alert(1)')).toBe(false);
    expect(await webLinks.open('data:text/html,<script>1</script>')).toBe(false);
    expect(open).toHaveBeenCalledOnce();
  });
});
