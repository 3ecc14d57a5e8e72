// One-time configuration of Ionic's web components. Every module that defines an Ionic
// element calls ensureIonic() first; only the first call does anything.
import { initialize } from '@ionic/core/components';

let initialized = false;

export function ensureIonic(): void {
  if (initialized) return;
  initialized = true;
  // innerHTMLTemplatesEnabled stays off so that messages and labels from the backend or a
  // push message are always rendered as text, never parsed as HTML.
  initialize({ mode: 'md', innerHTMLTemplatesEnabled: false });
}
