// The device panel's number fields: what a field must hold, and the message shown next to
// it when it does not. A refused field changes nothing on the simulated phone.

export interface NumberRule {
  label: string;
  min: number;
  max: number;
}

type FieldCheck = { ok: true; value: number } | { ok: false; message: string };

// Plain decimals only: Number() would also take "", "0x1f", "1e3" and "Infinity".
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

export function checkNumber(text: string, rule: NumberRule): FieldCheck {
  const t = text.trim();
  const value = DECIMAL.test(t) ? Number(t) : NaN;
  if (!(value >= rule.min && value <= rule.max)) {
    return { ok: false, message: `${rule.label} must be a number from ${rule.min} to ${rule.max}` };
  }
  return { ok: true, value };
}

export const Rules = {
  latitude: { label: 'Latitude', min: -90, max: 90 },
  longitude: { label: 'Longitude', min: -180, max: 180 },
  speed: { label: 'Speed', min: 0, max: 300 },
  heading: { label: 'Heading', min: 0, max: 359 },
  routeSpeed: { label: 'Route speed', min: 1, max: 300 },
} as const satisfies Record<string, NumberRule>;
