/*
 * Calls showIonToast and inspects the ion-toast elements it leaves in the document. Both tests
 * share one document and the view's module-level current toast, so elements from earlier calls may
 * still be present when the second test runs.
 */
import { describe, expect, test, vi } from 'vitest';
import { showIonToast } from './ion_toast.ts';

describe('ion toast', () => {
  test('shows the message as text, never as markup', async () => {
    await showIonToast('<img src=x onerror="alert(1)"> Trip <b>12</b>', 4000);
    const toast = document.querySelector('ion-toast');
    expect(toast).not.toBeNull();
    expect(toast!.classList.contains('marvo-toast')).toBe(true);
    // Position may exist only as a property, in which case getAttribute gives null and the
    // property is read instead.
    expect(toast!.getAttribute('position') ?? (toast as HTMLIonToastElement).position).toBe('bottom');
    expect((toast as HTMLIonToastElement).duration).toBe(4000);
    const message = toast!.shadowRoot!.querySelector('.toast-message');
    expect(message?.textContent).toBe('<img src=x onerror="alert(1)"> Trip <b>12</b>');
    expect(message?.querySelector('img, b')).toBeNull();
  });

  test('a new toast replaces the one on screen', async () => {
    await showIonToast('first', 4000);
    // The newest toast is the last match, as older ones may remain.
    const first = [...document.querySelectorAll('ion-toast')].at(-1) as HTMLIonToastElement;
    // happy-dom runs no animations, so the dismissal is seen as asked for, not as finished.
    const dismiss = vi.spyOn(first, 'dismiss');
    await showIonToast('second', 4000);
    expect(dismiss).toHaveBeenCalledOnce();
    expect([...document.querySelectorAll('ion-toast')].at(-1)?.message).toBe('second');
  });
});
