// The named text styles as class names, for the screens that draw many texts at once (the trip
// cards of a list, the details page): one class per text instead of five style properties that
// React sets one by one on every element it creates, and a style sheet the browser matches
// once. The rules are written from the same style objects as CustomTextStylesAR / EN, so a
// class and its style object cannot differ (sizes keep their 14-px floor). A text whose colour
// comes from where it is placed (a trip's status colour) keeps that colour as its own inline
// style, which wins over the class.
import type { CSSProperties } from 'react';
import { CustomTextStylesAR, CustomTextStylesEN } from './custom_text_styles';
import { TextStyleTable, type TextStyleName } from './text_style_table';

type Lang = 'ar' | 'en';

const langOf = (langCode: string): Lang => (langCode === 'en' ? 'en' : 'ar');

const classNames: Record<Lang, Map<TextStyleName, string>> = { ar: new Map(), en: new Map() };

/** The class of a style in a language: English only for "en", Arabic for every other code. */
export function textStyleClass(name: TextStyleName, langCode: string): string {
  // kept: a list's render asks for a dozen of them per card
  const lang = langOf(langCode);
  let cls = classNames[lang].get(name);
  if (cls === undefined) {
    cls = `ts-${lang}-${name}`;
    classNames[lang].set(name, cls);
  }
  return cls;
}

const kebab = (prop: string) => prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function declarations(style: Readonly<CSSProperties>): string {
  return Object.entries(style)
    .map(([prop, value]) => `${kebab(prop)}: ${String(value)}`)
    .join('; ');
}

/**
 * The style sheet of every class, both languages. The class is named twice in its selector, so
 * that it outweighs a component's single-class rules as the inline style it replaces did,
 * whatever order the sheets load in; an inline style still wins over it.
 */
export function textStyleSheet(): string {
  const rules: string[] = [];
  for (const [lang, set] of [
    ['ar', CustomTextStylesAR],
    ['en', CustomTextStylesEN],
  ] as const) {
    for (const name of Object.keys(TextStyleTable) as TextStyleName[]) {
      const cls = textStyleClass(name, lang);
      rules.push(`.${cls}.${cls} { ${declarations(set[name])} }`);
    }
  }
  return rules.join('\n');
}

let installed = false;

/** Adds the style sheet to the document once; the screens that use the classes call it. */
export function installTextStyleClasses(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const el = document.createElement('style');
  el.dataset.textStyles = '';
  el.textContent = textStyleSheet();
  document.head.appendChild(el);
}
