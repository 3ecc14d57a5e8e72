// A realistic notification object as the backend lists it, for tests.

export function notificationMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so a key in `overrides` replaces the sample value, even when it is null
  // or undefined, and an unknown key is added. Each call builds a new object, so one test's
  // changes cannot reach another.
  return {
    n_id: 1,
    n_status: '1',
    n_created_at: '2025-01-06 09:05:07',
    n_read_at: null,
    n_client_name_en: 'Gulf Schools',
    n_client_name_ar: 'مدارس الخليج',
    n_client_avatar: 'client_1.png',
    n_trip_name_en: 'Morning run',
    n_trip_name_ar: 'رحلة الصباح',
    n_trip_type_id: 1,
    n_daily_trip_id: 101,
    n_daily_trip_code: 'DT-101',
    n_supervisor_ids: '[3,4]',
    n_driver_id: 7,
    n_driver_name: 'Sami',
    n_fake: 0,
    n_message_en: 'Trip DT-101 has been assigned to you',
    n_message_ar: 'تم إسناد الرحلة DT-101 إليك',
    ...overrides,
  };
}
