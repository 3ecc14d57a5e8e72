import { defineTexts } from '../define.ts';

export const validationTexts = defineTexts({}, {});
