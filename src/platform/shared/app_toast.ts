// The in-app toast of every build, drawn by the app itself so that every build looks the
// same: one short message at a time, at the bottom of the screen, announced politely and
// never in the way of a tap. Part of the first script (well under a kilobyte), so a message
// cannot be lost to a chunk that fails to load.
import type { Toast } from '../types.ts';
// its style (app_toast.css) is imported by src/main.tsx: see there

interface Shown {
  element: HTMLElement;
  timer: ReturnType<typeof setTimeout>;
}

let shown: Shown | null = null;

function remove(s: Shown): void {
  clearTimeout(s.timer);
  s.element.remove();
  if (shown === s) shown = null;
}

/** Shows `text` (as text, never as markup) at the bottom of the screen for `durationMs`. */
export function showAppToast(text: string, durationMs: number): void {
  // A new message replaces the one on screen instead of stacking over it.
  if (shown) remove(shown);
  const element = document.createElement('div');
  element.className = 'marvo-toast';
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('aria-atomic', 'true');
  const message = document.createElement('div');
  message.className = 'marvo-toast-message';
  message.textContent = text;
  element.append(message);
  document.body.append(element);
  const s: Shown = { element, timer: setTimeout(() => remove(s), durationMs) };
  shown = s;
}

export const appToast: Toast = {
  async show(text, durationMs) {
    showAppToast(text, durationMs);
  },
};
