// Texts come in pairs: every English text has its Arabic twin. `defineTexts` makes the
// compiler refuse a set where either language lacks a key the other has.

export type Text = string | ((...args: never[]) => string);

export type SameShape<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => string ? (...args: A) => string : string;
};

interface TextPair<T> {
  en: SameShape<T>;
  ar: SameShape<T>;
}

export function defineTexts<T extends Record<string, Text>>(en: T, ar: SameShape<T>): TextPair<T> {
  return { en: en as unknown as SameShape<T>, ar };
}
