import { describe, expect, it } from 'vitest';
import { TripModel } from '../../../models/trip_model.ts';
import { tripMap } from '../../../models/trip_test_data.ts';
import { pickSlots } from './card_slots.ts';

const trips = (...codes: string[]) => codes.map((c) => TripModel.fromMap(tripMap({ d_daily_trip_id: c, d_daily_trip_code: c })));
const codes = (xs: readonly TripModel[]) => xs.map((t) => t.dailyTripCode);

describe('pickSlots, while the list drawn last is still the deferred one', () => {
  const old = trips('A', 'B', 'C', 'D');

  it.each([
    // [case, new list, slots out of view, slots seen whole, room, slots, leaving from]
    ['the slots on screen take the new trips, the others keep theirs', ['W', 'X', 'Y', 'Z'], [2, 3], [0], 2, ['W', 'X', 'C', 'D'], 4],
    ['a narrowed list hides the slots past its end instead of taking them down', ['W'], [2, 3], [0], 2, ['W', 'B', 'C', 'D'], 1],
    ['a slot out of view that the narrowed list still reaches keeps its trip', ['W', 'X', 'Y'], [2, 3], [0], 2, ['W', 'X', 'C', 'D'], 3],
    ['new slots past the end come at once while the screen has room', ['W', 'X', 'Y', 'Z', 'V', 'U'], [], [0, 1, 2, 3], 5, ['W', 'X', 'Y', 'Z', 'V'], 5],
    ['new slots past a last card cut by the screen’s edge wait for the deferred render', ['W', 'X', 'Y', 'Z', 'V'], [], [0, 1, 2], 9, ['W', 'X', 'Y', 'Z'], 4],
    ['new slots past an end out of view wait for the deferred render', ['W', 'X', 'Y', 'Z', 'V'], [3], [0, 1], 9, ['W', 'X', 'Y', 'D'], 4],
  ] as const)('%s', (_, next, out, whole, room, expected, leavingFrom) => {
    const slots = pickSlots(trips(...next), old, { trips: old, leavingFrom: old.length }, new Set(out), room, new Set(whole));
    expect(codes(slots.trips)).toEqual(expected);
    expect(slots.leavingFrom).toBe(leavingFrom);
  });

  it('shows slots hidden last time again only as far as the screen has room, not with the deferred trips', () => {
    // A B C D drawn, B C D hidden (the list had narrowed to one), the deferred list still the longer one before it
    const hiddenLastTime = { trips: old, leavingFrom: 1 };
    const slots = pickSlots(trips('W', 'X', 'Y', 'Z'), trips('P', 'Q', 'R', 'S'), hiddenLastTime, new Set([1, 2, 3]), 2, new Set([0]));
    expect(codes(slots.trips)).toEqual(['W', 'X', 'C', 'D']);
    expect(slots.leavingFrom).toBe(2);
    // the one card shown does not end on the screen: nothing below it is seen, so the hidden slots wait
    const cut = pickSlots(trips('W', 'X', 'Y', 'Z'), trips('P', 'Q', 'R', 'S'), hiddenLastTime, new Set([1, 2, 3]), 2, new Set());
    expect(codes(cut.trips)).toEqual(['W', 'B', 'C', 'D']);
    expect(cut.leavingFrom).toBe(1);
  });

  it('gives the new list as it is once the deferred render has it, the slots past its end kept hidden', () => {
    const next = trips('W', 'X');
    const slots = pickSlots(next, next, { trips: old, leavingFrom: old.length }, new Set([1, 2, 3]), 2, new Set([0]));
    expect(codes(slots.trips)).toEqual(['W', 'X', 'C', 'D']);
    expect(slots.leavingFrom).toBe(2);
    // a list as long as the slots, or longer, is the list itself
    const longer = trips('W', 'X', 'Y', 'Z', 'V');
    expect(pickSlots(longer, longer, { trips: old, leavingFrom: 1 }, new Set(), 2, new Set())).toEqual({ trips: longer, leavingFrom: 5 });
  });
});
