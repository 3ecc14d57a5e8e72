// The backend's paths, written once: the API client sends to them and the development backend
// (devserver/) answers on them. Plain values, no HTTP, so that both sides and the picture
// addresses can import them without pulling in the network machinery.

/** Where the API sits on the backend's site; every path below is relative to it. */
export const API_BASE = '/api/android';

/** Backend paths, relative to API_BASE. Entries ending in "Prefix" take "/" and an id. */
export const ApiPath = {
  login: '/driver/login',
  logout: '/app/logout',
  todayTrips: '/daily-trip/today',
  pastTrips: '/daily-trip/past',
  tripDetailsPrefix: '/daily-trip',
  tripCommand: '/daily-trip/command',
  activeTrip: '/daily-trip/active',
  tripReport: '/daily-trip/report',
  transactionsPrefix: '/transaction',
  locationUpdate: '/driver-location/update',
  notifications: '/notification/all',
  markReadPrefix: '/notification/mark-read',
  profilePrefix: '/driver/profile',
  profileEdit: '/driver/profile_edit',
  passwordChange: '/driver/pwd/change',
  supervisors: '/supervisor/all',
  appSettings: '/setting/dateFormat',
  fcmToken: '/driver/save/fcm_token',
} as const;
