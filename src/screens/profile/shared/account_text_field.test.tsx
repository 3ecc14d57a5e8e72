import { describe, expect, it } from 'vitest';
import { cleanFieldText } from './account_text_field.tsx';

describe('what an account field keeps of typed or pasted text', () => {
  it.each([
    ['address', 'Irbid,\nJordan\r\n', 'Irbid,Jordan'],
    ['name', 'Omar\u2028Haddad', 'OmarHaddad'],
    ['newPassword', ' pass\nword ', ' password '],
    ['phone', '+962 79-123\n4567', '962791234567'],
    ['phone', '٧٩١٢٣٤٥٦٧', '791234567'],
  ] as const)('%s: %j → %j', (kind, typed, kept) => {
    expect(cleanFieldText(kind, typed)).toBe(kept);
  });
});
