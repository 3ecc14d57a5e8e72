import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransactionConversionError, TransactionModel } from './transaction_model.ts';

describe('TransactionModel.fromMap', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shifts the backend time by the offset on the wall clock, past midnight too', () => {
    const t = TransactionModel.fromMap({ id: 1, daily_trip_id: 9, new_status: 6, created_at: '2025-01-05T22:30:00.000000Z' }, 3);
    expect(t.newStatus).toBe('finished');
    expect(t.createdAt).toEqual(new Date(2025, 0, 6, 1, 30, 0));
  });

  it('reads unknown or missing status as pending and a missing time as now', () => {
    vi.useFakeTimers({ now: new Date(2025, 1, 1, 12, 0) });
    const t = TransactionModel.fromMap({ new_status: 9 }, 3);
    expect(t).toMatchObject({ newStatus: 'pending', createdAt: new Date(2025, 1, 1, 12, 0) });
    expect(TransactionModel.fromMap({}, 2).newStatus).toBe('pending');
  });

  it.each([
    [{ id: '1' }],
    [{ daily_trip_id: 1.5 }],
    [{ created_at: '2025-01-05 22:30:00' }],
    [{ created_at: '2025-02-30T10:00:00.000000Z' }],
    [{ created_at: 20250105 }],
  ])('rejects %j', (input) => {
    expect(() => TransactionModel.fromMap(input, 3)).toThrow(TransactionConversionError);
  });
});
