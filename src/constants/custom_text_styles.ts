// The faces the styles draw with load with the styles, that is with the first screen after the
// login form (which draws only Cairo, cairo.css).
import './fonts.ts';
import { CustomTextStylesAR } from './custom_text_styles_ar';
import { CustomTextStylesEN } from './custom_text_styles_en';

export { CustomTextStylesAR, CustomTextStylesEN };
export type { TextStyleName } from './text_style_table';

type TextStyles = typeof CustomTextStylesAR;

/** The style set for a language code: English only for "en", Arabic for every other code. */
export function textStylesFor(langCode: string): TextStyles {
  return langCode === 'en' ? CustomTextStylesEN : CustomTextStylesAR;
}
