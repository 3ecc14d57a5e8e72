import { describe, expect, it } from 'vitest';
import { TripStatus } from '../constants/app_enum.ts';
import { getTabTitleFromID, tripStatusCode, tripStatusFromCode, tripStatusLabel, tripTypeText } from './trip_status.ts';

describe('trip status vocabulary', () => {
  it('maps every wire code back to its status, and only texts "1" to "7"', () => {
    for (const s of TripStatus.values) {
      const code = tripStatusCode(s);
      if (code !== null) expect(tripStatusFromCode(code)).toBe(s);
    }
    expect(TripStatus.values.filter((s) => tripStatusCode(s) === null)).toEqual(['all']);
    expect([tripStatusFromCode(1), tripStatusFromCode('0'), tripStatusFromCode('8'), tripStatusFromCode(' 1')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('titles the "all" tab differently from its card label, the others like the label', () => {
    expect([getTabTitleFromID('all', 'en'), tripStatusLabel('all', 'en')]).toEqual(['All', 'None']);
    expect([getTabTitleFromID('all', 'ar'), tripStatusLabel('all', 'ar')]).toEqual(['الكل', 'لاشيء']);
    expect([getTabTitleFromID('canceled', 'en'), getTabTitleFromID('canceled', 'ar')]).toEqual(['Canceled', 'ألغيت']);
    expect(tripTypeText('nonPeriodic', 'ar')).toBe('رحلة غير دورية');
  });
});
