import { defineTexts } from '../define.ts';

export const homeTexts = defineTexts({}, {});
