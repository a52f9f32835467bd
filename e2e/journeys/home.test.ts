/*
 * Drives the app's home page in a real browser against a running back-end and checks what the user
 * sees beside what the app asks for. Each test opens its own context, usually waits until home has
 * sent its loads, then acts on the page and reads the request log, the address or the device
 * bridge's log. Tests that need a failing, empty or slow back-end put routes on the page through
 * `before`, so that home's first loads already meet them. Because home loads in the background,
 * positive checks mostly poll, while a check that something is absent first waits for the event
 * that could have caused it.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  answered,
  bridgeLog,
  framesDrawn,
  journeyRig,
  openApp,
  type RequestLog,
} from '../support/harness';
import { screen, tapSettings } from '../support/screens';

/**
 * The country number comes back in the request paths, such as `api/imageSlider/1/home`; the
 * country change test expects 2 in the same place.
 */
const returning = { firstUse: true, country: 1 };
/** Home's loads run one after another; give them time on a busy machine. */
const WAIT = 10_000;

/**
 * The sections' loading animations. The pictures' loaders have the same role and name, and
 * pictures may still be loading: the sections' pulsing circles are told apart by their look.
 */
const loaders = (page: Page) => page.locator('.zv-pulsing-circle');

/**
 * Gives the paths in the order they were asked, repeats included. Tests cut this list by position
 * and look up indexes in it, so it must not be sorted or made unique here. Each call reads the log
 * afresh, which lets it be polled.
 */
function paths(requests: RequestLog): string[] {
  return requests.list().map((request) => request.path);
}

/**
 * The name is the section's translated label, so English tests pass English names. `exact` is
 * needed because Playwright otherwise accepts a part of the name.
 */
function region(page: Page, name: string) {
  return page.getByRole('region', { name, exact: true });
}

/** Home has answered every load once the unread count has been asked for. */
async function homeLoaded(page: Page, requests: RequestLog) {
  // The pattern has no end anchor, so an address with a query after `/home` also counts.
  await page.waitForURL(/\/home/);
  await expect
    .poll(() => paths(requests).some((path) => path.startsWith('api/notification/countNumber/')), {
      timeout: WAIT,
    })
    .toBe(true);
}

