import { defineTexts } from '../define.ts';

export const tripsTexts = defineTexts(
  {
    // Card labels of the trip statuses; `all` is never a trip's state, only a filter.
    statusLabelAll: 'None',
    statusLabelPending: 'Pending',
    statusLabelAccepted: 'Accepted',
    statusLabelRejected: 'Rejected',
    statusLabelStarted: 'Started',
    statusLabelCanceled: 'Canceled',
    statusLabelFinished: 'Finished',
    statusLabelFake: 'Fake',
    // Filter tab title of `all`; the other tabs use the card labels.
    filterTabAll: 'All',
    tripTypePeriodic: 'Periodic Trip',
    tripTypeNonPeriodic: 'Non Periodic Trip',
    durationMinutes: 'minutes',
    durationHour: 'hour',
    durationAnd: 'and',
    customerNotes: 'Customer notes',
    adminNotes: 'Admin notes',
  },
  {
    statusLabelAll: 'لاشيء',
    statusLabelPending: 'معلق',
    statusLabelAccepted: 'مقبول',
    statusLabelRejected: 'مرفوض',
    statusLabelStarted: 'بدأت',
    statusLabelCanceled: 'ألغيت',
    statusLabelFinished: 'انتهت',
    statusLabelFake: 'وهمية',
    filterTabAll: 'الكل',
    tripTypePeriodic: 'رحلة دورية',
    tripTypeNonPeriodic: 'رحلة غير دورية',
    durationMinutes: 'دقيقة',
    durationHour: 'ساعة',
    durationAnd: 'و',
    customerNotes: 'ملاحظات العميل',
    adminNotes: 'ملاحظات الإدارة',
  },
);

type TripsTexts = typeof tripsTexts.en;

/** A text set holding the trip texts (the full app texts will do), or a language code. */
export type TextsOrLang = TripsTexts | string;

/** English texts for "en", Arabic for anything else. */
export function tripsTextsOf(textsOrLang: TextsOrLang): TripsTexts {
  if (typeof textsOrLang !== 'string') return textsOrLang;
  return textsOrLang === 'en' ? tripsTexts.en : tripsTexts.ar;
}
