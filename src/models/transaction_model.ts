// One status change of a daily trip, as the trip timeline lists them.
import type { TripStatus } from '../constants/app_enum.ts';
import { SettingsHelper } from '../helpers/settings_helper.ts';
import { optionalInteger, textForm } from './json_fields.ts';
import { tripStatusFromCode } from './trip_status.ts';

/** A transaction object the timeline cannot read. */
export class TransactionConversionError extends Error {
  override name = 'TransactionConversionError';
}

// "yyyy-MM-ddTHH:mm:ss.SSSSSS" and a zone designator, which is read but not applied.
const CREATED_AT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.\d{6}(?:Z|[+-]\d{2}:?\d{2})$/;

/**
 * The backend writes UTC; the timeline shows that reading shifted by the backend's own offset
 * setting, whatever the phone's zone: the result is a local date whose fields (day, hours...)
 * are that wall-clock reading, so it is formatted as it is. The sum is done in UTC, whose
 * overflow carries past midnight into the next day without any zone's help.
 */
function readCreatedAt(v: unknown, offsetHours: number): Date {
  if (v === undefined || v === null) return new Date();
  const m = typeof v === 'string' ? CREATED_AT.exec(v) : null;
  if (!m) throw new TransactionConversionError(`created_at is unreadable: ${textForm(v)}`);
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const day = new Date(Date.UTC(y, mo - 1, d));
  if (day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) {
    throw new TransactionConversionError(`created_at is not a real time: ${v}`);
  }
  const wall = new Date(Date.UTC(y, mo - 1, d, h + offsetHours, mi, s));
  // A reading inside the phone zone's summer-time gap (an hour its clocks skip) comes out an
  // hour later; every other reading keeps its fields exactly.
  return new Date(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate(), wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds());
}

const conversionError = (message: string) => new TransactionConversionError(message);

export class TransactionModel {
  constructor(
    readonly newStatus: TripStatus,
    readonly createdAt: Date,
  ) {
    Object.freeze(this);
  }

  /**
   * `offsetHours` is the app settings' time offset added to the backend's UTC time.
   * `createdAt` is a wall-clock time (see readCreatedAt): format it as it is.
   */
  static fromMap(map: Readonly<Record<string, unknown>>, offsetHours: number = SettingsHelper.timezone): TransactionModel {
    // Not kept, but a list with a malformed one is unreadable.
    optionalInteger(map, 'id', conversionError);
    optionalInteger(map, 'daily_trip_id', conversionError);
    const status = tripStatusFromCode(textForm(map['new_status'] ?? null)) ?? 'pending';
    return new TransactionModel(status, readCreatedAt(map['created_at'], offsetHours));
  }
}
