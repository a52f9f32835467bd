/*
 * Checks what a user reads and can tap at the edges of the app: the end of a list, empty screens,
 * a change of language and the contact buttons. Each test opens its own app against the shared
 * rig, and some replace single API answers by a route laid before the screen that asks for them is
 * opened. The language test is the broadest: it switches to English once, loads a list of
 * addresses from scratch, and passes the visible labels of each through labelTexts. That helper
 * and the set of translation keys from the app's own language file together decide what counts as
 * an untranslated label.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appDir } from '../support/paths';
import { journeyRig, openApp } from '../support/harness';
import { WAIT } from './farm-catalogue';
import { drawn, type Ready } from '../support/ready';
import { bottomBar, screen, tapFarm, tapInbox, tapSections, tapSettings } from '../support/screens';

const returning = { firstUse: true, country: 1, countryFlag: 'flags/jordan.png' };
const visible = (page: Page) => screen(page);

/**
 * Read while the test file loads, from the app's public folder, so the keys checked are those the
 * app ships. A missing or malformed file stops all the tests here before the first one starts.
 */
const englishTexts = JSON.parse(
  readFileSync(join(appDir, 'public', 'assets', 'languages', 'en-US.json'), 'utf8'),
) as Record<string, string>;
/** Keys whose English text is not the key itself: seeing one on screen means a lookup failed. */
const translationKeys = new Set(
  Object.entries(englishTexts)
    .filter(([key, text]) => key !== text)
    .map(([key]) => key),
);

/** The visible page's texts, apart from the records' own Arabic texts marked as such. */
function labelTexts(page: Page): Promise<string[]> {
  // The function runs inside the browser, so it can use nothing from this module and hands back
  // plain strings.
  return visible(page).evaluate((root) => {
    const texts: string[] = [];
    // Walks text nodes rather than elements, so a text is collected once and not again for every
    // element around it.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (text === '' || parent === null) continue;
      // closest looks at the parent and everything above it, so one lang="ar" on a container
      // exempts all the text within. Styles and scripts hold text nodes as well, which nobody
      // sees.
      if (parent.closest('[lang="ar"], [aria-hidden="true"], style, script') !== null) continue;
      const box = parent.getBoundingClientRect();
      // An element without width or height shows nothing, as with one hidden by display: none.
      if (box.width === 0 || box.height === 0) continue;
      texts.push(text);
    }
    // Names given only to assistive technology are labels too.
    for (const element of root.querySelectorAll('[aria-label]')) {
      // No size check here: a label for assistive technology counts even if its element takes no
      // space.
      if (element.closest('[lang="ar"], [aria-hidden="true"]') !== null) continue;
      texts.push(element.getAttribute('aria-label') ?? '');
    }
    return texts;
  });
}

