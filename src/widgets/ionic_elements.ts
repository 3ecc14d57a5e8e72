// Registration of Ionic's web components. Each element is imported on its own, so that only
// the ones the app uses are in the bundle:
//
//   import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
//   defineIonic(defineRefresher);
//
// Their JSX typings are in ionic_jsx.d.ts.
import { ensureIonic } from '../platform/shared/ionic_setup.ts';

const defined = new Set<() => void>();

/** Configures Ionic once, then defines each given element once. */
export function defineIonic(...defineCustomElements: ReadonlyArray<() => void>): void {
  ensureIonic();
  for (const define of defineCustomElements) {
    if (defined.has(define)) continue;
    defined.add(define);
    define();
  }
}
