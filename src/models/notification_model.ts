// One entry of the driver's notification list as the backend sends it. Immutable; marking it
// read makes a copy.
import { format, isValid, parse } from 'date-fns';
import { TripStatus } from '../constants/app_enum.ts';
import { isolate } from '../helpers/bidi.ts';
import { tripStatusFromCode } from './trip_status.ts';
import { given, optionalInteger, textField, textForm, type JsonMap } from './json_fields.ts';

/**
 * The complete set of values the constructor takes. Some depend on each other: both notify dates
 * come from notificationDate, and isViewed comes from readAt. The constructor does not check this;
 * fromMap and copyWithReadAt keep them in step.
 */
interface NotificationFields {
  id: number;
  status: TripStatus;
  notificationDate: Date;
  /**
   * Local midnight of the creation day.
   */
  notifyDate: Date;
  /**
   * Hour and minute of creation on 1 January 1970, so only the time of day carries meaning.
   */
  notifyTime: Date;
  /**
   * Kept as the text received, not parsed; empty means unread.
   */
  readAt: string;
  isViewed: boolean;
  clientNameEn: string;
  clientNameAr: string;
  clientAvatar: string;
  tripNameEn: string;
  tripNameAr: string;
  tripTypeId: number;
  dailyTripId: number;
  dailyTripCode: string;
  /**
   * Text, not a list: a JSON array [3, 4] arrives here as "[3,4]".
   */
  supervisorsIds: string;
  driverId: number;
  driverName: string;
  isFake: boolean;
  messageEn: string;
  messageAr: string;
}

/** The field names in declaration order; the text form writes them in this order. */
const FIELD_ORDER: readonly (keyof NotificationFields)[] = [
  'id',
  'status',
  'notificationDate',
  'notifyDate',
  'notifyTime',
  'readAt',
  'isViewed',
  'clientNameEn',
  'clientNameAr',
  'clientAvatar',
  'tripNameEn',
  'tripNameAr',
  'tripTypeId',
  'dailyTripId',
  'dailyTripCode',
  'supervisorsIds',
  'driverId',
  'driverName',
  'isFake',
  'messageEn',
  'messageAr',
];

/** A notification object that cannot become a record (a non-integer id, flag or a bad date). */
export class NotificationConversionError extends Error {
  override name = 'NotificationConversionError';
}

/**
 * Carries no zone, so the value is taken as local time; HH is the 24-hour clock.
 */
const CREATED_AT_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/**
 * Handed to optionalInteger, so a bad integer field raises this record's own error type.
 */
const conversionError = (message: string) => new NotificationConversionError(message);

/** Local wall-clock time of "n_created_at"; the current time (whole seconds) when absent. */
function readCreatedAt(v: unknown): Date {
  const now = new Date();
  if (!given(v)) {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
  }
  const text = textForm(v);
  // The pattern sets everything from year to second, so `now` serves only as the reference date
  // parse requires. An impossible day such as 2025-02-30 gives an invalid date and fails the next
  // check.
  const d = parse(text, CREATED_AT_PATTERN, now);
  if (!isValid(d)) throw conversionError(`n_created_at does not fit "${CREATED_AT_PATTERN}": ${text}`);
  // Rebuilt from parts down to the second, so both branches return local time without
  // milliseconds.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
}

/** The text form of the value read as a whole number; anything else is 0. */
function integerOrZero(v: unknown): number {
  const t = textForm(v).trim();
  // Only an optional sign and digits pass: "3" gives 3, while "abc", "1.5" and an empty text give
  // 0.
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  // Beyond the safe range Number may already have rounded the digits, so 0 is returned instead of
  // a wrong id.
  return Number.isSafeInteger(n) ? n : 0;
}

