// The demo accounts, the driver's profile, the supervisors and the app settings.
import { DEMO_DRIVER, DISABLED_DRIVER } from '../contract.ts';
import type { AppSettingsMap, ProfileMap, SupervisorMap } from '../records.ts';
import { DEMO_DRIVER_NAME } from './trips.ts';

/**
 * Supplies the fixed records around the driver: two sign-in accounts, one of them disabled, a
 * profile, supervisors and settings. Each function builds new objects on every call, so changes to
 * one data set do not reach the next.
 */
export interface SeedUser {
  id: number;
  username: string;
  password: string;
  disabled: boolean;
}

export function seedUsers(): SeedUser[] {
  return [
    { ...DEMO_DRIVER, disabled: false },
    { ...DISABLED_DRIVER, disabled: true },
  ];
}

export function seedProfile(): ProfileMap {
  return {
    user_name: DEMO_DRIVER.username,
    profile_image: 'driver_7.png',
    name_en: DEMO_DRIVER_NAME,
    phone: '791234567',
    age: '1990-05-17',
    address: 'Al Jubeiha, Amman',
    workingHours: '125',
    totalDistance: '12.345',
    totalTrips: 42,
  };
}

export function seedSupervisors(): SupervisorMap[] {
  // Trips name these supervisors by id: tripMap falls back to 1 and 2, and trip 105 lists 1 and 3.
  // Since 3 has status 0, that trip pairs a shown supervisor with a hidden one. Changing an id or
  // status here changes what those trips can show.
  return [
    { id: 1, name: 'Lina Khoury', profile_image: 'sup_1.png', phone: '+962791112233', status: 1 },
    { id: 2, name: 'Yousef Al-Masri', profile_image: 'sup_2.png', phone: '+962782223344', status: 1 },
    { id: 3, name: 'Rami Nasser', profile_image: '', phone: '+962773334455', status: 0 },
    { id: 4, name: 'Huda Saleh', profile_image: '', phone: '+962794445566', status: 2 },
    // shown: one without a picture, one without a phone number
    { id: 5, name: 'Sami Haddad', profile_image: '', phone: '+962795556677', status: 1 },
    { id: 6, name: 'Noor Abbas', profile_image: '', phone: '', status: 1 },
  ];
}

export function seedSettings(): AppSettingsMap {
  return { dateFormatId: 1, timezoneId: 1 };
}
