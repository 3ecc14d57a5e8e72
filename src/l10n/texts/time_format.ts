import { defineTexts } from '../define.ts';

// The clock preference: its label and the picker's choices.
export const timeFormatTexts = defineTexts(
  {
    timeFormatTitle: 'Time format',
    timeFormatAuto: 'Same as the phone',
    timeFormat12: '12 hours',
    timeFormat24: '24 hours',
  },
  {
    timeFormatTitle: 'صيغة الوقت',
    timeFormatAuto: 'حسب إعداد الهاتف',
    timeFormat12: '12 ساعة',
    timeFormat24: '24 ساعة',
  },
);