function dateText(d: Date): string {
  return format(d, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * Dates need their own branch, because String on a Date gives a long form that depends on the
 * device's time zone.
 */
function valueText(v: unknown): string {
  if (v instanceof Date) return dateText(v);
  return String(v);
}

export class NotificationModel implements NotificationFields {
  /**
   * The exclamation marks tell TypeScript that these fields do get a value: the constructor fills
   * them through Object.assign, which the compiler cannot follow.
   */
  readonly id!: number;
  readonly status!: TripStatus;
  readonly notificationDate!: Date;
  readonly notifyDate!: Date;
  readonly notifyTime!: Date;
  readonly readAt!: string;
  readonly isViewed!: boolean;
  readonly clientNameEn!: string;
  readonly clientNameAr!: string;
  readonly clientAvatar!: string;
  readonly tripNameEn!: string;
  readonly tripNameAr!: string;
  readonly tripTypeId!: number;
  readonly dailyTripId!: number;
  readonly dailyTripCode!: string;
  readonly supervisorsIds!: string;
  readonly driverId!: number;
  readonly driverName!: string;
  readonly isFake!: boolean;
  readonly messageEn!: string;
  readonly messageAr!: string;

  constructor(fields: NotificationFields) {
    Object.assign(this, fields);
    // Must come after the assignment, as a frozen object accepts no more fields. The freeze is
    // shallow: the Date objects can still be altered by their setters, so treat them as read-only.
    Object.freeze(this);
  }

  /** Builds a record from one notification object; throws `NotificationConversionError` when malformed. */
  static fromMap(map: JsonMap): NotificationModel {
    // Read once and first, because three fields derive from it; separate reads of a missing time
    // could fall into different seconds.
    const created = readCreatedAt(map['n_created_at']);
    const readAt = textField(map, 'n_read_at');
    // A missing status stays undefined here and becomes 'pending' below, as does a code for which
    // the lookup yields nothing.
    const status = given(map['n_status']) ? tripStatusFromCode(textForm(map['n_status'])) : undefined;
    return new NotificationModel({
      id: optionalInteger(map, 'n_id', conversionError),
      status: status ?? 'pending',
      notificationDate: created,
      notifyDate: new Date(created.getFullYear(), created.getMonth(), created.getDate()),
      notifyTime: new Date(1970, 0, 1, created.getHours(), created.getMinutes()),
      readAt,
      isViewed: readAt !== '',
      clientNameEn: textField(map, 'n_client_name_en'),
      clientNameAr: textField(map, 'n_client_name_ar'),
      clientAvatar: textField(map, 'n_client_avatar'),
      tripNameEn: isolate(textField(map, 'n_trip_name_en')),
      tripNameAr: isolate(textField(map, 'n_trip_name_ar')),
      tripTypeId: given(map['n_trip_type_id']) ? integerOrZero(map['n_trip_type_id']) : 0,
      dailyTripId: optionalInteger(map, 'n_daily_trip_id', conversionError),
      dailyTripCode: textField(map, 'n_daily_trip_code'),
      supervisorsIds: textField(map, 'n_supervisor_ids'),
      driverId: optionalInteger(map, 'n_driver_id', conversionError),
      driverName: textField(map, 'n_driver_name'),
      isFake: optionalInteger(map, 'n_fake', conversionError) === 1,
      messageEn: textField(map, 'n_message_en'),
      messageAr: textField(map, 'n_message_ar'),
    });
  }

  /** The same record read at `readAt` (`isViewed` follows it). */
  copyWithReadAt(readAt: string): NotificationModel {
    // Spreading copies the stored values as they are, so trip names are not isolated again and the
    // Date objects are shared with the original.
    return new NotificationModel({ ...this, readAt, isViewed: readAt !== '' });
  }

  /** Newest first: `notificationDate` descending, ties by `notifyTime` descending. */
  static compareNewestFirst(a: NotificationModel, b: NotificationModel): number {
    // A difference of 0 is falsy, so the second comparison runs only on equal dates. Subtracting a
    // from b puts the later one first: 09:05 sorts after 10:20 of the same day.
    return (
      b.notificationDate.getTime() - a.notificationDate.getTime() || b.notifyTime.getTime() - a.notifyTime.getTime()
    );
  }

  toString(): string {
    // Skips 'id', which the return line writes first without a leading comma. The status goes
    // through TripStatus.toString and prints as "TripStatus.pending", not as the bare value.
    const rest = FIELD_ORDER.slice(1)
      .map((k) => `, ${k}: ${k === 'status' ? TripStatus.toString(this.status) : valueText(this[k])}`)
      .join('');
    return `Notif(id: ${this.id}${rest})`;
  }
}
