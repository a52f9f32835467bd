/*
 * Pins the exact strings shown on the tabs, the reading of map coordinates and the lookup of
 * feature icons. Most cases are tables of input and expected result, so a new edge case is one
 * more row.
 */
import {
  amountText,
  countTitle,
  issueDateText,
  parseLocation,
  wholePriceText,
} from './detailsTexts';
import { featureIcon } from './featureIcons';

describe('the tab pages texts', () => {
  it.each([
    ['2023-05-01T10:00:00', '2023-05-01'],
    ['2023-05-01', '2023-05-01'],
    [undefined, ''],
  ])('the issue date %s shows %s', (value, shown) => {
    expect(issueDateText(value)).toBe(shown);
  });

  // 12.9 giving "12" is the telling row: rounding would give "13".
  it.each([
    [120.75, '120'],
    [12.9, '12'],
    [100, '100'],
    [undefined, ''],
  ])('the price %s shows as %s', (price, shown) => {
    expect(wholePriceText(price)).toBe(shown);
  });

  it.each([
    [100, 'دينار', '100.0 دينار'],
    [12.5, 'دينار', '12.5 دينار'],
  ])('the amount %s shows as %s', (amount, currency, shown) => {
    expect(amountText(amount, currency)).toBe(shown);
  });

  // The blank after the closing bracket is part of the expected text.
  it('writes a count title with its blanks', () => {
    expect(countTitle('غرف النوم', 3)).toBe('غرف النوم ( 3 ) ');
  });
});

describe('parseLocation', () => {
  // With three pieces the first and the last are taken, so "-33.8,151,2" gives a longitude of 2.
  // Exponents, trailing letters and non-finite names are expected to give null.
  it.each([
    ['31.95,35.91', { lat: 31.95, lng: 35.91 }],
    [' 31.95 , 35.91 ', { lat: 31.95, lng: 35.91 }],
    ['-33.8,151,2', { lat: -33.8, lng: 2 }],
    ['31.95', null],
    ['', null],
    ['31.95abc,35.91', null],
    ['javascript:alert(1),35', null],
    ['1e5,2', null],
    ['NaN,Infinity', null],
    [undefined, null],
  ])('%s gives %o', (location, position) => {
    expect(parseLocation(location)).toEqual(position);
  });
});

describe('featureIcon', () => {
  // "constructor" checks that names inherited by plain objects are not found as codes.
  it.each([
    [' WiFi ', 'assets/icons/icons8-wi-fi.svg'],
    ['swimpool', 'assets/icons/icons8-swimming-pool.svg'],
    ['SwimPoolChild', 'assets/icons/icons8-swimming-pool.svg'],
    ['events', 'assets/icons/mountain-svg.svg'],
    ['sauna', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('%s has the icon %s', (code, icon) => {
    expect(featureIcon(code)).toBe(icon);
  });
});
