// One daily trip as the backend lists it. Records are shared between lists and screens and
// never changed in place: a status change makes a copy.
import { parse, isValid } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { TripStatus, TripType } from '../constants/app_enum.ts';
import { isolate } from '../helpers/bidi.ts';
import { tripStatusFromCode } from './trip_status.ts';
import { tripsTextsOf, type TextsOrLang } from '../l10n/texts/trips.ts';
import { given, optionalInteger, textField, textForm, type JsonMap } from './json_fields.ts';

/**
 * The values a record is made from, used both as the constructor's argument and as the shape the
 * class must have. A field added here must also be declared in TripModel and filled in fromMap, or
 * neither compiles. copyWith carries it along by itself, but toString lists its fields by hand.
 */
interface TripFields {
  dailyTripId: string;
  dailyTripCode: string;
  tripId: string;
  status: TripStatus;
  clientEn: string;
  clientAr: string;
  tripNameEn: string;
  tripNameAr: string;
  busPlateNumber: string;
  busCapacity: string;
  driverId: number;
  driverName: string;
  supervisorsIds: readonly number[];
  startDate: Date;
  endDate: Date;
  originAreaEn: string;
  originCityEn: string;
  destinationAreaEn: string;
  destinationCityEn: string;
  originAreaAr: string;
  originCityAr: string;
  destinationAreaAr: string;
  destinationCityAr: string;
  customOrigin: string;
  customDest: string;
  details: string;
  clientAvatar: string;
  reasonForRejection: string;
  tripType: TripType;
}

/** A trip object that cannot become a record (bad driver id, trip type or date). */
export class TripConversionError extends Error {
  override name = 'TripConversionError';
}

/**
 * `h` takes hours 1 to 12 and `a` needs the AM or PM marker, so "7:30 PM" is read while "19:30"
 * and "13:30 PM" are refused.
 */
const DATE_PATTERN = 'yyyy-MM-dd h:mm a';

/**
 * A null under `key` counts as missing and sends the read to `fallback`; when that is missing too,
 * the result is an empty text.
 */
function firstText(map: JsonMap, key: string, fallback: string): string {
  return given(map[key]) ? textField(map, key) : textField(map, fallback);
}

/**
 * A missing value is read as "0" and so is nonPeriodic. Number 1 and text "1" both give periodic,
 * and any other whole number gives nonPeriodic. A value such as 1.5 or "x" throws instead of being
 * taken for a default.
 */
function readTripType(v: unknown): TripType {
  const t = (given(v) ? textForm(v) : '0').trim();
  if (!/^[+-]?\d+$/.test(t)) throw new TripConversionError(`d_trip_type is not a whole number: ${t}`);
  return Number(t) === 1 ? 'periodic' : 'nonPeriodic';
}

/**
 * Both parts are needed: a date without a time gives `now`, not midnight of that date. A pair that
 * is present but malformed throws.
 */
function readDate(date: unknown, time: unknown, now: Date): Date {
  if (!given(date) || !given(time)) return now;
  const s = `${textForm(date)} ${textForm(time)}`;
  // The locale is fixed so that AM and PM are recognised whatever default locale date-fns has been
  // given.
  const d = parse(s, DATE_PATTERN, now, { locale: enUS });
  // `parse` reports a mismatch, or a day such as 2024-02-30, by returning an invalid date and not
  // by throwing, so it has to be checked here.
  if (!isValid(d)) throw new TripConversionError(`date does not fit "${DATE_PATTERN}": ${s}`);
  return d;
}

/**
 * Never throws: 5 and "5" give 5, while "x", null and 2.5 give 0.
 */
