/*
 * Labels for the home screen's tabs, the name of the tab group, and the message for a failed
 * device registration, in both languages.
 */
import { defineTexts } from '../define.ts';

export const homeTexts = defineTexts(
  {
    tabTrips: 'TRIPS',
    tabNotifications: 'NOTIFICATION',
    tabAccount: 'ACCOUNT',
    homeTabsLabel: 'Main sections',
    failedToRegisterDevice: 'Failed to register device',
  },
  {
    tabTrips: 'الرحلات',
    tabNotifications: 'التنبيهات',
    tabAccount: 'الحساب',
    homeTabsLabel: 'الأقسام الرئيسية',
    // The same English text in both languages.
    failedToRegisterDevice: 'Failed to register device',
  },
);
