import { defineTexts } from '../define.ts';

// The check before a trip starts: what is missing (location service, permission) and
// the one action that fixes it.
export const locationCheckTexts = defineTexts(
  {
    locationCheckServiceOff: 'Location (GPS) is off. Turn it on before starting the trip so the supervisor can see the bus.',
    locationCheckTurnOn: 'Turn on location',
    locationCheckNoPermission: 'The app has no location permission. Allow it in the app settings before starting the trip.',
    locationCheckOpenSettings: 'Open settings',
    locationCheckNotNow: 'Not now',
  },
  {
    locationCheckServiceOff: 'خدمة الموقع (GPS) مطفأة. شغّلها قبل بدء الرحلة حتى يرى المشرف موقع الحافلة.',
    locationCheckTurnOn: 'تشغيل الموقع',
    locationCheckNoPermission: 'التطبيق لا يملك إذن الموقع. اسمح به من إعدادات التطبيق قبل بدء الرحلة.',
    locationCheckOpenSettings: 'فتح الإعدادات',
    locationCheckNotNow: 'ليس الآن',
  },
);