function toWholeNumber(v: unknown): number {
  const t = textForm(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

export class TripModel implements TripFields {
  /**
   * The `!` on these fields tells the compiler that they are assigned, since it cannot see that
   * Object.assign in the constructor fills them.
   */
  readonly dailyTripId!: string;
  readonly dailyTripCode!: string;
  readonly tripId!: string;
  readonly status!: TripStatus;
  readonly clientEn!: string;
  readonly clientAr!: string;
  /**
   * Both trip names are stored with their isolating marks, so they are not equal to the plain text
   * the backend sent.
   */
  readonly tripNameEn!: string;
  readonly tripNameAr!: string;
  readonly busPlateNumber!: string;
  readonly busCapacity!: string;
  /**
   * 0 when the backend gives no driver.
   */
  readonly driverId!: number;
  readonly driverName!: string;
  readonly supervisorsIds!: readonly number[];
  readonly startDate!: Date;
  readonly endDate!: Date;
  readonly originAreaEn!: string;
  readonly originCityEn!: string;
  readonly destinationAreaEn!: string;
  readonly destinationCityEn!: string;
  readonly originAreaAr!: string;
  readonly originCityAr!: string;
  readonly destinationAreaAr!: string;
  readonly destinationCityAr!: string;
  readonly customOrigin!: string;
  readonly customDest!: string;
  readonly details!: string;
  readonly clientAvatar!: string;
  readonly reasonForRejection!: string;
  readonly tripType!: TripType;

  constructor(fields: TripFields) {
    // The fields must be copied before the freeze, as writing to a frozen object throws. The
    // freeze is shallow: the Date objects can still be changed and are shared with copies, so
    // treat them as read-only.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Builds a record from one trip object; throws `TripConversionError` for the three unreadable cases. */
  static fromMap(map: JsonMap): TripModel {
    // Taken once and used for both dates, so a trip with neither has equal start and end and a
    // duration of 0.
    const now = new Date();
    // The status is passed on as it came, without conversion to text, so "2" is a code but the
    // number 2 is not. An unknown or missing code ends up as pending below.
    const status = given(map['status']) ? tripStatusFromCode(map['status']) : undefined;
    // The general key plays opposite parts here: `d_customer_name` is only the fallback for the
    // client names, while `trip_name` comes first and replaces both language names.
    return new TripModel({
      dailyTripId: textField(map, 'd_daily_trip_id'),
      dailyTripCode: textField(map, 'd_daily_trip_code'),
      tripId: textField(map, 'd_trip_id'),
      status: status ?? 'pending',
      clientEn: firstText(map, 'd_client_name_en', 'd_customer_name'),
      clientAr: firstText(map, 'd_client_name_ar', 'd_customer_name'),
      tripNameEn: isolate(firstText(map, 'trip_name', 'd_trip_name_en')),
      tripNameAr: isolate(firstText(map, 'trip_name', 'd_trip_name_ar')),
      busPlateNumber: textField(map, 'd_bus_no'),
      busCapacity: textField(map, 'd_bus_size'),
      driverId: optionalInteger(map, 'd_driver_id', (m) => new TripConversionError(m)),
      driverName: textField(map, 'd_driver_name'),
      supervisorsIds: Object.freeze(TripModel.convertSupervisorIds(map['supervisor'])),
      startDate: readDate(map['start_date'], map['start_time'], now),
      endDate: readDate(map['end_date'], map['end_time'], now),
      originAreaEn: textField(map, 'd_origin_area_name_en'),
      originCityEn: textField(map, 'd_origin_city_name_en'),
      destinationAreaEn: textField(map, 'd_destination_area_name_en'),
      destinationCityEn: textField(map, 'd_destination_city_name_en'),
      originAreaAr: textField(map, 'd_origin_area_name_ar'),
      originCityAr: textField(map, 'd_origin_city_name_ar'),
      destinationAreaAr: textField(map, 'd_destination_area_name_ar'),
      destinationCityAr: textField(map, 'd_destination_city_name_ar'),
      customOrigin: textField(map, 'custom_origin_area'),
      customDest: textField(map, 'custom_destination_area'),
      details: textField(map, 'details'),
      clientAvatar: textField(map, 'client_avatar'),
      reasonForRejection: textField(map, 'reason_for_rejection'),
      tripType: readTripType(map['d_trip_type']),
    });
  }

  /** Supervisor ids from a list or a JSON text of a list; never fails (bad input gives []). */
  static convertSupervisorIds(value: unknown): number[] {
    let list: unknown = value;
    if (typeof value === 'string') {
      try {
        list = JSON.parse(value);
      } catch {
        // Unreadable text costs only the supervisor list; the rest of the trip is still read.
        return [];
      }
    }
    // JSON text may also hold an object or a number, hence the check after parsing. `map` builds a
    // new array, so the freeze in fromMap does not touch a list passed in by the caller.
    return Array.isArray(list) ? list.map(toWholeNumber) : [];
  }

  /** Same record with another status; the supervisor list is shared, not copied. */
  copyWith({ status }: { status?: TripStatus }): TripModel {
    // The spread takes the record's own fields and leaves out the methods, and the constructor
    // freezes the result. Without a status the copy keeps the current one.
    return new TripModel({ ...this, status: status ?? this.status });
  }

  /** Planned duration, e.g. "2 hour and 30 minutes"; the words do not change with the number. */
  getDurationStr(texts: TextsOrLang): string {
    const t = tripsTextsOf(texts);
    // Milliseconds to whole minutes, dropping any part of a minute. From 8:00 to 10:30 is 150,
    // which splits into 2 hours and 30 minutes below.
    const totalMinutes = Math.trunc((this.endDate.getTime() - this.startDate.getTime()) / 60_000);
    const hours = Math.trunc(totalMinutes / 60);
    const minutes = ((totalMinutes % 60) + 60) % 60;
    // This check comes first so that a zero duration prints "0 minutes".
    if (hours < 1) return `${minutes} ${t.durationMinutes}`;
    if (minutes < 1) return `${hours} ${t.durationHour}`;
    return `${hours} ${t.durationHour} ${t.durationAnd} ${minutes} ${t.durationMinutes}`;
  }

  /**
   * For diagnostics. toISOString prints UTC, so the times can differ from the local ones on
   * screen. It throws on an invalid date, which readDate never returns. The tests match the labels
   * with their exact spacing and order.
   */
  toString(): string {
    return (
      `Trip( dailyTripId: ${this.dailyTripId}, status: ${TripStatus.toString(this.status)}` +
      `, clientEn: ${this.clientEn}, clientAr: ${this.clientAr}` +
      `,busPlateNumber: ${this.busPlateNumber}, busCapacity: ${this.busCapacity}` +
      `, driverId: ${this.driverId}, driverName: ${this.driverName}` +
      `, supervisorsIds: [${this.supervisorsIds.join(', ')}]` +
      `, startDate: ${this.startDate.toISOString()}, endDate: ${this.endDate.toISOString()}` +
      `, orgEn: ${this.originAreaEn}-${this.originCityEn}, dest: ${this.destinationAreaEn}-${this.destinationCityEn}` +
      `, orgAr: ${this.originAreaAr}-${this.originCityAr}, dest: ${this.destinationAreaAr}-${this.destinationCityAr}` +
      `, customOrigin: ${this.customOrigin}, customDest: ${this.customDest}, details: ${this.details}` +
      `,reasonForRejection: ${this.reasonForRejection},tripType: ${TripType.toString(this.tripType)},)`
    );
  }
}
