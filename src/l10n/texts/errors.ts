import { defineTexts } from '../define.ts';

// Failure messages (filled in with the HTTP client and sign-in work).
export const errorTexts = defineTexts({}, {});