describe('home', () => {
  // The tests share this rig's browser and back-end, so what one test stores there can be seen by
  // the next. Tests that depend on a device's data use a device id of their own.
  const rig = journeyRig();

  // Only the first test opens the app with this device id, and its unread count of 3 rests on this
  // registration.
  beforeAll(async () => {
    // A registered device finds the welcome notifications in its inbox, all unread.
    const reply = await fetch(`${rig.backend.url}/VireldaAPI/api/user/addDeviceToken`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ DeviceId: 'device-home', Token: 'token-home' }),
    });
    // `fetch` does not reject on an error status, so without this check a refused registration
    // would show up only later, as a wrong unread count.
    expect(reply.status).toBe(200);
  });

  it('shows the slider, the three strips, the two banners and the unread count', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
      bridge: { deviceId: 'device-home' },
    });
    await homeLoaded(page, requests);
    // No locale was passed to `openApp`, so this also pins Arabic as the language the journeys
    // open in by default.
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    await expect
      .poll(() => page.getByRole('heading', { name: 'مرحباً بك في زيلفورا' }).isVisible(), {
        timeout: WAIT,
      })
      .toBe(true);

    const slider = region(page, 'عروض مميزة');
    await expect
      .poll(() => slider.getByRole('button', { name: 'عروض الصيف' }).isVisible(), { timeout: WAIT })
      .toBe(true);
    // The slide draws the back-end's own picture: found by its address.
    expect(await slider.locator('img[src*="sliders/home-1-1.png"]').count()).toBeGreaterThan(0);

    // The strips share one assertion, so `message` names the strip that stayed empty when it
    // fails.
    for (const strip of ['إعلانات مميزة', 'الأكثر مشاهدة', 'أماكن مقترحة']) {
      await expect
        .poll(() => region(page, strip).getByRole('link').count(), {
          message: strip,
          timeout: WAIT,
        })
        .toBeGreaterThan(0);
    }
    expect(await page.getByRole('button', { name: /اكتشف المزيد/ }).isVisible()).toBe(true);
    // `isVisible` answers at once and does not wait, whereas scrolling waits for the button to
    // exist. The order keeps the next check from running too early.
    await page.getByRole('button', { name: /شاهد الكل/ }).scrollIntoViewIfNeeded();
    expect(await page.getByRole('button', { name: /شاهد الكل/ }).isVisible()).toBe(true);

    // `toBe` compares the whole text, so the bell may hold nothing but the count; its name must
    // come from a label and not from its content.
    await expect
      .poll(() => page.getByRole('button', { name: 'الإشعارات' }).textContent(), { timeout: WAIT })
      .toBe('3');
    // Every section has its answer: no pulsing loading animation is left (pictures may still load).
    expect(await loaders(page).count()).toBe(0);
    await context.close();
  });

  it.each([
    ['ar-JO', 'إعلانات مميزة'],
    ['en-US', 'Featured VIP'],
  ] as const)(
    'keeps the strips where they are while the slider pictures arrive (%s)',
    async (locale, vipStrip) => {
      // The empty function only satisfies the type. A promise runs its executor at once, so
      // `release` is already the real resolver when the next statement ends.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const { context, page } = await openApp(rig.browser, rig.backend.url, {
        locale,
        prefs: returning,
        // The route must stand before home asks for its pictures; one that had already arrived
        // would leave no shift to measure.
        before: (page) =>
          page.route(/\/sliders\//, async (route) => {
            // Every held request waits on the same promise, so one `release()` frees them all, and
            // requests made later pass straight through.
            await held;
            await route.continue();
          }),
      });
      const vip = region(page, vipStrip).getByRole('link').first();
      await vip.waitFor({ timeout: WAIT });
      // The distance is taken from the top of the viewport, so nothing may scroll between the two
      // readings. If the slider grew by 150 pixels, a card at 400 would read 550 and the
      // comparison would fail.
      const top = async () => (await vip.boundingBox())?.y;
      const before = await top();
      release();
      // `complete` is also true for a picture that failed to load; a natural width above zero
      // shows that it really arrived.
      await expect
        .poll(
          () =>
            page.evaluate(() =>
              Array.from(document.querySelectorAll<HTMLImageElement>('img[src*="sliders/"]')).some(
                (picture) => picture.complete && picture.naturalWidth > 0,
              ),
            ),
          { timeout: WAIT },
        )
        .toBe(true);
      expect(await top()).toBe(before);
      await context.close();
    },
  );

  // The installed version equals the published one, as the version check tests show, so no update
  // dialog lies over the page while the finger pulls.
  it('pulling down asks for every load again, keeping the sections on screen', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
      bridge: { installedVersion: '1.0.0' },
    });
    const missing: string[] = [];
    page.on('response', (response) => {
      if (
        response.status() >= 400 &&
        /VireldaAPI|VireldaAdministration|assets\/images\/(plane_img|all_farms|vip_background)/.test(
          response.url(),
        )
      ) {
        missing.push(response.url());
      }
    });
    await homeLoaded(page, requests);
    // `homeLoaded` ends at the unread count, but the version check comes after it. Without this
    // wait, the first load's version request could fall behind the `before` mark and be taken for
    // the pull's.
    await expect.poll(() => paths(requests), { timeout: WAIT }).toContain('api/version');
    const before = requests.list().length;
    // A finger pulling the top of the page down, as the refresher expects it.
    const cdp = await context.newCDPSession(page);
    // The protocol wants an empty point list when the finger lifts, so the `y` given with
    // `touchEnd` is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
      });
    // The finger starts at 150 and moves in steps of 20 from 170 to 590, which makes 22 moves and
    // 440 pixels of travel. The count is read right after the lift, so requests that start a
    // little later are seen by the next poll, which pulls again.
    const pull = async () => {
      await touch('touchStart', 150);
      for (let y = 170; y <= 600; y += 20) await touch('touchMove', y);
      await touch('touchEnd', 600);
      return requests.list().length;
    };
    // The refresher is built once home has had a moment to spare: a pull before then does
    // nothing, and the user pulls again. A pull while it refreshes does nothing either.
    await expect.poll(pull, { timeout: WAIT }).toBeGreaterThan(before);
    // The sections keep their cards while the answers come in again.
    expect(await loaders(page).count()).toBe(0);
    const since = () =>
      requests
        .list()
        .slice(before)
        .map((r) => r.path);
    await expect.poll(since, { timeout: WAIT }).toContain('api/version');
    // Farm loads are left out so that the remaining paths can be compared as an exact list.
    const others = since().filter((path) => !path.startsWith('api/farms/'));
    // These loads have no fixed order among themselves, so they are sorted before comparing. The
    // exact list also fails if a load is sent twice, as a second refresh would do, or if the
    // default slides are asked for.
    expect(others.slice(0, -1).sort()).toEqual([
      'api/imageSlider/1/home',
      'api/lookup/City/1',
      expect.stringMatching(/^api\/notification\/countNumber\//),
      'api/setting',
    ]);
    expect(others.at(-1)).toBe('api/version');
    expect(await loaders(page).count()).toBe(0);
    expect(missing).toEqual([]);
    await context.close();
  });

  // A search of blanks alone must stay on home. Frames are drawn before the address is read,
  // because a navigation would not show immediately after the click.
  it('searches by name for the typed word without the blanks around it', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
    });
    await homeLoaded(page, requests);
    await page.getByRole('textbox', { name: 'ابحث باسم المزرعة' }).fill('   ');
    await page.getByRole('button', { name: 'بحث', exact: true }).click();
    await framesDrawn(page);
    expect(page.url()).toMatch(/\/home$/);

    await page.getByRole('textbox', { name: 'ابحث باسم المزرعة' }).fill('  الوادي  ');
    await page.getByRole('button', { name: 'بحث', exact: true }).click();
    await page.waitForURL(/\/farms\/named\?/);
    // `searchParams` decodes the percent-encoded address, so the Arabic word can be compared as
    // typed, without its blanks.
    expect(new URL(page.url()).searchParams.get('name')).toBe('الوادي');
    await context.close();
  });

  it('answers the back action with one more exit confirmation per press and stays open', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
    });
    await homeLoaded(page, requests);
    // The user presses back on the home they see: its address alone may come before its page.
    await page.getByRole('heading', { name: 'مرحباً بك في زيلفورا' }).waitFor({ timeout: WAIT });
    await page.goBack();
    await expect
      .poll(() => page.getByText('هل تريد الخروج من التطبيق؟').count(), { timeout: WAIT })
      .toBe(1);
    // A handle stays bound to this very toast. A locator would be resolved again later and could
    // find the second confirmation instead.
    const first = await page.locator('ion-toast').first().elementHandle();
    await page.goBack();
    // The second confirmation waits for the first to go instead of being drawn over it.
    expect(await page.getByText('هل تريد الخروج من التطبيق؟').count()).toBe(1);
    await first?.waitForElementState('hidden', { timeout: 10_000 });
    await expect
      .poll(() => page.getByText('هل تريد الخروج من التطبيق؟').count(), { timeout: WAIT })
      .toBe(1);
    expect(await page.locator('ion-toast').count()).toBe(1);
    expect(page.url()).toMatch(/\/home$/);
    expect((await bridgeLog(page)).exits).toBe(0);
    expect(await page.getByRole('heading', { name: 'مرحباً بك في زيلفورا' }).isVisible()).toBe(true);
    await context.close();
  });

  it('opens a slide web link outside the app and a FARMER slide as the farm details', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
      bridge: { deviceId: 'device-slides' },
    });
    await homeLoaded(page, requests);
    const slider = region(page, 'عروض مميزة');
    await slider.getByRole('button', { name: 'عروض الصيف' }).click();
    await expect
      .poll(async () => (await bridgeLog(page)).launched, { timeout: WAIT })
      .toEqual(['https://zelvora.app/offers']);

    // The next slide comes into focus by itself after four seconds.
    const farmSlide = slider.getByRole('button', { name: 'مزرعة الأسبوع' });
    // Ten seconds leave room for two turns of the slider.
    await farmSlide.waitFor({ timeout: 10_000 });
    await farmSlide.click();
    await page.waitForURL(/\/farm\/\d+\?imgUrl=\S/);
    // The id is read from the address instead of being fixed here, then matched with the details
    // request, which must also carry the bridge's device id.
    const farmerId = /\/farm\/(\d+)/.exec(page.url())?.[1];
    expect(paths(requests)).toContain(`api/farms/details/${farmerId}/device-slides`);
    await context.close();
  });

  it('opens nothing for a FARMER slide whose farm cannot be loaded', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
      // The answer has status 200 and reports the failure only in `isSuccess`, so this covers a
      // refusal in the body and not a failed request.
      before: (page) =>
        page.route('**/VireldaAPI/api/farms/details/**', (route) =>
          route.fulfill({ json: { isSuccess: false, message: 'not found', data: null } }),
        ),
    });
    await homeLoaded(page, requests);
    const farmSlide = region(page, 'عروض مميزة').getByRole('button', { name: 'مزرعة الأسبوع' });
    await farmSlide.waitFor({ timeout: 10_000 });
    await farmSlide.click();
    await expect
      .poll(() => paths(requests).some((path) => path.startsWith('api/farms/details/')), {
        timeout: WAIT,
      })
      .toBe(true);
    // The address is `/home` before the answer too, so checking without this wait would prove
    // nothing.
    await answered(page, requests, 'api/farms/details/');
    expect(page.url()).toMatch(/\/home$/);
    await context.close();
  });

  it('with every list empty shows no cards and no loading animation, asking for the default slides once', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
      // The unread count and the version check are not in the pattern and still reach the
      // back-end, which lets the two waits below finish.
      before: (page) =>
        page.route(/\/VireldaAPI\/api\/(imageSlider|farms|lookup|setting)\b/, (route) =>
          route.fulfill({ json: { isSuccess: true, message: '', data: [] } }),
        ),
    });
    await homeLoaded(page, requests);
    await answered(page, requests, 'api/version');
    // The country's own slides come first; their empty list leads to one request for the default
    // ones, and that empty answer must not start another.
    expect(paths(requests).filter((path) => path.startsWith('api/imageSlider/'))).toEqual([
      'api/imageSlider/1/home',
      'api/imageSlider/1/default',
    ]);
    expect(await page.getByRole('link').count()).toBe(0);
    // Unlike `loaders`, this role also covers the pictures' loaders, which is right here because
    // no card should be left to draw a picture.
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect(await region(page, 'عروض مميزة').getByRole('button').count()).toBe(0);
    await context.close();
  });

  it('with the network cut shows a retry in each section, goes on with every later load and does not crash', async () => {
    const errors: string[] = [];
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
      // Both are set up before home loads, so errors thrown during the first failing loads are
      // caught as well. Aborted requests still appear in the log, on which the order check below
      // relies.
      before: async (page) => {
        page.on('pageerror', (error) => errors.push(error.message));
        await page.route('**/VireldaAPI/**', (route) => route.abort('internetdisconnected'));
      },
    });
    await page.waitForURL(/\/home/);
    // A failed load ends nothing: every load is asked for at once, the version check after them.
    const order = [
      'api/imageSlider/1/home',
      'api/farms/high-views/1/',
      'api/farms/random/1/',
      'api/farms/vip/1/',
      'api/lookup/City/1',
      'api/setting',
      'api/notification/countNumber/',
      'api/version',
    ];
    // Gives the position of each load's first request, or -1 while it has not been asked for.
    const asked = () =>
      order.map((start) => paths(requests).findIndex((path) => path.startsWith(start)));
    await expect.poll(() => asked().every((at) => at >= 0), { timeout: WAIT }).toBe(true);
    // The version check stands last in `order`, so its position must be the highest. Positions 0
    // to 7 pass in whatever order the first seven came; a version check at 3 would fail against a
    // maximum of 7.
    expect(Math.max(...asked())).toBe(asked().at(-1));
    for (const section of ['عروض مميزة', 'إعلانات مميزة', 'الأكثر مشاهدة', 'أماكن مقترحة']) {
      await expect
        .poll(() => region(page, section).getByRole('button', { name: 'إعادة المحاولة' }).count(), {
          timeout: WAIT,
        })
        .toBe(1);
      expect(await region(page, section).getByRole('progressbar').count(), section).toBe(0);
    }
    expect(errors).toEqual([]);
    expect(await page.getByRole('heading', { name: 'مرحباً بك في زيلفورا' }).isVisible()).toBe(true);

    // Back online, a section's retry loads that section alone.
    await page.unroute('**/VireldaAPI/**');
    const before = paths(requests).length;
    await region(page, 'الأكثر مشاهدة').getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect
      .poll(() => region(page, 'الأكثر مشاهدة').getByRole('link').count(), { timeout: WAIT })
      .toBeGreaterThan(0);
    // Only the first three parts are kept, so `api/farms/high-views/1/…` becomes
    // `api/farms/high-views`. A single entry shows that no other section was loaded along with it.
    expect(
      paths(requests)
        .slice(before)
        .map((path) => path.split('/').slice(0, 3).join('/')),
    ).toEqual(['api/farms/high-views']);
    await context.close();
  });

  describe('version check', () => {
    it('offers the update when the published name differs, and "update" opens the store page', async () => {
      const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
        prefs: returning,
        bridge: { installedVersion: '0.9.0' },
      });
      await homeLoaded(page, requests);
      const dialog = page.getByRole('dialog', { name: 'يتوفر إصدار جديد من التطبيق' });
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'تحديث' }).click();
      // The launched links are read once without polling, so the dialog's removal serves as the
      // sign that the tap has been handled.
      await dialog.waitFor({ state: 'detached' });
      // A web build takes the store link that is not Apple's.
      expect((await bridgeLog(page)).launched).toEqual([
        'https://play.google.com/store/apps/details?id=app.zelvora',
      ]);
      await context.close();
    });

    it('stays quiet when the published name equals the installed one', async () => {
      const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
        prefs: returning,
        bridge: { installedVersion: '1.0.0' },
      });
      await homeLoaded(page, requests);
      // Before the version answer arrives there is no dialog in either case, so its absence counts
      // only after this.
      await answered(page, requests, 'api/version');
      expect(await page.getByRole('dialog').count()).toBe(0);
      await context.close();
    });
  });

  it('reloads home for the new country after a country change', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
    });
    await homeLoaded(page, requests);
    await tapSettings(page);
    await screen(page, 'SettingScreen')
      .getByRole('button', { name: 'الدولة' })
      .click({ timeout: WAIT });
    await page.waitForURL(/\/change-country/);
    await screen(page, 'ChangeCountry')
      .getByRole('button', { name: 'السعودية' })
      .click({ timeout: WAIT });
    // `homeLoaded` would not help here: the first country's unread request is already in the log
    // and would satisfy it at once. The paths with country 2 show the reload instead.
    await page.waitForURL(/\/home/);
    await expect.poll(() => paths(requests), { timeout: WAIT }).toContain('api/imageSlider/2/home');
    await expect
      .poll(() => paths(requests).some((path) => path.startsWith('api/farms/vip/2/')), {
        timeout: WAIT,
      })
      .toBe(true);
    // Capacitor's preferences are kept in the browser's local storage under this prefix, so the
    // stored flag can be read directly.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.countryFlag'))).toBe(
      'flags/saudi-arabia.png',
    );
    // The country change replaced itself: it is no longer on the stack.
    await expect
      .poll(() => page.locator('[data-screen="ChangeCountry"]').count(), { timeout: WAIT })
      .toBe(0);
    await context.close();
  });

  it('reads left to right in English with the same sections', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      locale: 'en-US',
      prefs: returning,
    });
    await homeLoaded(page, requests);
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
    await expect
      .poll(() => page.getByRole('heading', { name: 'Welcome to Zelvora' }).isVisible(), {
        timeout: WAIT,
      })
      .toBe(true);
    for (const strip of ['Featured VIP', 'Most viewed', 'Suggested places']) {
      await expect
        .poll(() => region(page, strip).getByRole('link').count(), {
          message: strip,
          timeout: WAIT,
        })
        .toBeGreaterThan(0);
    }
    const bar = page.getByRole('navigation');
    const home = await bar.getByRole('button', { name: 'Home' }).boundingBox();
    const settings = await bar.getByRole('button', { name: 'Settings' }).boundingBox();
    // `x` is measured from the left edge in both directions of writing, so Home before Settings
    // means a smaller value only when the bar runs left to right.
    expect(home!.x).toBeLessThan(settings!.x);
    await context.close();
  });
});
