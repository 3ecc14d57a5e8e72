import { defineTexts } from '../define.ts';

// The step that explains how to keep this phone from ending the trip's tracking in the
// background (makers' battery managers), and opens the two settings pages that decide it.
export const keepAliveTexts = defineTexts(
  {
    keepAliveTitle: 'Keep the trip tracked on this phone',
    keepAliveParagraphs:
      'Some phones stop apps in the background to save battery. The supervisor then no longer sees the bus, and the app cannot warn you.\n\n' +
      'In the battery settings, find Marvo Driver and choose "Unrestricted", "Don\'t optimise" or "No restrictions".\n\n' +
      'In the app settings, open Battery and allow background activity, and turn off "Pause app activity if unused". On Xiaomi phones, also turn on Autostart.\n\n' +
      'During a trip, do not swipe the app away from the recent apps, and do not stop it in a task manager.',
    keepAliveBatterySettings: 'Battery settings',
    keepAliveAppSettings: 'App settings',
    keepAliveSkip: 'Skip',
    keepAliveDone: 'Done',
    keepAliveAccountButton: 'Keep tracking in the background',
  },
  {
    keepAliveTitle: 'حافظ على تتبع الرحلة في هذا الهاتف',
    keepAliveParagraphs:
      'بعض الهواتف توقف التطبيقات العاملة في الخلفية لتوفير البطارية، فلا يعود المشرف يرى الحافلة، ولا يستطيع التطبيق أن ينبهك.\n\n' +
      'في إعدادات البطارية، ابحث عن Marvo Driver واختر «غير مقيّد» أو «عدم التحسين» أو «بلا قيود».\n\n' +
      'في إعدادات التطبيق، افتح «البطارية» واسمح بالنشاط في الخلفية، وأوقف «إيقاف نشاط التطبيق مؤقتًا إذا لم يُستخدم». وفي هواتف Xiaomi شغّل أيضًا «التشغيل التلقائي».\n\n' +
      'أثناء الرحلة لا تُغلق التطبيق بسحبه من قائمة التطبيقات الأخيرة، ولا توقفه من مدير المهام.',
    keepAliveBatterySettings: 'إعدادات البطارية',
    keepAliveAppSettings: 'إعدادات التطبيق',
    keepAliveSkip: 'تخطٍّ',
    keepAliveDone: 'تم',
    keepAliveAccountButton: 'إبقاء التتبع في الخلفية',
  },
);
