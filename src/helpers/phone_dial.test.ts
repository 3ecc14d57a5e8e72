/*
 * Checks which phone texts are reduced to a dialable number and which are refused whole. A refused
 * text is never trimmed to its usable part: '0790000000,1234' gives null, not the digits before
 * the comma.
 */
import { describe, expect, it } from 'vitest';
import { dialableNumber } from './phone_dial.ts';

describe('dialableNumber', () => {
  // [what the backend sent, what is dialled (null: refused)]
  it.each([
    ['+962791112233', '+962791112233'],
    ['0790000000', '0790000000'],
    ['+962 79 111 2233', '+962791112233'],
    ['+962-79-111-2233', '+962791112233'],
    ['(06) 555.1234', '065551234'],
    ['+962\u00a079\u2013111\u20122233', '+962791112233'],
    ['٠٧٩١١١٢٢٣٣', '0791112233'],
    ['+۹۶۲۷۹۱۱۱۲۲۳۳', '+962791112233'],
    ['*21*0790000000#', null],
    ['123;javascript:alert(1)', null],
    ['0790000000,1234', null],
    ['0790\u0000000000', null],
    ['0790000000\n', null],
    ['0790\r\n000000', null],
    ['0790\u200e000000', null],
    ['12+34', null],
    ['++962790000000', null],
    ['+', null],
    ['', null],
    ['   ', null],
    ['tel:0790000000', null],
    ['079O000000', null],
  ])('%j → %j', (phone, dialled) => {
    // Line breaks and the invisible direction mark are not among the removed spacing characters,
    // so they survive to the final pattern and fail it.
    expect(dialableNumber(phone)).toBe(dialled);
  });
});
