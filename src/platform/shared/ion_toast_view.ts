// The in-app toast, drawn with Ionic's ion-toast so that every build looks the same.
// Loaded on demand through ion_toast.ts.
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { toastController } from '@ionic/core/components';
import { ensureIonic } from './ionic_setup.ts';
import './ion_toast.css';

let defined = false;
let current: HTMLIonToastElement | null = null;

/** Shows `text` (as text, never as HTML) at the bottom of the screen for `durationMs`. */
export async function showIonToast(text: string, durationMs: number): Promise<void> {
  if (!defined) {
    ensureIonic();
    defineCustomElement();
    defined = true;
  }
  // A new message replaces the one on screen instead of stacking over it.
  const previous = current;
  current = null;
  if (previous) void previous.dismiss().catch(() => undefined);
  const toast = await toastController.create({
    message: text,
    duration: durationMs,
    position: 'bottom',
    cssClass: 'marvo-toast',
    animated: true,
  });
  current = toast;
  void toast.onDidDismiss().then(() => {
    if (current === toast) current = null;
  });
  await toast.present();
}
