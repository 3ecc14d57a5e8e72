import { buildTextStyles } from './text_style_table';

export type { TextStyleName } from './text_style_table';

/** Text styles of the Arabic screens (and of any language other than English). */
export const CustomTextStylesAR = buildTextStyles('ar');
