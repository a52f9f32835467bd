/*
 * Runs each raw value through all three functions, which must agree: digits, address and true, or
 * null, null and false.
 */
import { isPhoneNumber, phoneDigits, telAddress } from './phoneNumber';

describe('telephone numbers from the records', () => {
  it.each([
    ['962791234567', '962791234567', 'tel://00962791234567'],
    ['+962791234567', '962791234567', 'tel://00962791234567'],
    [' 962791234567 ', '962791234567', 'tel://00962791234567'],
  ])('%j dials %s', (raw, digits, address) => {
    expect(phoneDigits(raw)).toBe(digits);
    expect(telAddress(raw)).toBe(address);
    expect(isPhoneNumber(raw)).toBe(true);
  });

  // The 16-digit entry is one over the limit of 15, and the Arabic-Indic digits fail because \d
  // matches only 0 to 9.
  it.each([
    '962791234567&text=x',
    '9627;ext=1',
    '962 79 123',
    '++962',
    '962+1',
    '٩٦٢٧٩',
    'abc',
    '',
    '1234567890123456',
    undefined,
    null,
  ])('%j is no number: nothing to dial', (raw) => {
    expect(phoneDigits(raw)).toBeNull();
    expect(telAddress(raw)).toBeNull();
    expect(isPhoneNumber(raw)).toBe(false);
  });
});
