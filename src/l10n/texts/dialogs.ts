import { defineTexts } from '../define.ts';

export const dialogTexts = defineTexts({}, {});
