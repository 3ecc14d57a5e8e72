import { describe, expect, it } from 'vitest';
import { fieldText } from './account_text_field.tsx';

describe('what an account field keeps of typed or pasted text', () => {
  // [kind, typed or pasted, kept (and sent)]
  it.each([
    ['address', 'Irbid,\nJordan\r\n', 'Irbid,Jordan'],
    ['address', 'شارع\u0000 الجامعة\u202E ١٢', 'شارع الجامعة ١٢'],
    ['address', 'x'.repeat(10_025), 'x'.repeat(200)],
    ['name', 'Omar\u2028Haddad', 'OmarHaddad'],
    ['name', '\u202Bعمر\u202C \u2066Haddad\u2069\u200F', 'عمر Haddad'],
    ['name', 'محمد عبد الله'.repeat(10), 'محمد عبد الله'.repeat(10).slice(0, 70)],
    ['newPassword', ' pass\nword ', ' password '],
    // a password is what the backend compares: nothing but line breaks is taken out
    ['currPassword', 'pa\u202Ess\u0000', 'pa\u202Ess\u0000'],
    ['phone', '+962 79-123\n4567', '962791234567'],
    ['phone', '٧٩١٢٣٤٥٦٧', '791234567'],
    ['phone', '0'.repeat(40), '0'.repeat(15)],
  ] as const)('%s: %j → %j', (kind, typed, kept) => {
    expect(fieldText(kind, typed)).toBe(kept);
  });
});
