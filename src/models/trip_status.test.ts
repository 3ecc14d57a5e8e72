/*
 * Runs the exported status lookups over `TripStatus.values` and checks the wire codes, the English
 * and Arabic texts and the contrast of the colours. The codes are tested as a round trip, from
 * status to code and back. The colour checks compute contrast from the hex strings themselves, so
 * a changed table colour is measured again.
 */
import { describe, expect, it } from 'vitest';
import { TripStatus } from '../constants/app_enum.ts';
import {
  getTabTitleFromID,
  tripStatusCode,
  tripStatusColor,
  tripStatusFromCode,
  tripStatusLabel,
  tripStatusLabelColor,
  tripStatusTextColor,
  tripTypeText,
} from './trip_status.ts';

describe('trip status vocabulary', () => {
  it('maps every wire code back to its status, and only texts "1" to "7"', () => {
    for (const s of TripStatus.values) {
      const code = tripStatusCode(s);
      if (code !== null) expect(tripStatusFromCode(code)).toBe(s);
    }
    expect(TripStatus.values.filter((s) => tripStatusCode(s) === null)).toEqual(['all']);
    // The number 1 fails although the text "1" is a code, and " 1" fails because nothing trims it.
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

describe('status text colours', () => {
  const luminance = (hex: string) => {
    // Slicing at 1, 3 and 5 skips the "#" and reads two hex digits per channel, which are scaled
    // to 0–1 and linearised.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // White has luminance 1, hence 1.05 on top; black text gives 1.05 / 0.05 = 21.
  const onWhite = (hex: string) => 1.05 / (luminance(hex) + 0.05);

  const ratio = (a: string, b: string) => {
    // Sorting the lighter one first makes the argument order irrelevant.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each(TripStatus.values)('%s: text reads at 4.5:1 on white and the label on its pill; the exact colour stays for pills and icons', (status) => {
    expect(onWhite(tripStatusTextColor(status))).toBeGreaterThanOrEqual(4.5);
    expect(ratio(tripStatusLabelColor(status), tripStatusColor(status))).toBeGreaterThanOrEqual(4.5);
    expect(tripStatusColor(status)).toMatch(/^#[0-9A-F]{6}$/);
  });
});
