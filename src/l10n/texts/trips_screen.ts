/*
 * Supplies the English and Arabic wording of the trip lists, their search and filter, and the
 * state without a server connection.
 */
import { defineTexts } from '../define.ts';

/**
 * The retry interval of 10 seconds is written into waitingCheckConnection in both languages, so a
 * change to the real interval has to be repeated in each.
 */
export const tripsScreenTexts = defineTexts(
  {
    todayTrips: 'TODAY TRIPS',
    pastTrips: 'PAST TRIPS',
    searchHint: 'Search client, bus or trip',
    statusFilterLabel: 'Trip status',
    cantReachServer: "Can't reach the server",
    waitingCheckConnection: 'Check the internet connection. Trying again every 10 seconds.',
    waitingTripTracked:
      'Your running trip goes on and your location is still tracked. It reaches the supervisor again once the connection is back.',
    tryNow: 'Try now',
    pastTripsFailed: 'The past trips could not be loaded',
    pullToRefresh: 'Pull to refresh',
    refreshing: 'Refreshing',
    // Joins both parts into one label: 'DT-101' and 'Gulf Schools' give "Trip DT-101, Gulf
    // Schools".
    openTripLabel: (code: string, client: string) => `Trip ${code}, ${client}`,
  },
  {
    todayTrips: 'رحلات اليوم',
    pastTrips: 'الرحلات الماضية',
    searchHint: 'ابحث عن عميل أو حافلة أو رحلة',
    statusFilterLabel: 'حالة الرحلة',
    cantReachServer: 'لا يوجد اتصال بالخادم',
    waitingCheckConnection: 'تأكد من اتصال الإنترنت. نحاول مرة أخرى تلقائيا كل 10 ثوان.',
    waitingTripTracked: 'رحلتك الجارية مستمرة وموقعك يُتابع، ويصل للمشرف من جديد عند عودة الاتصال.',
    tryNow: 'حاول الآن',
    pastTripsFailed: 'تعذّر تحميل الرحلات الماضية',
    pullToRefresh: 'اسحب للتحديث',
    refreshing: 'جار التحديث',
    // Same argument order as in English, but separated by the Arabic comma.
    openTripLabel: (code: string, client: string) => `رحلة ${code}، ${client}`,
  },
);
