import { defineTexts } from '../define.ts';

// The notifications tab: the sentence shown for each notification and the tab's own texts.
export const notificationTexts = defineTexts(
  {
    notifyUnassigned: 'You have been unassigned from the trip',
    notifyReassigned: 'You have been reassigned to the trip',
    notifyPending: 'You have received a new trip',
    notifyAccepted: 'You have accepted the trip',
    notifyRejected: 'You have rejected the trip',
    notifyStarted: 'You have started the trip',
    notifyCanceled: 'This trip has been canceled',
    notifyFinished: 'You have finished the trip',
    notifyFake: 'This is a fake trip',
    notificationsListLabel: 'Notifications',
    notificationUnread: 'Unread',
    notificationOpening: 'Opening',
    notificationsLoadFailed: "Couldn't load the notifications",
    notificationsTryAgain: 'Try again',
  },
  {
    notifyUnassigned: 'تم الغاء تكليفك بالرحلة',
    notifyReassigned: 'تم تكليفك بالرحلة',
    notifyPending: 'لقد استلمت رحلة جديدة',
    notifyAccepted: 'لقد قبلت الرحلة',
    notifyRejected: 'لقد رفضت الرحلة',
    notifyStarted: 'لقد بدأت الرحلة',
    notifyCanceled: 'تم إلغاء هذه الرحلة',
    notifyFinished: 'لقد انهيت الرحلة',
    notifyFake: 'هذه رحلة وهمية',
    notificationsListLabel: 'التنبيهات',
    notificationUnread: 'غير مقروء',
    notificationOpening: 'جارٍ الفتح',
    notificationsLoadFailed: 'تعذر تحميل التنبيهات',
    notificationsTryAgain: 'حاول مرة أخرى',
  },
);
