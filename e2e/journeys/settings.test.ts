/*
 * Drives the settings screen and what it leads to: its rows and outside links, the change of
 * country, the add-a-farm sheet, the policy pages and the English layout. The tests share one rig
 * but open a context each, starting from a stored country 1 with firstUse set, which brings the
 * app to home. From there they go to settings and, in the Arabic tests, wait for the settings
 * answer before tapping rows, since links and policy texts come from it. What left the app is read
 * from the bridge's log, what was asked of the back-end from the request list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  answered,
  bridgeLog,
  framesDrawn,
  journeyRig,
  openApp,
  type RequestLog,
} from '../support/harness';
import { WAIT } from './farm-catalogue';
import { screen, tapSettings } from '../support/screens';

/**
 * The flag is stored as a relative path; the first test expects the country row to show the same
 * file under the back-end's image folder.
 */
const jordan = { firstUse: true, country: 1, countryFlag: 'flags/jordan.png' };

const paths = (requests: RequestLog) => requests.list().map((request) => request.path);

/** The rows of the settings list, each with its label in that order, the language row last. */
async function expectRows(page: Page, labels: readonly string[]) {
  // The count is checked first, so an extra row fails as well as a missing one. Neither count nor
  // isVisible waits for anything, so the screen must already be drawn when this is called.
  const rows = screen(page, 'SettingScreen').getByRole('list').first().getByRole('listitem');
  expect(await rows.count()).toBe(labels.length);
  for (const [i, label] of labels.entries()) {
    expect(await rows.nth(i).getByText(label, { exact: true }).isVisible()).toBe(true);
  }
}

/**
 * The country row's flag. It is decoration inside the row's button, hidden from screen readers,
 * so it is found by its tag: the file it shows is what is checked.
 */
const countryFlag = (page: Page, name: string) =>
  screen(page, 'SettingScreen').getByRole('button', { name }).locator('img');

/** The settings screen on top, with the back-end's settings applied. */
async function settingsShown(page: Page, requests: RequestLog) {
  // The address alone is too early a sign, since it can change before the screen is drawn, and a
  // drawn heading does not yet mean that the links have arrived. Hence the three waits, in this
  // order.
  await page.waitForURL(/\/settings/);
  await screen(page, 'SettingScreen').getByRole('heading', { name: 'الإعدادات' }).waitFor(WAIT);
  await answered(page, requests, 'api/setting');
}

/** The names of the VIP cards the visible home screen shows. */
async function vipNames(page: Page): Promise<string[]> {
  const strip = screen(page, 'HomeScreen').getByRole('region', {
    name: 'إعلانات مميزة',
    exact: true,
  });
  // allTextContents takes what is there at that moment and would give an empty list while the
  // strip is loading, so one card is awaited first. A strip that stays empty fails here.
  await expect.poll(() => strip.getByRole('link').count(), WAIT).toBeGreaterThan(0);
  return strip.getByRole('link').allTextContents();
}

