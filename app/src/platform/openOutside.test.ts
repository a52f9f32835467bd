/*
 * Exercises which addresses may leave the app and how they are launched. Each test that launches
 * installs a fake platform whose launcher records the addresses it was asked about in `asked` and
 * those it launched in `opened`. Comparing the two lists shows whether an address was refused
 * before the question, refused by the platform, or launched.
 */
import { installFakePlatform } from './testing';
import {
  dial,
  isWebAddress,
  openFirstOutside,
  openOutside,
  openOutsideOrFail,
} from './openOutside';

describe('addresses of the back-end data', () => {
  it.each([
    'https://example.com',
    'http://example.com/offer?id=3#top',
    'HTTPS://Example.com/Page',
    'https://wa.me/962790000000/?}',
    'https://user@example.com:8443/a%20b',
  ])('opens the web page %j', (address) => {
    expect(isWebAddress(address)).toBe(true);
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JAVASCRIPT:alert(1)'],
    ['a script behind a blank', ' javascript:alert(1)'],
    ['a script cut by a tab', 'java\tscript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['another app', 'whatsapp://send?phone=1'],
    ['a dial address', 'tel://00962790000000'],
    ['a relative address', '/farm/83'],
    ['a bare host', 'example.com'],
    ['a web scheme without slashes', 'https:example.com'],
    ['a web scheme without a host', 'https://'],
    ['a malformed host', 'http://exa mple.com'],
    ['surrounding blanks', ' https://example.com '],
    ['a line break in the scheme', 'ht\ntps://example.com'],
    ['a control character', 'https://example.com/\u0000'],
    ['nothing', ''],
  ])('refuses %s (%j)', (_, address) => {
    expect(isWebAddress(address)).toBe(false);
  });
});

describe('openOutside', () => {
  it('opens a web page of the records once the platform says it can', async () => {
    const { launcher } = installFakePlatform();
    await expect(openOutside('https://example.com', { origin: 'records' })).resolves.toBe(true);
    expect(launcher.asked).toEqual(['https://example.com']);
    expect(launcher.opened).toEqual(['https://example.com']);
  });

  it('does not even ask about an address of the records that is not a web page', async () => {
    const { launcher } = installFakePlatform();
    await expect(openOutside('javascript:alert(1)', { origin: 'records' })).resolves.toBe(false);
    // With no failure text given, the error carries the address itself.
    await expect(openOutsideOrFail('intent://x', { origin: 'records' })).rejects.toThrow(
      'Could not launch intent://x',
    );
    expect(launcher.asked).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });

  it('opens the addresses the app builds itself, whatever their scheme', async () => {
    const { launcher } = installFakePlatform();
    // The same address with origin "records" would be refused, since its scheme is not http or
    // https.
    await openOutside('google.navigation:q=1.0,2.0&mode=d', { origin: 'app' });
    expect(launcher.opened).toEqual(['google.navigation:q=1.0,2.0&mode=d']);
  });

  it('refuses what the platform cannot open, quietly or with the given error', async () => {
    const { launcher } = installFakePlatform();
    // The fake's answer to `canOpen`; the web address passes its own check, so the refusal here
    // comes from the platform.
    launcher.openable = () => false;
    await expect(openOutside('https://example.com', { origin: 'records' })).resolves.toBe(false);
    await expect(
      openOutsideOrFail('geo:1,2', { origin: 'app' }, 'Could not open the map.'),
    ).rejects.toThrow('Could not open the map.');
    expect(launcher.opened).toEqual([]);
  });

  it('launches within the tap where the platform needs it, without asking first', async () => {
    const withinTap: string[] = [];
    // Adds the optional method to the installed launcher object itself, so `openOutside` finds it
    // through the platform.
    const launcher = Object.assign(installFakePlatform().launcher, {
      openWithinTap: (url: string) => {
        withinTap.push(url);
        return true;
      },
    });
    // Deliberately not awaited: an async function runs synchronously up to its first `await`, so
    // the launch must already be recorded on the next line.
    const pending = openOutside('https://example.com', { origin: 'records' });
    // Before anything is awaited: the tap is still going on.
    expect(withinTap).toEqual(['https://example.com']);
    await expect(pending).resolves.toBe(true);
    expect(launcher.asked).toEqual([]);
  });
});

describe('openFirstOutside', () => {
  const addresses = [
    'google.navigation:q=1.0,2.0&mode=d',
    'maps://?daddr=1.0,2.0',
    'https://x.example/',
  ];

  // Each row gives the platform's answer, the addresses asked about and the one opened. Asking
  // stops at the first yes: when only the "google" address is refused, two are asked about and the
  // second opens.
  it.each([
    ['the first', () => true, addresses.slice(0, 1), addresses[0]],
    ['the second', (url: string) => !url.startsWith('google'), addresses.slice(0, 2), addresses[1]],
    ['the last', (url: string) => url.startsWith('https'), addresses, addresses[2]],
    ['none', () => false, addresses, undefined],
  ])('opens %s the platform can open, asking in order', async (_which, openable, asked, opened) => {
    const { launcher } = installFakePlatform();
    launcher.openable = openable;
    await expect(openFirstOutside(addresses, { origin: 'app' })).resolves.toBe(
      opened !== undefined,
    );
    expect(launcher.asked).toEqual(asked);
    expect(launcher.opened).toEqual(opened === undefined ? [] : [opened]);
  });

  it('skips what is not a web page among the records, and launches the first within the tap', async () => {
    const { launcher } = installFakePlatform();
    await openFirstOutside(['javascript:alert(1)', 'https://x.example/'], { origin: 'records' });
    expect(launcher.opened).toEqual(['https://x.example/']);
    const withinTap: string[] = [];
    // `push` returns the new length, 1 here, so the comparison reports a successful launch.
    Object.assign(launcher, { openWithinTap: (url: string) => withinTap.push(url) > 0 });
    await expect(openFirstOutside(addresses, { origin: 'app' })).resolves.toBe(true);
    expect(withinTap).toEqual([addresses[0]]);
    // An empty list resolves false before the launcher is tried, although this one would accept
    // anything.
    await expect(openFirstOutside([], { origin: 'app' })).resolves.toBe(false);
  });
});

describe('dial', () => {
  it('dials "tel://00" and the number, asking first unless told not to', async () => {
    const { launcher } = installFakePlatform();
    await dial('962790000000');
    expect(launcher.asked).toEqual(['tel://00962790000000']);
    await dial('+12345', { askFirst: false });
    expect(launcher.asked).toEqual(['tel://00962790000000']);
    expect(launcher.opened).toEqual(['tel://00962790000000', 'tel://0012345']);
  });

  // Such values yield no telephone address, so `dial` resolves false without reaching the
  // launcher.
  it.each(['962&text=x', '', '1 2'])('dials nothing for %j', async (number) => {
    const { launcher } = installFakePlatform();
    await expect(dial(number)).resolves.toBe(false);
    expect(launcher.asked).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });
});
