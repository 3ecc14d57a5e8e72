// The panel's Voices section: the languages the phone's speech engine has.
import { SimDevice } from './sim_device.ts';
import { device, el, fieldset, labelled, type PanelSection, type Run } from './panel_dom.ts';

export function voicesSection(run: Run): PanelSection {
  // Filled once from the device; update() does nothing, so typed text stays until Apply is
  // clicked.
  const voices = el('input', { type: 'text', value: SimDevice.voices.join(', ') });
  // Blank entries are dropped: "ar, en, ," gives ['ar', 'en'], and an empty field gives an empty
  // list.
  const apply = run(() =>
    device().setVoices(
      voices.value
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== ''),
    ),
  );
  return {
    fieldset: fieldset('Voices', labelled('Languages', voices), el('button', { type: 'button', click: apply }, 'Apply')),
    update() {},
  };
}
