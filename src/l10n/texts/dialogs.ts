import { defineTexts } from '../define.ts';

// Texts of the shared dialogs, the trip code title and the busy overlay. The buttons use
// `ok`, `yes` and `no` of the common set.
export const dialogTexts = defineTexts(
  {
    tripCodeTitleWord: 'TRIP',
    okayAcceptedTrip: 'You have accepted trip',
    okayRejectedTrip: 'You have rejected trip',
    okayStartedTrip: 'You have started trip',
    okayFinishedTrip: 'You have finished trip',
    okayCanceledTrip: 'You have canceled trip',
    confirmAcceptTrip: 'Are you sure you want to accept the trip ?',
    confirmStartTrip: 'Are you sure you want to start the trip ?',
    confirmFinishTrip: 'Are you sure you want to finish the trip ?',
    logoutDialogTitle: 'Log Out',
    logoutDialogQuestion: 'Are you sure you want to logout?',
    progressLoading: 'Loading',
  },
  {
    tripCodeTitleWord: 'رحلة',
    okayAcceptedTrip: 'لقد قبلت الرحلة',
    okayRejectedTrip: 'لقد رفضت الرحلة',
    okayStartedTrip: 'لقد بدأت الرحلة',
    okayFinishedTrip: 'لقد أنهيت الرحلة',
    okayCanceledTrip: 'لقد ألغيت الرحلة',
    confirmAcceptTrip: 'هل أنت متأكد أنك تريد قبول الرحلة ؟',
    confirmStartTrip: 'هل أنت متأكد أنك تريد أن تبدأ الرحلة ؟',
    confirmFinishTrip: 'هل أنت متأكد أنك تريد إنهاء الرحلة ؟',
    logoutDialogTitle: 'تسجيل خروج',
    logoutDialogQuestion: 'هل أنت متأكد أنك تريد تسجيل الخروج؟',
    progressLoading: 'جارٍ التحميل',
  },
);
