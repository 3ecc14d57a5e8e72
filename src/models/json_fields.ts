// Reading fields of the backend's loose JSON: the shared rules of every record's fromMap.

export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Present and not null; the backend's null counts as missing. */
export function given(v: unknown): boolean {
  return v !== null && v !== undefined;
}

/** The text form of a JSON value: texts as they are, numbers in their shortest decimal form. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v === null || v === undefined) return '';
  return JSON.stringify(v);
}

/** `textForm` of the field, or "" when it is missing or null. */
export function textField(map: JsonMap, key: string): string {
  const v = map[key];
  return given(v) ? textForm(v) : '';
}

/** An integer field: 0 when missing or null; any other kind of value is the record's conversion error. */
export function optionalInteger(map: JsonMap, key: string, conversionError: (message: string) => Error): number {
  const v = map[key];
  if (!given(v)) return 0;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw conversionError(`${key} is not an integer: ${textForm(v)}`);
}
