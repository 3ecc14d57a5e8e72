// The panel's App section: the app's life cycle and the back button.
import { device, el, fieldset, type PanelSection, type Run } from './panel_dom.ts';

export function appSection(run: Run): PanelSection {
  return {
    fieldset: fieldset(
      'App',
      el('button', { type: 'button', click: run(() => device().setAppState('paused')) }, 'Pause (background)'),
      el('button', { type: 'button', click: run(() => device().setAppState('resumed')) }, 'Resume'),
      el('button', { type: 'button', click: run(() => device().pressBack()) }, 'Back button'),
    ),
    update() {},
  };
}
