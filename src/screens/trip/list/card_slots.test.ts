import { describe, expect, it } from 'vitest';
import { TripModel } from '../../../models/trip_model.ts';
import { tripMap } from '../../../models/trip_test_data.ts';
import { nextCatchUp, pickSlots, type CardSlots } from './card_slots.ts';

const trips = (...codes: string[]) => codes.map((c) => TripModel.fromMap(tripMap({ d_daily_trip_id: c, d_daily_trip_code: c })));
const codes = (xs: readonly TripModel[]) => xs.map((t) => t.dailyTripCode);

describe('pickSlots, while the slots out of view have not caught up with the new list', () => {
  const old = trips('A', 'B', 'C', 'D');

  it.each([
    // [case, new list, slots out of view, room, caught up below, slots, leaving from]
    ['the slots on screen take the new trips, the others keep theirs', ['W', 'X', 'Y', 'Z'], [2, 3], 2, 0, ['W', 'X', 'C', 'D'], 4],
    ['the slots out of view below their turn take the new trips', ['W', 'X', 'Y', 'Z'], [2, 3], 2, 3, ['W', 'X', 'Y', 'D'], 4],
    ['a narrowed list hides the slots past its end instead of taking them down', ['W'], [2, 3], 2, 0, ['W', 'B', 'C', 'D'], 1],
    ['a slot out of view that the narrowed list still reaches keeps its trip', ['W', 'X', 'Y'], [2, 3], 2, 0, ['W', 'X', 'C', 'D'], 3],
    ['new slots past the end come at once while the screen has room', ['W', 'X', 'Y', 'Z', 'V', 'U'], [], 5, 0, ['W', 'X', 'Y', 'Z', 'V'], 5],
    ['new slots past an end out of view wait for their turn', ['W', 'X', 'Y', 'Z', 'V'], [3], 9, 0, ['W', 'X', 'Y', 'D'], 4],
    ['caught up to the end, the list is drawn whole, the slots past it hidden', ['W', 'X'], [2, 3], 2, 2, ['W', 'X', 'C', 'D'], 2],
  ] as const)('%s', (_, next, out, room, upTo, expected, leavingFrom) => {
    const slots = pickSlots(trips(...next), upTo, { trips: old, leavingFrom: old.length }, new Set(out), room);
    expect(codes(slots.trips)).toEqual(expected);
    expect(slots.leavingFrom).toBe(leavingFrom);
  });

  it('shows slots hidden last time again only as far as the screen has room, not with their old trips', () => {
    // A B C D drawn, B C D hidden (the list had narrowed to one)
    const slots = pickSlots(trips('W', 'X', 'Y', 'Z'), 0, { trips: old, leavingFrom: 1 }, new Set([1, 2, 3]), 2);
    expect(codes(slots.trips)).toEqual(['W', 'X', 'C', 'D']);
    expect(slots.leavingFrom).toBe(2);
  });

  it('draws the first list whole', () => {
    const first = trips('W', 'X', 'Y', 'Z', 'V');
    expect(pickSlots(first, 0, { trips: [], leavingFrom: 0 }, new Set(), 2)).toEqual({ trips: first, leavingFrom: 5 });
  });

  it('catches up a few slots a turn, from the first stale one, until every slot shows the list', () => {
    // ten drawn, scrolled so that slots 3 and 4 are on screen; a new list of ten comes
    const before = trips(...'ABCDEFGHIJ'.split(''));
    const next = trips(...'KLMNOPQRST'.split(''));
    const out = new Set([0, 1, 2, 5, 6, 7, 8, 9]);
    let drawn: CardSlots = { trips: before, leavingFrom: 10 };
    let upTo = 0;
    const turns: string[] = [];
    for (let turn = 0; turn < 10; turn++) {
      drawn = pickSlots(next, upTo, drawn, out, 2);
      turns.push(codes(drawn.trips).join(''));
      const further = nextCatchUp(next, drawn);
      if (further < 0) break;
      upTo = Math.max(upTo, further);
    }
    expect(turns).toEqual(['ABCNOFGHIJ', 'KLCNOFGHIJ', 'KLMNOPGHIJ', 'KLMNOPQRIJ', 'KLMNOPQRST']);
  });
});
