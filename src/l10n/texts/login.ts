import { defineTexts } from '../define.ts';

export const loginTexts = defineTexts({}, {});
