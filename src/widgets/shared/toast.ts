import { platform } from '../../platform/index.ts';

/** The one channel for short messages: a toast at the bottom for 4 seconds. Not awaited. */
export function showToastMessage(text: string): void {
  void platform.toast.show(text, 4000);
}
