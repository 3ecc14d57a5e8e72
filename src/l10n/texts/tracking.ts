import { defineTexts } from '../define.ts';

// Live tracking: the foreground notification, the status banner, the gate's covers and the
// location disclosure.
export const trackingTexts = defineTexts(
  {
    trackingNotificationTitle: 'Trip in progress',
    trackingNotificationText: 'Your location is shared with the supervisor until you finish the trip',

    bannerMocked: 'The phone gives a fake location from another app, so it is not sent to the supervisor.',
    bannerUnavailable: 'The phone cannot find its location right now.',
    bannerPermissionDenied: 'Allow location access so the bus position is shared during the trip.',
    bannerServiceOff: 'Location (GPS) is off. Turn it on so the bus position reaches the supervisor.',
    bannerUnreachable: 'Cannot reach the server. Tracking goes on and your location is sent again when the connection returns.',
    bannerLastReached: (t: string) => `The last location reached the server at ${t}.`,
    bannerWaiting: 'Waiting for the first location update.',
    bannerSent: (t: string) => `Your location is being sent to the supervisor. Last update at ${t}.`,
    bannerStale: (t: string) => `No new location sent since ${t}. Check that location is on and the phone has a GPS signal.`,
    bannerOpenSettings: 'Open settings',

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
    bannerPermissionDenied: 'السماح بالوصول إلى الموقع مطلوب لمشاركة موقع الحافلة أثناء الرحلة.',
    bannerServiceOff: 'خدمة الموقع (GPS) مغلقة. شغّلها ليصل موقع الحافلة للمشرف.',
    bannerUnreachable: 'تعذر الاتصال بالخادم. يستمر التتبع، ويُرسل موقعك عند عودة الاتصال.',
    bannerLastReached: (t: string) => `آخر موقع وصل للخادم الساعة ${t}.`,
    bannerWaiting: 'ننتظر أول تحديث للموقع.',
    bannerSent: (t: string) => `يُرسل موقعك للمشرف. آخر تحديث الساعة ${t}.`,
    bannerStale: (t: string) => `لم يُرسل موقع جديد منذ الساعة ${t}. تأكد أن خدمة الموقع تعمل وأن الهاتف يلتقط إشارة GPS.`,
    bannerOpenSettings: 'فتح الإعدادات',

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
