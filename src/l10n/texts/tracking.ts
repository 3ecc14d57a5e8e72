/*
 * Holds the English and Arabic wording a driver sees about the location sharing of a running trip.
 * The first object passed to defineTexts is English and the second Arabic, and both carry the same
 * keys, so an entry added, renamed or given a parameter in one has to change in the other. Entries
 * are plain strings, or functions where a clock time or a trip code goes into the sentence; these
 * insert the text exactly as given, so formatting is done before the call. Which state applies,
 * and so which entry is shown, is decided by the caller.
 */
import { defineTexts } from '../define.ts';

// Live tracking: the foreground notification, the status banner, the gate's covers and the
// location disclosure.
export const trackingTexts = defineTexts(
  {
    trackingNotificationTitle: 'Trip in progress',
    trackingNotificationText: 'Your location is shared with the supervisor until you finish the trip',

    bannerMocked: 'The phone gives a fake location from another app, so it is not sent to the supervisor.',
    bannerUnavailable: 'The phone cannot find its location right now.',
    bannerNoFix:
      'The phone has given no location for a minute, so the supervisor cannot see the bus. Check that location is on and that nothing covers the phone. The supervisor is notified.',
    bannerUnsupported:
      'This phone cannot share its location: Google Play services are missing or turned off. Tell the office and use another phone for the trip. The supervisor is notified.',
    bannerPermissionDenied: 'Allow location access so the bus position is shared during the trip.',
    bannerServiceOff: 'Location (GPS) is off. Turn it on so the bus position reaches the supervisor.',
    bannerUnreachable: 'Cannot reach the server. Tracking goes on and your location is sent again when the connection returns.',
    // Takes a time already formatted as text: '09:05' gives "The last location reached the server
    // at 09:05." It is a full sentence of its own, while bannerUnreachable carries no time and
    // also reads correctly before anything was sent.
    bannerLastReached: (t: string) => `The last location reached the server at ${t}.`,
    bannerWaiting: 'Waiting for the first location update.',
    // The time is that of the last update, not of the moment the banner is drawn.
    bannerSent: (t: string) => `Your location is being sent to the supervisor. Last update at ${t}.`,
    // Uses the same kind of time as bannerSent but says that nothing newer followed. No age limit
    // is kept here; the caller decides when an update counts as stale.
    bannerStale: (t: string) => `No new location sent since ${t}. Check that location is on and the phone has a GPS signal.`,
    bannerOpenSettings: 'Open settings',
    bannerUnassigned: 'The office took you off this trip, so its location is no longer sent.',
    bannerNotTracked: "This trip's location is not being sent from this phone.",
    // The code is that of the trip this phone does track, not of the trip on screen. Passing the
    // shown trip's code would make the sentence contradict itself.
    bannerOtherTracked: (code: string) => `This phone sends the location of trip ${code} only, not of this trip.`,

    // the compact status line of the tracked trip (trips list, map)
    statusLineTrip: (code: string) => `Trip ${code}`,
    statusMocked: 'Not sent: the location is fake',
    statusUnavailable: 'Not sent: no GPS location',
    statusNoFix: 'Not sent: no location for a minute',
    statusUnsupported: 'Not sent: this phone cannot share its location',
    statusPermissionDenied: 'Not sent: no location permission',
    statusServiceOff: 'Not sent: location is off',
    statusUnreachable: 'Not sent: no connection to the server',
    // Counterpart of statusUnreachable for when a last sending time is known. An empty text would
    // leave the line ending in "Last sent at ", so without a time the plain entry is the one to
    // use.
    statusUnreachableSince: (t: string) => `Not sent: no connection to the server. Last sent at ${t}`,
    statusWaiting: 'Waiting for the first location',
    // Short form of bannerSent. The compact lines end without a full stop, even where two
    // sentences are joined as here.
    statusSent: (t: string) => `Location sent. Last update at ${t}`,
    // Short form of bannerStale; the advice about GPS is left to the banner.
    statusStale: (t: string) => `No location sent since ${t}`,
    statusUnassigned: 'Not sent: the office took you off this trip',
    statusNotTracked: 'Not sent from this phone',
    // As in bannerOtherTracked, the code names the tracked trip: 'DT-101' gives "Not sent: trip
    // DT-101 is the one tracked".
    statusOtherTracked: (code: string) => `Not sent: trip ${code} is the one tracked`,
    statusOpenTrip: 'Open the trip',

    // a status command that the backend had carried out before its answer reached the phone
    commandAlreadyStarted: 'Your earlier START reached the server: the trip is running, and its location is tracked now.',
    commandAlreadyFinished: 'Your earlier FINISH reached the server: the trip is finished, and its location is no longer sent.',

    // START of a trip while this phone tracks another one
    tripRunningTitle: (code: string) => `Trip ${code} is running`,
    // The code is the running trip's; the trip the driver tried to start is only "this one". The
    // closing words promise that nothing was sent, so this text fits only where the START command
    // was held back before reaching the server.
    tripRunningText: (code: string) =>
      `This phone tracks one trip at a time. Finish trip ${code} before you start this one; nothing has been sent.`,
    // Takes the same code as the title and text above, since the button leads to the running trip
    // and not to the one being started.
    tripRunningOpen: (code: string) => `Open trip ${code}`,
    tripRunningBack: 'Back',

    // said in the sign-out question while a trip is tracked
    logoutTripRunning: (code: string) => `Trip ${code} stays started, and its location is no longer sent once you sign out.`,

    gateServiceOffTitle: 'Turn on location to continue the trip',
    gateServiceOffText:
      'The trip is running and the supervisor cannot see the bus. Turn on location (GPS) to get back to the app. The supervisor is notified that location is off.',
    gateServiceOffButton: 'Turn on location',
    gatePermissionTitle: 'Allow the app to use your location',
    // The app holds no background permission, so Android offers "while using the app", not "all the time".
    gatePermissionText:
      'The trip is running and the app has no location permission, so the bus position does not reach the supervisor. Open the app settings, then Permissions, then Location, and choose Allow only while using the app. The supervisor is notified.',
    gatePermissionButton: 'Open settings',
    gateMockedTitle: 'Turn off the fake location app',
    gateMockedText:
      'The phone gives a location from another app that is not real, so it is not sent to the supervisor. Stop that app, or remove it under Developer options in Settings, then press the button. The supervisor is notified.',
    gateMockedButton: 'Done, check now',
    gateChecking: 'Checking',

    disclosureTitle: 'Location Access',
    disclosureParagraphs: [
      'Marvo Driver collects precise location data to enable live tracking of company drivers and vehicles while the app is running in the background or is not visible on screen.',
      'Your current location is shared with authorized supervisors and administrators for transportation operations.',
      'Location data is not used for advertising.',
    ].join('\n\n'),
    disclosureContinue: 'Continue',
    disclosureExit: 'Exit',

  },
  {
    trackingNotificationTitle: 'رحلة قيد التنفيذ',
    trackingNotificationText: 'يُرسل موقعك للمشرف حتى تنهي الرحلة',

    bannerMocked: 'الهاتف يعطي موقعا وهميا من تطبيق آخر، فلا يُرسل للمشرف.',
    bannerUnavailable: 'لا يستطيع الهاتف تحديد موقعه الآن.',
    bannerNoFix: 'لم يعطِ الهاتف أي موقع منذ دقيقة، فلا يرى المشرف الحافلة. تأكد أن خدمة الموقع تعمل وأن لا شيء يغطي الهاتف. يُرسل للمشرف تنبيه بذلك.',
    bannerUnsupported:
      'هذا الهاتف لا يستطيع مشاركة موقعه: خدمات Google Play غير موجودة أو متوقفة. أخبر المكتب واستخدم هاتفا آخر للرحلة. يُرسل للمشرف تنبيه بذلك.',
    bannerPermissionDenied: 'السماح بالوصول إلى الموقع مطلوب لمشاركة موقع الحافلة أثناء الرحلة.',
    bannerServiceOff: 'خدمة الموقع (GPS) مغلقة. شغّلها ليصل موقع الحافلة للمشرف.',
    bannerUnreachable: 'تعذر الاتصال بالخادم. يستمر التتبع، ويُرسل موقعك عند عودة الاتصال.',
    // The Arabic wording puts the word for "at the hour" before the value, so it has to be a clock
    // time; a date or a duration such as "5 minutes" would not read as a sentence.
    bannerLastReached: (t: string) => `آخر موقع وصل للخادم الساعة ${t}.`,
    bannerWaiting: 'ننتظر أول تحديث للموقع.',
    // The full stop follows the inserted time directly, so the time is passed without punctuation
    // of its own.
    bannerSent: (t: string) => `يُرسل موقعك للمشرف. آخر تحديث الساعة ${t}.`,
    // Here the time marks the start of the silence ("since"), where bannerSent gives the latest
    // success.
    bannerStale: (t: string) => `لم يُرسل موقع جديد منذ الساعة ${t}. تأكد أن خدمة الموقع تعمل وأن الهاتف يلتقط إشارة GPS.`,
    bannerOpenSettings: 'فتح الإعدادات',
    bannerUnassigned: 'أزالك المكتب من هذه الرحلة، فلم يعد موقعها يُرسل.',
    bannerNotTracked: 'لا يُرسل موقع هذه الرحلة من هذا الهاتف.',
    // Names the tracked trip first and the trip on screen only as "this trip", in the same roles
    // as the English text.
    bannerOtherTracked: (code: string) => `يُرسل هذا الهاتف موقع الرحلة ${code} فقط، لا موقع هذه الرحلة.`,

    // The code stands in right-to-left text with no direction marks added here. A code such as
    // 'DT-101' still reads left to right as one unit, because its digits and hyphen follow Latin
    // letters.
    statusLineTrip: (code: string) => `الرحلة ${code}`,
    statusMocked: 'لا يُرسل: الموقع وهمي',
    statusUnavailable: 'لا يُرسل: لا يوجد موقع من GPS',
    statusNoFix: 'لا يُرسل: لا موقع منذ دقيقة',
    statusUnsupported: 'لا يُرسل: هذا الهاتف لا يشارك موقعه',
    statusPermissionDenied: 'لا يُرسل: لا يوجد إذن بالموقع',
    statusServiceOff: 'لا يُرسل: الموقع مطفأ',
    statusUnreachable: 'لا يُرسل: لا اتصال بالخادم',
    // Keeps the reason first and the last sending time after it, as in English, so a line cut
    // short on a narrow screen still tells why nothing is sent.
    statusUnreachableSince: (t: string) => `لا يُرسل: لا اتصال بالخادم. آخر إرسال الساعة ${t}`,
    statusWaiting: 'بانتظار أول موقع',
    // Also expects a clock time, because the word for "hour" precedes it.
    statusSent: (t: string) => `الموقع يُرسل. آخر تحديث الساعة ${t}`,
    // Says only since when nothing was sent and gives no cause, as staleness alone does not tell
    // one.
    statusStale: (t: string) => `لم يُرسل موقع منذ الساعة ${t}`,
    statusUnassigned: 'لا يُرسل: أزالك المكتب من هذه الرحلة',
    statusNotTracked: 'لا يُرسل من هذا الهاتف',
    // The code belongs to the trip being tracked, not to the one this line is shown for.
    statusOtherTracked: (code: string) => `لا يُرسل: الرحلة ${code} هي المتتبعة`,
    statusOpenTrip: 'فتح الرحلة',

    commandAlreadyStarted: 'وصل أمر البدء السابق إلى الخادم: الرحلة جارية، ويُتتبع موقعها الآن.',
    commandAlreadyFinished: 'وصل أمر الإنهاء السابق إلى الخادم: انتهت الرحلة، ولم يعد موقعها يُرسل.',

    // Shares its code with the text and the open button below; all three must receive the running
    // trip's code.
    tripRunningTitle: (code: string) => `الرحلة ${code} جارية`,
    // Makes the same three statements as the English text: one trip at a time, finish the running
    // one first, nothing was sent. A change to how START is held back affects both languages.
    tripRunningText: (code: string) => `يتتبع هذا الهاتف رحلة واحدة في كل مرة. أنهِ الرحلة ${code} قبل أن تبدأ هذه الرحلة؛ لم يُرسل شيء.`,
    // Opens the running trip, so that the driver can finish it before starting another.
    tripRunningOpen: (code: string) => `فتح الرحلة ${code}`,
    tripRunningBack: 'رجوع',

    // Signing out ends the sending of the location but not the trip, and the sentence has to keep
    // both halves: the trip stays running, its position stops.
    logoutTripRunning: (code: string) => `ستبقى الرحلة ${code} جارية، ولن يُرسل موقعها بعد تسجيل الخروج.`,

    gateServiceOffTitle: 'شغّل الموقع لمتابعة الرحلة',
    gateServiceOffText:
      'الرحلة جارية والمشرف لا يرى موقع الحافلة. شغّل خدمة الموقع (GPS) لتعود إلى التطبيق. يُرسل للمشرف تنبيه بأن الموقع مطفأ.',
    gateServiceOffButton: 'تشغيل الموقع',
    gatePermissionTitle: 'اسمح للتطبيق بالوصول إلى الموقع',
    gatePermissionText:
      'الرحلة جارية والتطبيق لا يملك إذن الموقع، فلا يصل موقع الحافلة للمشرف. افتح إعدادات التطبيق، ثم «الأذونات»، ثم «الموقع»، واختر «السماح فقط أثناء استخدام التطبيق». يُرسل للمشرف تنبيه بذلك.',
    gatePermissionButton: 'فتح الإعدادات',
    gateMockedTitle: 'أوقف تطبيق الموقع الوهمي',
    gateMockedText:
      'الهاتف يعطي موقعا غير حقيقي من تطبيق آخر، فلا يُرسل للمشرف. أوقف ذلك التطبيق، أو ألغِ اختياره من «خيارات المطور» في الإعدادات، ثم اضغط الزر. يُرسل للمشرف تنبيه بذلك.',
    gateMockedButton: 'أوقفته، تحقق الآن',
    gateChecking: 'جار التحقق',

    disclosureTitle: 'الوصول إلى الموقع',
    disclosureParagraphs: [
      'يجمع تطبيق Marvo Driver بيانات الموقع الدقيقة لتمكين التتبع المباشر لسائقي الشركة ومركباتها أثناء تشغيل التطبيق في الخلفية أو عندما لا يكون ظاهرًا على الشاشة.',
      'تتم مشاركة موقعك الحالي مع المشرفين والمسؤولين المصرح لهم لأغراض عمليات النقل.',
      'لا يتم استخدام بيانات الموقع لأغراض الإعلان.',
    ].join('\n\n'),
    disclosureContinue: 'متابعة',
    disclosureExit: 'خروج',

  },
);
