// One status change of a daily trip, as the trip timeline lists them.
import type { TripStatus } from '../constants/app_enum.ts';
import { optionalInteger, textForm } from './json_fields.ts';
import { tripStatusFromCode } from './trip_status.ts';

/** A transaction object the timeline cannot read. */
export class TransactionConversionError extends Error {
  override name = 'TransactionConversionError';
}

// "yyyy-MM-ddTHH:mm:ss.SSSSSS" and a zone designator, which is read but not applied.
const CREATED_AT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.\d{6}(?:Z|[+-]\d{2}:?\d{2})$/;

function readCreatedAt(v: unknown, offsetHours: number): Date {
  if (v === undefined || v === null) return new Date();
  const m = typeof v === 'string' ? CREATED_AT.exec(v) : null;
  if (!m) throw new TransactionConversionError(`created_at is unreadable: ${textForm(v)}`);
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const day = new Date(y, mo - 1, d);
  if (day.getMonth() !== mo - 1 || day.getDate() !== d || h > 23 || mi > 59 || s > 59) {
    throw new TransactionConversionError(`created_at is not a real time: ${v}`);
  }
  // The backend writes UTC; the shown time is the wall-clock reading shifted by the backend's
  // own offset setting, whatever the phone's zone. Date's overflow carries past midnight.
  return new Date(y, mo - 1, d, h + offsetHours, mi, s);
}

const conversionError = (message: string) => new TransactionConversionError(message);

export class TransactionModel {
  constructor(
    readonly newStatus: TripStatus,
    readonly createdAt: Date,
  ) {
    Object.freeze(this);
  }

  /** `offsetHours` is the app settings' time offset added to the backend's UTC time. */
  static fromMap(map: Readonly<Record<string, unknown>>, offsetHours: number): TransactionModel {
    // Not kept, but a list with a malformed one is unreadable.
    optionalInteger(map, 'id', conversionError);
    optionalInteger(map, 'daily_trip_id', conversionError);
    const status = tripStatusFromCode(textForm(map['new_status'] ?? null)) ?? 'pending';
    return new TransactionModel(status, readCreatedAt(map['created_at'], offsetHours));
  }
}
