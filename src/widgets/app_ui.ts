// The app's side of the controllers' UI port (controllers/ui_port.ts): the toast channel and
// the two location dialogs. The dialogs load when first asked for, so that start-up carries
// neither (about 4 KB gzip); once loaded they open at once.
import type { UiPort } from '../controllers/ui_port.ts';
import { logDiag } from '../utils/logger.ts';
import { showToastMessage } from './shared/toast.ts';

type Explain = typeof import('./shared/location_explain_dialog.tsx');
type Disclosure = typeof import('./location_disclosure_dialog.tsx');

let explain: Explain | undefined;

async function loadExplain(): Promise<Explain> {
  return (explain ??= await import('./shared/location_explain_dialog.tsx'));
}

function loadDisclosure(): Promise<Disclosure> {
  return import('./location_disclosure_dialog.tsx');
}

/** Loads both dialogs now (tests, to see them open in the same turn as in a warm app). */
export async function loadAppUiDialogs(): Promise<void> {
  await Promise.all([loadExplain(), loadDisclosure()]);
}

async function explainLocation(message: string, actionLabel: string): Promise<boolean> {
  let dialog: Explain;
  try {
    dialog = explain ?? (await loadExplain());
  } catch (e) {
    // The dialog's code could not load (a browser build gone offline): the driver still
    // learns what keeps the trip from starting, without the button that fixes it.
    logDiag('location explanation not loaded, toasted instead', e);
    showToastMessage(message);
    return false;
  }
  return dialog.showLocationExplainDialog(message, actionLabel);
}

export const appUi: UiPort = {
  toast: showToastMessage,
  explainLocation,
  async askLocationDisclosure(context) {
    // Always through the import, even once loaded: the dialog then opens a few turns later,
    // above the "started" dialog that the same START opens, so the driver answers it first.
    const dialog = await loadDisclosure();
    return (await dialog.showLocationDisclosureDialog(context)) === true;
  },
};
