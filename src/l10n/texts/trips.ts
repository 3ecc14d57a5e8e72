import { defineTexts } from '../define.ts';

export const tripsTexts = defineTexts({}, {});