describe('settings', () => {
  const rig = journeyRig();

  it('opens from the home bar with its rows, the stored flag and the back-end links', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: jordan,
    });
    await page.waitForURL(/\/home/);
    await screen(page, 'HomeScreen').getByRole('button', { name: 'الإعدادات' }).click();
    await settingsShown(page, requests);
    const settings = screen(page, 'SettingScreen');

    await expectRows(page, [
      'الدولة',
      'ادعُ أصدقاءك',
      'أضف مزرعتك',
      'الشروط والأحكام',
      'سياسة الخصوصية',
      'اللغة',
    ]);
    expect(await countryFlag(page, 'الدولة').getAttribute('src')).toMatch(
      /\/VireldaAdministration\/images\/flags\/jordan\.png$/,
    );
    expect(
      await settings.getByRole('button', { name: 'الإعدادات' }).getAttribute('aria-current'),
    ).toBe('page');

    // The order of these taps is the order expected in the log below: four links, then the
    // invitation as the fifth entry.
    for (const name of ['فيسبوك', 'إنستغرام', 'الموقع الإلكتروني', 'واتساب']) {
      await settings.getByRole('button', { name, exact: true }).click();
    }
    await settings.getByRole('button', { name: 'ادعُ أصدقاءك' }).click();
    // The log is polled because a launch may be recorded after the click returns. The full list is
    // compared, so a link opened twice fails too.
    await expect
      .poll(async () => (await bridgeLog(page)).launched, WAIT)
      .toEqual([
        'https://www.facebook.com/zelvora.app',
        'https://www.instagram.com/zelvora.app',
        'https://zelvora.app',
        'https://wa.me/962790000001/?}',
        // Away from Android the invitation is the App Store page.
        'https://apps.apple.com/app/zelvora/id6450000000',
      ]);
    await context.close();
  });

  it('changing the country from settings reloads home for the new country', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: jordan,
    });
    await page.waitForURL(/\/home/);
    // Kept for later: the cards shown after the change must differ from these.
    const jordanFarms = await vipNames(page);
    expect(paths(requests)).toContain('api/imageSlider/1/home');

    await screen(page, 'HomeScreen').getByRole('button', { name: 'الإعدادات' }).click();
    await settingsShown(page, requests);
    await screen(page, 'SettingScreen').getByRole('button', { name: 'الدولة' }).click();
    await page.waitForURL(/\/change-country/);
    // Taken before the tap, so that since() holds only what the change caused. With 12 requests so
    // far, slice(12) starts at the thirteenth, and the calls made for country 1 cannot satisfy the
    // checks below.
    const before = requests.list().length;
    await screen(page).getByRole('button', { name: 'السعودية' }).click();

    await page.waitForURL(/\/home/);
    const since = () =>
      requests
        .list()
        .slice(before)
        .map((request) => request.path);
    await expect.poll(since, WAIT).toContain('api/imageSlider/2/home');
    // The path goes on after the country id, so only its beginning is compared.
    await expect
      .poll(() => since().some((path) => path.startsWith('api/farms/vip/2/')), WAIT)
      .toBe(true);
    // Polled, because the old cards may stay on screen until the new country's answer is drawn.
    await expect.poll(() => vipNames(page), WAIT).not.toEqual(jordanFarms);
    // On the web, Capacitor's Preferences keep their values in localStorage as text under this
    // prefix, hence the string '2' and not a number.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.country'))).toBe('2');

    // Back in the settings, the country row carries the new flag.
    await screen(page, 'HomeScreen').getByRole('button', { name: 'الإعدادات' }).click();
    await page.waitForURL(/\/settings/);
    await expect
      .poll(() => countryFlag(page, 'الدولة').getAttribute('src'), WAIT)
      .toMatch(/flags\/saudi-arabia\.png$/);
    await context.close();
  });

  it('the add-a-farm sheet rises from the bottom and chats with the operator on WhatsApp', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: jordan,
    });
    await tapSettings(page);
    await settingsShown(page, requests);
    await screen(page, 'SettingScreen').getByRole('button', { name: 'أضف مزرعتك' }).click();
    const body = page.getByRole('dialog', { name: 'أضف مزرعتك' });
    await body.waitFor(WAIT);
    // The sheet slides in, so its box is polled until it rests: as wide as the window, 260 high,
    // its lower edge on the window's. In a window 800 high that is y 540, as 540 + 260 = 800. A
    // null box, while the sheet is not visible, only fails that round. Rounding absorbs fractions
    // of a pixel.
    await expect
      .poll(async () => {
        const box = await body.boundingBox();
        return box === null ? null : [box.width, box.height, box.y + box.height].map(Math.round);
      }, WAIT)
      .toEqual([page.viewportSize()?.width, 260, page.viewportSize()?.height]);
    expect(await body.getByRole('heading', { name: 'أضف مزرعتك' }).isVisible()).toBe(true);
    expect(
      await body.getByText('تواصل معنا عبر واتساب لإضافة مزرعتك إلى التطبيق').isVisible(),
    ).toBe(true);

    await body.getByRole('button', { name: 'واتساب' }).click();
    await expect
      .poll(async () => (await bridgeLog(page)).launched, WAIT)
      .toEqual(['whatsapp://send?phone=962790000001&text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7']);

    // A tap above the sheet puts it away.
    await page.mouse.click(200, 150);
    await body.waitFor({ state: 'hidden', ...WAIT });
    // The sheet has no address of its own, so closing it must leave the user on settings.
    expect(page.url()).toMatch(/\/settings$/);
    await context.close();
  });

  it('the policy pages show the back-end HTML and close by the cancel icon and the back action', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: jordan,
    });
    await tapSettings(page);
    await settingsShown(page, requests);

    await screen(page, 'SettingScreen').getByRole('button', { name: 'الشروط والأحكام' }).click();
    await page.waitForURL(/\/terms/);
    const terms = screen(page, 'TermsConditions');
    await terms.getByRole('heading', { name: 'الشروط والأحكام', level: 2 }).waitFor(WAIT);
    // Counting list items shows that the list in the back-end's text became real elements.
    expect(await terms.getByRole('listitem').count()).toBe(3);
    // The back-end's markup is drawn, not shown as text: the heading of a clause is bold.
    expect(
      await terms.getByText('الإبلاغ عن مشكلة', { exact: true }).evaluate((node) => node.tagName),
    ).toBe('B');
    // This page is closed by its button and the privacy page by going back, so each way out is
    // tried once.
    await terms.getByRole('button', { name: 'إغلاق' }).click();
    await page.waitForURL(/\/settings$/);

    await screen(page, 'SettingScreen').getByRole('button', { name: 'سياسة الخصوصية' }).click();
    await page.waitForURL(/\/privacy/);
    const privacy = screen(page, 'PrivacyPolicy');
    await privacy.getByRole('heading', { name: 'سياسة الخصوصية', level: 2 }).waitFor(WAIT);
    expect(await privacy.getByRole('listitem').count()).toBe(3);
    await page.goBack();
    await page.waitForURL(/\/settings$/);
    // The address can be back before the screen is, so the heading is awaited as well.
    await screen(page, 'SettingScreen').getByRole('heading', { name: 'الإعدادات' }).waitFor(WAIT);
    await context.close();
  });

  it('opens no link that is not a web page and runs no script of the policy text', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: jordan,
    });
    await tapSettings(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // This reply replaces the back-end's with values the app has to refuse. None of the three
    // links has a web scheme, and the privacy text mixes a plain sentence with event handlers, a
    // script, a style and a javascript link. Each piece of script would set __pwned to its own
    // number, so a failure tells which ran: 3, for instance, is the image's onerror.
    await page.route('**/VireldaAPI/api/setting', (route) =>
      // The back-end names its charset; without one the reply is read as Latin-1.
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({
          isSuccess: true,
          message: '',
          data: [
            { id: 1, name: 'setting.facebook', value: 'javascript:window.__pwned=1' },
            { id: 2, name: 'setting.Instagram', value: 'intent://evil#Intent;end' },
            { id: 3, name: 'setting.ios.apple.store', value: 'data:text/html,<b>x</b>' },
            {
              id: 4,
              name: 'setting.privacy',
              value:
                '<p onclick="window.__pwned=2">نص السياسة</p><img src="nothing.png" onerror="window.__pwned=3">' +
                '<script>window.__pwned=4</script><style>body{display:none}</style>' +
                '<a href="javascript:window.__pwned=5">رابط</a>',
            },
          ],
        }),
      }),
    );
    await settingsShown(page, requests);
    const settings = screen(page, 'SettingScreen');
    // These three buttons stand for the three refused links above: Facebook, Instagram and, for
    // the invitation, the store page.
    for (const name of ['فيسبوك', 'إنستغرام', 'ادعُ أصدقاءك']) {
      await settings.getByRole('button', { name, exact: true }).click();
    }
    // The list lacks the Website key: that button does nothing either.
    await settings.getByRole('button', { name: 'الموقع الإلكتروني' }).click();

    await settings.getByRole('button', { name: 'سياسة الخصوصية' }).click();
    const privacy = screen(page, 'PrivacyPolicy');
    await privacy.getByText('نص السياسة').waitFor(WAIT);
    // The two clicks try the paragraph's onclick and the link's javascript address; the image and
    // the script would need no click.
    await privacy.getByText('نص السياسة').click();
    await privacy.getByText('رابط').click();
    // When nothing should happen there is nothing to wait for, so some frames are let pass before
    // the checks below read the result.
    await framesDrawn(page);

    expect((await bridgeLog(page)).launched).toEqual([]);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    // Still on the policy page: the tap on the link led nowhere.
    expect(page.url()).toMatch(/\/privacy$/);
    // The markup kept from the back-end's text is the point here, so the text's box is read whole.
    expect(await privacy.locator('.policy__text').innerHTML()).not.toMatch(
      /on\w+=|script|style|javascript:/i,
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reads left to right in English, the icons before the labels', async () => {
    // The browser's locale is the one thing set differently here; the stored country stays the
    // same.
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      locale: 'en-US',
      prefs: jordan,
    });
    await tapSettings(page);
    await page.waitForURL(/\/settings/);
    // settingsShown cannot be used in this test, as it waits for the Arabic heading.
    await screen(page, 'SettingScreen').getByRole('heading', { name: 'Settings' }).waitFor(WAIT);
    await expect.poll(() => paths(requests), WAIT).toContain('api/setting');
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
    const settings = screen(page, 'SettingScreen');
    await expectRows(page, [
      'Country',
      'Invite your friends',
      'Add your farm',
      'Terms and conditions',
      'Privacy policy',
      'Language',
    ]);
    const row = settings.getByRole('button', { name: 'Invite your friends' });
    // The icon is decoration, hidden from screen readers: only its place is measured.
    const icon = await row.locator('.settings-tile__icon').boundingBox();
    const label = await row.getByText('Invite your friends', { exact: true }).boundingBox();
    // Reading left to right, the smaller x comes first: an icon at 16 and a label at 56 would
    // pass, the mirrored Arabic order would not. A box that is null, for an element not visible,
    // throws here and fails the test too.
    expect(icon!.x).toBeLessThan(label!.x);
    const facebook = await settings.getByRole('button', { name: 'Facebook' }).boundingBox();
    const whatsapp = await settings.getByRole('button', { name: 'WhatsApp' }).boundingBox();
    // The row of links follows the reading direction as well, with Facebook to the left of
    // WhatsApp.
    expect(facebook!.x).toBeLessThan(whatsapp!.x);
    await context.close();
  });
});
