/*
 * Checks how a backend timestamp becomes a wall-clock date and how a status code becomes a status
 * name. The zone cases change the process-wide TZ variable and one case fakes the clock, so the
 * hook after each test puts both back before the next one runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { TransactionConversionError, TransactionModel } from './transaction_model.ts';

/**
 * `format` prints a date's local fields, which is where the reader puts the shifted time, so the
 * text must be the same in every zone.
 */
const shown = (t: TransactionModel) => format(t.createdAt, 'dd/MM/yyyy HH:mm:ss');

describe('TransactionModel.fromMap', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    vi.useRealTimers();
    // Assigning undefined would store the text "undefined", so a variable that was unset has to be
    // deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Node applies a changed TZ at once, so each case reads and formats under that zone.
  it.each(['UTC', 'America/New_York', 'Asia/Tokyo', 'Europe/Berlin', 'Pacific/Kiritimati'])(
    'shows the backend time plus the offset on the wall clock, past midnight too, in %s',
    (tz) => {
      process.env.TZ = tz;
      const t = TransactionModel.fromMap({ id: 1, daily_trip_id: 9, new_status: 6, created_at: '2025-01-05T22:30:00.000000Z' }, 3);
      expect(t.newStatus).toBe('finished');
      // 22:30 plus 3 hours is 25:30, which carries to 01:30 on the 6th.
      expect(shown(t)).toBe('06/01/2025 01:30:00');
      // The +05:00 is not applied: 22:30:07 plus 2 hours gives 00:30:07, and the fraction is
      // dropped.
      expect(shown(TransactionModel.fromMap({ created_at: '2025-01-05T22:30:07.999999+05:00' }, 2))).toBe('06/01/2025 00:30:07');
    },
  );

  it('adds the offset across a summer-time change of the phone’s zone without losing an hour', () => {
    process.env.TZ = 'Europe/Berlin';
    // Berlin's clocks go from 02:00 to 03:00 on 30 March 2025; 00:30 UTC + 3 h is 03:30 all the same
    expect(shown(TransactionModel.fromMap({ created_at: '2025-03-30T00:30:00.000000Z' }, 3))).toBe('30/03/2025 03:30:00');
  });

  it('reads unknown or missing status as pending and a missing time as the phone’s clock now', () => {
    vi.useFakeTimers({ now: new Date(2025, 1, 1, 12, 0) });
    const t = TransactionModel.fromMap({ new_status: 9 }, 3);
    expect(t.newStatus).toBe('pending');
    expect(shown(t)).toBe('01/02/2025 12:00:00');
    expect(TransactionModel.fromMap({}, 2).newStatus).toBe('pending');
  });

  it.each([
    [{ id: '1' }],
    [{ daily_trip_id: 1.5 }],
    [{ created_at: '2025-01-05 22:30:00' }],
    [{ created_at: '2025-01-05T22:30:00.000Z' }],
    [{ created_at: '2025-02-30T10:00:00.000000Z' }],
    [{ created_at: '2025-01-05T24:00:00.000000Z' }],
    [{ created_at: 20250105 }],
  ])('rejects %j', (input) => {
    expect(() => TransactionModel.fromMap(input, 3)).toThrow(TransactionConversionError);
  });
});