describe('a polished first impression', () => {
  const rig = journeyRig();

  // Six messages followed by an empty page: the app cannot know from the first answer that the
  // list is complete, so it has to ask once more and then stop.
  it('an inbox of exactly six messages asks for the next page at once, then says no more', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
      bridge: { deviceId: 'device-six' },
    });
    const six = Array.from({ length: 6 }, (_, i) => ({
      id: i + 1,
      title: `رسالة ${i + 1}`,
      body: 'نص',
      image: 'notifications/welcome.png',
      date: '2024-06-01T09:00:00',
      value: '',
    }));
    // Laid before the inbox opens, so that its first request is answered here too. The page number
    // is the last part of the address: 0 gets the six messages, any other page gets none.
    await page.route('**/VireldaAPI/api/notification/get/deviceId/device-six/**', (route) =>
      route.fulfill({
        json: {
          isSuccess: true,
          message: '',
          data: route.request().url().endsWith('/0') ? six : [],
        },
      }),
    );
    await tapInbox(page);
    const inbox = screen(page, 'NotificationScreen');
    // The closing text is awaited before anything is counted, so that rows and requests have
    // settled.
    await inbox.getByText('لا توجد إشعارات أخرى').waitFor(WAIT);
    // Each row is headed by its message's title.
    expect(await inbox.getByRole('listitem').getByRole('heading', { level: 2 }).count()).toBe(6);
    const pages = requests
      .list()
      .map((request) => request.path)
      .filter((path) => path.startsWith('api/notification/get/deviceId/device-six/'));
    // The last path segment of each request is its page number. A third entry would mean that the
    // app kept asking after an empty page, a single one that it never looked past the sixth
    // message.
    expect(pages.map((path) => path.split('/').pop())).toEqual(['0', '1']);
    await context.close();
  });

  // Goes through the empty screens in one visit, returning home between them. Each has to show its
  // own text and, where there is something to do, a button that leads on.
  it('an empty wish list, an empty search and an empty inbox each say how to go on', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
      bridge: { deviceId: 'device-without-anything' },
    });
    await bottomBar(page, 'HomeScreen').getByRole('button', { name: 'المفضلة' }).click(WAIT);
    await page.waitForURL(/\/wish-list$/);
    await visible(page).getByText('قائمة أمنياتك فارغة').waitFor(WAIT);
    await visible(page).getByText('اضغط على القلب في أي مزرعة لتحفظها هنا').waitFor(WAIT);
    // The end-of-list text belongs under a list with rows.
    expect(await visible(page).getByText('لا توجد نتائج أخرى').count()).toBe(0);

    await bottomBar(page, 'FarmerWishListScreen').getByRole('button', { name: 'الرئيسية' }).click();
    await page.waitForURL(/\/home$/);
    const field = visible(page).getByRole('textbox', { name: 'ابحث باسم المزرعة' });
    // A text that matches no farm, so the search succeeds with no rows rather than failing.
    await field.fill('لا شيء يطابق هذا');
    await visible(page).getByRole('button', { name: 'بحث', exact: true }).click();
    await page.waitForURL(/\/farms\/named\?/);
    await visible(page).getByText('لا توجد نتائج مطابقة').waitFor(WAIT);
    await visible(page).getByRole('button', { name: 'تغيير البحث' }).click();
    await page.waitForURL(/\/home$/);

    await tapInbox(page);
    await visible(page).getByText('لا توجد إشعارات بعد').waitFor(WAIT);
    // Checked only after the empty text has appeared; while the inbox is still loading, a missing
    // button would prove nothing.
    expect(await visible(page).getByRole('button', { name: 'حذف الكل' }).count()).toBe(0);
    expect(await visible(page).getByText('لا توجد إشعارات أخرى').count()).toBe(0);
    await visible(page).getByRole('button', { name: 'إغلاق' }).click();
    await page.waitForURL(/\/home$/);

    // A section with nothing in the chosen city offers to change the city.
    await page.route('**/VireldaAPI/api/trip/all-trips/**', (route) =>
      route.fulfill({ json: { isSuccess: true, message: '', data: [] } }),
    );
    await tapSections(page);
    await visible(page).getByRole('button', { name: 'ملاعب كرة القدم' }).click(WAIT);
    await visible(page).getByText('لا توجد نتائج مطابقة').waitFor(WAIT);
    await visible(page).getByRole('button', { name: 'تغيير البحث' }).click();
    // In a section the same button opens the filter, whereas after a name search it led back to
    // home.
    await page.getByText('تصفية النتائج').first().waitFor(WAIT);
    await context.close();
  });

  it('switches to English in the settings: every screen shows English labels, kept after a restart', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
    });
    await tapSettings(page);
    const language = visible(page).getByRole('group', { name: 'اللغة' });
    await language.getByRole('button', { name: 'English' }).click();
    // The translated heading shows that the switch has taken effect, so the direction and the
    // stored language are read after it.
    await visible(page).getByRole('heading', { name: 'Settings' }).waitFor(WAIT);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    // Capacitor's Preferences keep their values in the browser's localStorage under the prefix
    // "CapacitorStorage.", which is why the key is not just "language".
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBe(
      'en-US',
    );

    // What shows that each screen has drawn its content. Each is opened at its address, in
    // turn: the point is every screen's labels, not the way between them.
    const screens: [string, Ready][] = [
      ['/home', drawn.homeCards],
      ['/farms/all', drawn.listedCards],
      ['/farms/vip', drawn.listedCards],
      ['/offers', drawn.listedCards],
      ['/wish-list', drawn.listEnd],
      ['/filter', drawn.anyButton],
      ['/farm/1', drawn.farmName],
      ['/farm/1/media', drawn.bookNow],
      ['/sections', drawn.anyButton],
      ['/pools', drawn.listedCards],
      ['/car-rental', drawn.listedCards],
      ['/trip/1', drawn.title],
      ['/notifications', drawn.title],
      ['/settings', drawn.title],
      ['/terms', drawn.termsTitle],
      ['/change-country', drawn.countries],
    ];
    // Findings are gathered over all the screens and compared once, so a failure lists every wrong
    // label with its address instead of stopping at the first.
    const found: string[] = [];
    for (const [path, ready] of screens) {
      // A full page load each time, so the app starts anew and has to take English from what it
      // stored.
      await page.goto(`${rig.backend.url}${path}`);
      await ready(visible(page)).first().waitFor(WAIT);
      // Parts of a screen may arrive after the element that marks it as drawn; waiting for the
      // network to go quiet lets their labels be scanned too.
      await page.waitForLoadState('networkidle');
      for (const text of await labelTexts(page)) {
        // The range is the Unicode block for Arabic, and one such letter anywhere in a label is
        // enough. A key, by contrast, is reported only when it makes up the whole text.
        if (/[\u0600-\u06FF]/.test(text)) found.push(`${path}: Arabic label "${text}"`);
        if (translationKeys.has(text)) found.push(`${path}: translation key "${text}"`);
      }
    }
    expect(found).toEqual([]);

    // Back to Arabic the same way, after one more start of the app.
    await page.goto(`${rig.backend.url}/settings`);
    await visible(page).getByRole('button', { name: 'العربية' }).click();
    await visible(page).getByRole('heading', { name: 'الإعدادات' }).waitFor(WAIT);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await context.close();
  });

  // Taps three buttons in a row and reads afterwards what the page tried to launch, and whether it
  // did so within the tap.
  it('on the web the call, WhatsApp and report buttons launch within the tap', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
      bridge: { deviceId: 'device-web-contact', webLauncher: true },
    });
    const details = await tapFarm(page, 'مزرعة الياسمين');
    await page.waitForLoadState('networkidle');
    await details.getByRole('button', { name: 'احجز الآن' }).click();
    const sheet = details.getByRole('dialog', { name: 'تواصل مع المالك' });
    await sheet.getByRole('button', { name: 'اتصال بالمالك' }).click();
    await sheet.getByRole('button', { name: 'تواصل عبر واتساب' }).click();
    await details.getByRole('button', { name: 'الإبلاغ عن مشكلة' }).click();
    // Reads the list that the test bridge keeps on the window; the cast is needed because the
    // standard Window type does not know that property.
    const launches = () =>
      page.evaluate(
        () =>
          (window as unknown as { __zelvora: { browserLaunches: unknown[] } }).__zelvora
            .browserLaunches,
      );
    // The order is that of the taps: the call, the message to the owner, then the report. The
    // call's number has to begin with 00, while the two WhatsApp addresses need digits and a
    // prepared text.
    await expect.poll(launches, WAIT).toEqual([
      { url: expect.stringMatching(/^tel:\/\/00\d+$/), withinTap: true },
      { url: expect.stringMatching(/^whatsapp:\/\/send\?phone=\d+&text=/), withinTap: true },
      { url: expect.stringMatching(/^whatsapp:\/\/send\?phone=\d+&text=/), withinTap: true },
    ]);
    await context.close();
  });
});
