import { describe, expect, it } from 'vitest';
import { TripModel } from '../../../models/trip_model.ts';
import { tripMap } from '../../../models/trip_test_data.ts';
import { pickSlots } from './card_slots.ts';

const trips = (...codes: string[]) => codes.map((c) => TripModel.fromMap(tripMap({ d_daily_trip_id: c, d_daily_trip_code: c })));
const codes = (xs: readonly TripModel[]) => xs.map((t) => t.dailyTripCode);

describe('pickSlots, while the list drawn last is still the deferred one', () => {
  const old = trips('A', 'B', 'C', 'D');

  it.each([
    // [case, new list, slots out of view, room, slots, leaving from]
    ['the slots on screen take the new trips, the others keep theirs', ['W', 'X', 'Y', 'Z'], [2, 3], 2, ['W', 'X', 'C', 'D'], 4],
    ['a narrowed list hides the slots past its end instead of taking them down', ['W'], [2, 3], 2, ['W', 'B', 'C', 'D'], 1],
    ['a slot out of view that the narrowed list still reaches keeps its trip', ['W', 'X', 'Y'], [2, 3], 2, ['W', 'X', 'C', 'D'], 3],
    ['new slots past the end come at once while the screen has room', ['W', 'X', 'Y', 'Z', 'V', 'U'], [], 5, ['W', 'X', 'Y', 'Z', 'V'], 5],
    ['new slots past an end out of view wait for the deferred render', ['W', 'X', 'Y', 'Z', 'V'], [3], 9, ['W', 'X', 'Y', 'D'], 4],
  ] as const)('%s', (_, next, out, room, expected, leavingFrom) => {
    const slots = pickSlots(trips(...next), old, { trips: old, leavingFrom: old.length }, new Set(out), room);
    expect(codes(slots.trips)).toEqual(expected);
    expect(slots.leavingFrom).toBe(leavingFrom);
  });

  it('shows slots hidden last time again only as far as the screen has room, not with the deferred trips', () => {
    // A B C D drawn, B C D hidden (the list had narrowed to one), the deferred list still the longer one before it
    const slots = pickSlots(trips('W', 'X', 'Y', 'Z'), trips('P', 'Q', 'R', 'S'), { trips: old, leavingFrom: 1 }, new Set([1, 2, 3]), 2);
    expect(codes(slots.trips)).toEqual(['W', 'X', 'C', 'D']);
    expect(slots.leavingFrom).toBe(2);
  });

  it('gives the new list as it is once the deferred render has it, the slots past its end kept hidden', () => {
    const next = trips('W', 'X');
    const slots = pickSlots(next, next, { trips: old, leavingFrom: old.length }, new Set([1, 2, 3]), 2);
    expect(codes(slots.trips)).toEqual(['W', 'X', 'C', 'D']);
    expect(slots.leavingFrom).toBe(2);
    // a list as long as the slots, or longer, is the list itself
    const longer = trips('W', 'X', 'Y', 'Z', 'V');
    expect(pickSlots(longer, longer, { trips: old, leavingFrom: 1 }, new Set(), 2)).toEqual({ trips: longer, leavingFrom: 5 });
  });
});
