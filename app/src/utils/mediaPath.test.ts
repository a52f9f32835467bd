/*
 * Checks which record paths become addresses under a base and which are refused with undefined.
 * Accepted paths come back as base plus path, unencoded, even though the check itself compares
 * parsed URLs.
 */
import { isUnderBase, mediaUrl } from './mediaPath';

/**
 * The trailing slash is needed, since mediaUrl joins base and path by plain concatenation.
 */
const BASE = 'https://img.example/VireldaAdministration/images/';

describe('mediaUrl', () => {
  it.each([
    ['farm7.jpg', `${BASE}farm7.jpg`],
    ['farms/12/pool.jpg', `${BASE}farms/12/pool.jpg`],
    ['صورة.jpg', `${BASE}صورة.jpg`],
    ['a..b.jpg', `${BASE}a..b.jpg`],
  ])('takes %j under the base', (path, expected) => {
    expect(mediaUrl(BASE, path)).toBe(expected);
  });

  // The address parser removes tabs, so ".\t./x.jpg" would turn into "../x.jpg" after passing the
  // dot segment pattern; the control character test catches it.
  it.each([
    ['../../VireldaAPI/api/farms/details/1/d', 'climbs out of the folder'],
    ['farms/../../x.jpg', 'climbs out further in'],
    ['%2e%2e/%2E%2E/VireldaAPI/api/setting', 'climbs out percent-encoded'],
    ['.%2e/x.jpg', 'climbs out half-encoded'],
    ['./x.jpg', 'names the folder itself'],
    ['/VireldaAPI/api/setting', 'starts at the host root'],
    ['//evil.example/x.jpg', 'names another host'],
    ['https://evil.example/x.jpg', 'has a scheme'],
    ['javascript:alert(1)', 'is a script'],
    ['data:image/png;base64,AAAA', 'is inline data'],
    ['farms\\..\\..\\x.jpg', 'uses backslashes'],
    ['x.jpg\n', 'hides a control character'],
    ['.\t./x.jpg', 'hides a tab inside a dot segment'],
    ['', 'is empty'],
    [undefined, 'is missing'],
    [null, 'is null'],
  ])('refuses %j, which %s', (path, _reason) => {
    expect(mediaUrl(BASE, path)).toBeUndefined();
  });
});

// Such a base is parsed against a placeholder origin for the comparison only; the returned address
// stays relative.
describe('mediaUrl under a base without a host', () => {
  const RELATIVE = '/VireldaAdministration/images/';
  it.each([
    ['farms/farm-1-1.png', `${RELATIVE}farms/farm-1-1.png`],
    ['../../VireldaAPI/api/setting', undefined],
    ['%2e%2e/x.png', undefined],
    ['https://evil.example/x.png', undefined],
  ])('%j gives %s', (path, expected) => {
    expect(mediaUrl(RELATIVE, path)).toBe(expected);
  });
});

// The base alone fails because the path left after it is empty, and imagesX fails because the
// prefix ends in a slash.
describe('isUnderBase', () => {
  it.each([
    [`${BASE}x.jpg`, true],
    [`${BASE}../x.jpg`, false],
    [BASE, false],
    ['https://img.example/VireldaAdministration/imagesX/x.jpg', false],
    ['https://evil.example/x.jpg', false],
  ])('%s lies under the base: %s', (address, expected) => {
    expect(isUnderBase(BASE, address)).toBe(expected);
  });
});
