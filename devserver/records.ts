// The backend's record shapes, exactly the keys the app may read. The seed is typed with
// them and the tests check every answer against the key lists, so nothing extra slips in.
import type { JsonValue, WireStatus } from './contract.ts';

export const TRIP_KEYS = [
  'd_daily_trip_id',
  'd_daily_trip_code',
  'd_trip_id',
  'status',
  'd_client_name_en',
  'd_client_name_ar',
  'trip_name',
  'd_trip_name_en',
  'd_trip_name_ar',
  'd_bus_no',
  'd_bus_size',
  'd_driver_id',
  'd_driver_name',
  'supervisor',
  'start_date',
  'start_time',
  'end_date',
  'end_time',
  'd_origin_area_name_en',
  'd_origin_area_name_ar',
  'd_origin_city_name_en',
  'd_origin_city_name_ar',
  'd_destination_area_name_en',
  'd_destination_area_name_ar',
  'd_destination_city_name_en',
  'd_destination_city_name_ar',
  'custom_origin_area',
  'custom_destination_area',
  'details',
  'client_avatar',
  'reason_for_rejection',
  'd_trip_type',
] as const;

export type TripMap = {
  d_daily_trip_id: number;
  d_daily_trip_code: string;
  d_trip_id: number;
  status: WireStatus;
  d_client_name_en: string;
  d_client_name_ar: string;
  /** when present the app shows it in both languages */
  trip_name?: string;
  d_trip_name_en?: string;
  d_trip_name_ar?: string;
  d_bus_no: string;
  d_bus_size: number;
  d_driver_id: number;
  d_driver_name: string;
  /** a JSON text of a list of supervisor ids */
  supervisor: string;
  /** yyyy-MM-dd */
  start_date: string;
  /** h:mm a */
  start_time: string;
  end_date: string;
  end_time: string;
  d_origin_area_name_en: string;
  d_origin_area_name_ar: string;
  d_origin_city_name_en: string;
  d_origin_city_name_ar: string;
  d_destination_area_name_en: string;
  d_destination_area_name_ar: string;
  d_destination_city_name_en: string;
  d_destination_city_name_ar: string;
  custom_origin_area: string | null;
  custom_destination_area: string | null;
  details: string | null;
  client_avatar: string;
  reason_for_rejection: string | null;
  /** 1 periodic, 0 not */
  d_trip_type: number;
};

export const TRANSACTION_KEYS = ['id', 'daily_trip_id', 'disp_trip_id', 'new_status', 'created_at'] as const;

export type TransactionMap = {
  id: number;
  daily_trip_id?: number;
  disp_trip_id: number | string | null;
  new_status: string;
  /** UTC, yyyy-MM-ddTHH:mm:ss.SSSSSSZ */
  created_at: string;
};

export const NOTIFICATION_KEYS = [
  'n_id',
  'n_status',
  'n_created_at',
  'n_read_at',
  'n_client_name_en',
  'n_client_name_ar',
  'n_client_avatar',
  'n_trip_name_en',
  'n_trip_name_ar',
  'n_trip_type_id',
  'n_daily_trip_id',
  'n_daily_trip_code',
  'n_supervisor_ids',
  'n_driver_id',
  'n_driver_name',
  'n_fake',
  'n_message_en',
  'n_message_ar',
] as const;

export type NotificationMap = {
  n_id: number;
  n_status: WireStatus;
  /** local time, yyyy-MM-dd HH:mm:ss */
  n_created_at: string;
  n_read_at: string | null;
  n_client_name_en: string;
  n_client_name_ar: string;
  n_client_avatar: string;
  n_trip_name_en: string;
  n_trip_name_ar: string;
  n_trip_type_id: number;
  n_daily_trip_id: number;
  n_daily_trip_code: string;
  n_supervisor_ids: string;
  n_driver_id: number;
  n_driver_name: string;
  n_fake: number;
  n_message_en: string;
  n_message_ar: string;
};

export const PROFILE_KEYS = [
  'user_name',
  'profile_image',
  'name_en',
  'phone',
  'age',
  'address',
  'workingHours',
  'totalDistance',
  'totalTrips',
] as const;

export type ProfileMap = {
  user_name: string;
  profile_image: string;
  name_en: string;
  phone: string;
  /** yyyy-MM-dd */
  age: string;
  address: string;
  /** minutes, as text */
  workingHours: string;
  /** kilometres, as text */
  totalDistance: string;
  totalTrips: number;
};

export const SUPERVISOR_KEYS = ['id', 'name', 'profile_image', 'phone', 'status'] as const;

export type SupervisorMap = {
  id: number;
  name: string;
  profile_image: string;
  phone: string;
  /** 1 shown to the driver; 0 and 2 not */
  status: number;
};

export type AppSettingsMap = {
  dateFormatId: JsonValue;
  timezoneId: JsonValue;
};
