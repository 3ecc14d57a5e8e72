/*
 * Checks how tripNotesText splits, trims and relabels notes. The English cases pass a whole text
 * record and the Arabic case a language code, so both accepted forms of the second argument are
 * exercised.
 */
import { describe, expect, it } from 'vitest';
import { tripNotesText } from './trip_notes.ts';
import { textsFor } from '../l10n/index.ts';

describe('tripNotesText', () => {
  // The English labels equal those the pattern looks for, so a change here comes from trimming,
  // from dropping an empty part, or from the free-text path.
  it.each([
    ['both parts', '  Customer notes: ring twice \n  Admin notes: gate B\nthen left', 'Customer notes: ring twice\nAdmin notes: gate B\nthen left'],
    ['customer part only', 'Customer notes: ring twice\nAdmin notes:   ', 'Customer notes: ring twice'],
    ['admin part only', 'Customer notes:\nAdmin notes: gate B', 'Admin notes: gate B'],
    ['customer part over several lines stops at the first admin label', 'Customer notes: a\nb\nAdmin notes: c\nAdmin notes: d', 'Customer notes: a\nb\nAdmin notes: c\nAdmin notes: d'],
    ['no labels: trimmed, otherwise unchanged', '  keep  this\n text \n', 'keep  this\n text'],
    ['labels in another case are free text', 'customer notes: x\nadmin notes: y', 'customer notes: x\nadmin notes: y'],
    ['both parts empty', 'Customer notes: \nAdmin notes:', ''],
    ['empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(tripNotesText(input, textsFor('en'))).toBe(expected);
  });

  // The stored labels are matched in English whatever the language; only the labels written out
  // change.
  it('uses the Arabic labels for Arabic', () => {
    expect(tripNotesText('Customer notes: a\nAdmin notes: b', 'ar')).toBe('ملاحظات العميل: a\nملاحظات الإدارة: b');
  });
});
