import { platform } from '../../../../platform/index.ts';

/** Shows a short message at the bottom for `ms`; it replaces the one on screen. Not awaited. */
export function showSnackBar(text: string, ms: number): void {
  void platform.toast.show(text, ms);
}
