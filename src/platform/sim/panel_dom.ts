// What every section of the device panel is built from: plain DOM elements, labelled rows,
// number fields that show why a text is refused, and the device the controls drive.
import type { MarvoDevice } from './device_api.ts';
import { checkNumber, type NumberRule } from './panel_fields.ts';

export type Props = Record<string, string | number | boolean | ((ev: Event) => void)>;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(props)) {
    if (typeof v === 'function') e.addEventListener(k, v);
    else if (typeof v === 'boolean') {
      if (v) e.setAttribute(k, '');
    } else e.setAttribute(k, String(v));
  }
  // Everything shown goes in as text: notification texts come from push messages.
  e.append(...children);
  return e;
}

export function labelled(text: string, control: HTMLElement): HTMLLabelElement {
  return el('label', {}, text, control);
}

/** A number field with its rule and the message line shown under it when it is refused. */
export interface NumberField {
  input: HTMLInputElement;
  row: HTMLElement;
  /** the value, or undefined after showing why the text is refused */
  read(): number | undefined;
}

let fieldIds = 0;

export function numberField(label: string, rule: NumberRule, props: Props): NumberField {
  const id = `mdp-field-error-${++fieldIds}`;
  const input = el('input', { ...props, 'aria-describedby': id });
  const message = el('p', { class: 'mdp-field-error', id });
  const row = el('div', {}, labelled(label, input), message);
  return {
    input,
    row,
    read() {
      const c = checkNumber(input.value, rule);
      input.setAttribute('aria-invalid', String(!c.ok));
      message.textContent = c.ok ? '' : c.message;
      return c.ok ? c.value : undefined;
    },
  };
}

/** Reads every field (so each shows its own message); undefined when any is refused. */
export function readAll(fields: NumberField[]): number[] | undefined {
  const values = fields.map((f) => f.read());
  return values.every((v) => v !== undefined) ? (values as number[]) : undefined;
}

// Text fields throughout: a number input would hand over "" for what the driver typed wrong.
export const decimal = { type: 'text', inputmode: 'decimal' } as const;

export function device(): MarvoDevice {
  const d = window.marvoDevice;
  if (!d) throw new Error('the simulated device is not installed');
  return d;
}

/** Wraps a control's handler: clears the panel's message, shows what it threw, refreshes. */
export type Run = (fn: () => void) => () => void;

/** One fieldset of the panel and how it shows the device's current state. */
export interface PanelSection {
  fieldset: HTMLFieldSetElement;
  update(): void;
}

export function fieldset(legend: string, ...children: (Node | string)[]): HTMLFieldSetElement {
  return el('fieldset', {}, el('legend', {}, legend), ...children);
}
