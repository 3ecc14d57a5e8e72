/*
 * Short texts shared across features. The language button names the language it switches to, so
 * its label is in the other script.
 */
import { defineTexts } from '../define.ts';

export const commonTexts = defineTexts(
  {
    appTitle: 'Marvo Driver',
    languageButton: 'عربي',
    ok: 'OK',
    yes: 'YES',
    no: 'NO',
    back: 'Back',
    noResults: 'No Results Found',
  },
  {
    appTitle: 'Marvo Driver',
    languageButton: 'English',
    ok: 'حسنا',
    yes: 'نعم',
    no: 'لا',
    back: 'تراجع',
    noResults: 'لا توجد بيانات لعرضها',
  },
);
