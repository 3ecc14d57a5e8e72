/*
 * Checks the text behind the read-aloud button from the bottom up: first how address parts are
 * cleaned and joined, then the whole spoken summary in both languages, then the labels of report
 * reasons. Trips are built from raw server-style maps through TripModel.fromMap, so the model's
 * parsing is exercised along with the sentences. The expected strings are exact, so a change to a
 * translation or to the trip fixture shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { TripModel } from '../../../../models/trip_model.ts';
import { tripMap } from '../../../../models/trip_test_data.ts';
import { AppLocalizationsAr, AppLocalizationsEn } from '../../../../l10n/index.ts';
import { clean, join } from './place_join.ts';
import { originAddress, tripSummary } from './trip_summary.ts';
import { reasonLabel } from './report_kinds.ts';

describe('clean and join', () => {
  // The doubled backslashes are escapes: the first row's part holds two real ones before a space,
  // and all three characters become one space. Parts that are empty or the word "null" after
  // trimming leave no separator behind, while a " - " already inside a part is kept.
  it.each([
    [['Amman', 'null', '  Gate\\\\ 3  '], 'Amman - Gate 3'],
    [['', ' null ', 'null'], ''],
    [['Zarqa\\', 'New\n  Zarqa', ''], 'Zarqa - New Zarqa'],
    [['a - b', 'c'], 'a - b - c'],
  ])('join(%j) is %j', (parts, expected) => {
    expect(join(parts)).toBe(expected);
  });

  it('turns backslash runs and then white space runs into single spaces', () => {
    expect(clean(' \\\\one\\two \t\n three ')).toBe('one two three');
  });
});

describe('tripSummary', () => {
  // Overrides use the raw map's keys, such as custom_origin_area, not the model's property names.
  const trip = (o: Record<string, unknown> = {}) => TripModel.fromMap(tripMap(o));

  it('says trip, client, from, to and the start in four sentences without notes', () => {
    // The clock text is handed in ready-made, so neither the time zone nor the 24-hour setting can
    // affect this result.
    expect(tripSummary(trip({ custom_origin_area: 'Gate\\\\3' }), true, AppLocalizationsEn, '7:30 AM')).toBe(
      'Trip Morning run for Gulf Schools. From Riyadh - Olaya - Gate 3. To Riyadh - Malaz. Starts at 7:30 AM.',
    );
  });

  it('adds the labelled notes on one line as a fifth sentence, in Arabic with the Arabic fields', () => {
    // The English labels are swapped for Arabic ones while the note bodies stay as typed, and the
    // line break between the notes becomes a space.
    const t = trip({ details: 'Customer notes: wait at gate 2\nAdmin notes: VIP' });
    expect(tripSummary(t, false, AppLocalizationsAr, '7:30 ص')).toBe(
      'رحلة رحلة الصباح للعميل مدارس الخليج. من الرياض - العليا. إلى الرياض - الملز. تبدأ الساعة 7:30 ص. ' +
        'التعليمات: ملاحظات العميل: wait at gate 2 ملاحظات الإدارة: VIP',
    );
    // Details of only spaces and a backslash clean to an empty string, so no fifth sentence is
    // added. The final full stop has no space after it, so splitting on '. ' yields exactly four
    // pieces.
    expect(tripSummary(trip({ details: '  \\ ' }), true, AppLocalizationsEn, 'x').split('. ')).toHaveLength(4);
  });

  it('builds the pickup address from city, area and custom area of the language', () => {
    expect(originAddress(trip({ d_origin_area_name_en: 'null' }), true)).toBe('Riyadh');
  });
});

describe('reasonLabel', () => {
  // 'location_off' has no case in reasonLabel and falls through to the same default as 'other'.
  it.each([
    ['brakes', 'Brakes', 'المكابح'],
    ['wrong_address', 'Wrong or unclear address', 'العنوان خاطئ أو غير واضح'],
    ['other', 'Other', 'سبب آخر'],
    ['location_off', 'Other', 'سبب آخر'],
  ])('%s', (key, en, ar) => {
    expect([reasonLabel(AppLocalizationsEn, key), reasonLabel(AppLocalizationsAr, key)]).toEqual([en, ar]);
  });
});
