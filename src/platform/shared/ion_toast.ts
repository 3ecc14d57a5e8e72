// The in-app toast of every build. Ionic's toast (and Ionic itself) loads with the first
// message rather than with the app: the login form needs none of it to appear.
import type { Toast } from '../types.ts';

let view: Promise<typeof import('./ion_toast_view.ts')> | undefined;

/** Shows `text` (as text, never as HTML) at the bottom of the screen for `durationMs`. */
export async function showIonToast(text: string, durationMs: number): Promise<void> {
  view ??= import('./ion_toast_view.ts');
  await (await view).showIonToast(text, durationMs);
}

export const ionToast: Toast = {
  show: showIonToast,
};
