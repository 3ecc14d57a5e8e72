import { buildTextStyles } from './text_style_table';

export type { TextStyleName } from './text_style_table';

/** Text styles of the English screens. */
export const CustomTextStylesEN = buildTextStyles('en');
