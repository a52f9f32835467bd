/*
 * Walks a running app through a browser, opening screens of the same kind one after another and
 * checking that each shows its own content, not what the one before it left behind. Each test
 * opens its own context on the shared rig, drives the app by roles and labels, and closes the
 * context at the end. Screens that are covered can still be in the document, so lookups go through
 * the visible page or a named screen. What was fetched is judged from the request log, read as ids
 * in the order they were sent, or from request bodies a test collects itself. Media tests read the
 * video elements directly.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bridgeLog, journeyRig, openApp, type RequestLog } from '../support/harness';
import { VISIBLE_LIST, VISIBLE_PAGE, WAIT } from './farm-catalogue';
import { farmName, screen, tapAllFarms, tapMedia } from '../support/screens';

const home = { firstUse: true, country: 1 };
/** Demo farms by their names: 1 and 2 have videos, 3 has seven pictures. */
const farms = { 1: 'مزرعة الياسمين', 2: 'شاليه الزيتون', 3: 'استراحة النخيل' } as const;
/**
 * A locator is resolved anew at each use, so this follows whichever page is visible at that moment
 * rather than the one visible when it was made.
 */
const visible = (page: Page) => page.locator(VISIBLE_PAGE);
/** The screens Ionic holds in the document, covered or not: what a closed screen must leave. */
const pageCount = (page: Page) => page.locator('ion-router-outlet > .ion-page').count();
/** The cards of a trip grid: links headed by the trip's or the provider's name. */
const tripCards = (page: Page) =>
  page
    .locator(`${VISIBLE_PAGE} ion-content.zv-trip-grid`)
    .getByRole('list', { name: 'نتائج البحث' })
    .getByRole('link');
/** A gallery's video tiles: the items of its list that hold a video. */
const videoTiles = (page: Page, gallery: Locator) =>
  gallery.getByRole('listitem').filter({ has: page.locator('video') });
/** Ionic's segment buttons: `getByRole('tab')` also finds a hidden copy. */
const segment = (gallery: Locator, label: string) =>
  gallery.locator('ion-segment-button', { hasText: label });
/**
 * Ids of the farms whose details were requested, in log order with repeats kept, so the length
 * counts requests and not farms. The pattern expects no leading slash and needs a slash after the
 * id: "api/farms/details/3/1" gives 3.
 */
const detailsAsked = (requests: RequestLog) =>
  requests
    .list()
    .map((request) => /^api\/farms\/details\/(\d+)\//.exec(request.path)?.[1])
    .filter((id): id is string => id !== undefined)
    .map(Number);

/** The back arrow of the screen on top, as the user taps it. */
async function tapBack(page: Page, name: string) {
  // Scoped to the named screen because a covered one may hold a back button too. Playwright
  // refuses to click when a locator matches several elements, hence the first match.
  await screen(page, name).getByRole('button', { name: 'رجوع' }).first().click();
}

/**
 * Like `detailsAsked`, but the word picks the endpoint and nothing needs to follow the id: with
 * "profile", "api/trip/profile/12" gives 12 while a details request is dropped.
 */
const tripsAsked = (requests: RequestLog, word: 'details' | 'profile') =>
  requests
    .list()
    .map((request) => new RegExp(`^api/trip/${word}/(\\d+)`).exec(request.path)?.[1])
    .filter((id): id is string => id !== undefined)
    .map(Number);

/** Opens one of the sections hub's tiles from home, as the user does. */
async function openSection(page: Page, tile: string) {
  await page.getByRole('button', { name: /اكتشف المزيد/ }).click();
  // The tile is looked up in the page visible by then, and the click waits for the hub to appear.
  await visible(page).getByRole('button', { name: tile }).click(WAIT);
}

describe('opening screens again', () => {
  const rig = journeyRig();

  it('farm A, back, farm B, back, farm A: each shows its own farm and asks for it', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    await tapAllFarms(page);
    const cards = page.locator(VISIBLE_LIST).getByRole('link');
    // The loop below reaches index 3, so at least four cards must be there before their names are
    // read.
    await expect.poll(() => cards.count(), WAIT).toBeGreaterThan(3);
    const names = await Promise.all([0, 1, 2, 3].map((i) => cards.nth(i).textContent()));
    // Counted with the list open and no farm opened yet, so it is the number the document must
    // return to once all the farms are closed.
    const before = await pageCount(page);

    // Index 0 comes back after another farm was opened in between, which is where stale content
    // would show. The five openings cover four different farms.
    for (const index of [0, 1, 0, 2, 3]) {
      await cards.nth(index).click();
      const title = farmName(visible(page));
      await expect.poll(() => title.textContent(), WAIT).toBe(names[index]);
      await expect.poll(() => page.url(), WAIT).toMatch(/\/farm\/\d+\?/);
      await tapBack(page, 'FarmerDetailsScreen');
      // The list must be the current address again before the next card is tapped.
      await page.waitForURL(/\/farms\/all$/);
    }
    const asked = detailsAsked(requests);
    // One request per opening: reusing the first farm's answer on the third opening would give 4,
    // and asking twice for any farm would give 6.
    expect(asked).toHaveLength(5);
    expect(asked[0]).toBe(asked[2]);
    expect(new Set(asked).size).toBe(4);
    // Closed screens leave the document.
    await expect.poll(() => pageCount(page), WAIT).toBe(before);
    await context.close();
  });

  it('the system back closes a farm too, and the next farm is built for itself', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
    await tapAllFarms(page);
    const cards = page.locator(VISIBLE_LIST).getByRole('link');
    await expect.poll(() => cards.count(), WAIT).toBeGreaterThan(1);
    // Read while the list is on show, to be compared with the title of the farm opened after the
    // system back.
    const second = await cards.nth(1).textContent();
    await cards.first().click();
    await farmName(visible(page)).waitFor(WAIT);
    // Goes back through the browser's history instead of the app's own arrow, so the screen is
    // closed by the other route.
    await page.goBack();
    await page.waitForURL(/\/farms\/all$/);
    await cards.nth(1).click();
    await expect.poll(() => farmName(visible(page)).textContent(), WAIT).toBe(second);
    await context.close();
  });

  it('a second name search shows its own results, asked for again', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    const searched: unknown[] = [];
    // Attached before the first search so that no body is missed. It collects the bodies because
    // the name searched for is in them, not in the address.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/farms/filter-by-name'))
        searched.push(request.postDataJSON());
    });
    for (const name of ['الياسمين', 'الوادي']) {
      const field = visible(page).getByRole('textbox', { name: 'ابحث باسم المزرعة' });
      await field.fill(name);
      await visible(page).getByRole('button', { name: 'بحث', exact: true }).click();
      await page.waitForURL(/\/farms\/named\?/);
      await expect.poll(() => searched.length, WAIT).toBeGreaterThan(0);
      // The array is not emptied between rounds, so in the second round the length check above
      // holds already and this poll does the waiting. The last body may be for a later page, which
      // still carries the same name.
      await expect
        .poll(() => (searched.at(-1) as { Name?: string } | undefined)?.Name, WAIT)
        .toBe(name);
      await tapBack(page, 'FarmerBySearchNameScreen');
      await page.waitForURL(/\/home$/);
    }
    // A first page that does not fill the screen asks for the next one at once.
    const pages = searched as { Name: string; PageIndex: number }[];
    // Keeping only page 0 leaves one entry per search: bodies for pages 0 and 1 of the first name,
    // then 0 of the second, reduce to the two names in order. A second search answered without a
    // request would leave just one.
    expect(pages.filter((body) => body.PageIndex === 0).map((body) => body.Name)).toEqual([
      'الياسمين',
      'الوادي',
    ]);
    expect(requests.list().length).toBeGreaterThan(0);
    await context.close();
  });

  it('two pictures opened one after the other each show themselves', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
    const gallery = await tapMedia(page, farms[3]);
    expect(page.url()).toContain('/farm/3/media');
    const tiles = gallery.getByRole('button', { name: 'عرض بملء الشاشة' });
    await expect.poll(() => tiles.count(), WAIT).toBeGreaterThan(2);
    // Tiles count from 0 and the files from 1, so index 1 must show farm-3-2.png and index 2
    // farm-3-3.png. Leaving out index 0 means a viewer stuck on its first picture fails.
    for (const index of [1, 2]) {
      await tiles.nth(index).click();
      await page.waitForURL(/\/picture\?/);
      await expect
        .poll(
          () =>
            screen(page, 'FullScreenImage')
              .locator('[data-current="true"] img')
              .getAttribute('src'),
          WAIT,
        )
        .toMatch(new RegExp(`farm-3-${index + 1}\\.png$`));
      await page.goBack();
      await page.waitForURL(/\/farm\/3\/media/);
    }
    await context.close();
  });

  it('a playing video stops within a second of leaving its gallery', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
    const gallery = await tapMedia(page, farms[1]);
    await segment(gallery, 'الفيدوهات').click();
    // Looks at the videos of the whole document, covered screens included. A video that has been
    // removed is no longer found, so it counts as stopped.
    const playing = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('video')].some((video) => !video.paused && !video.ended),
      );
    const inline = videoTiles(page, gallery).first().locator('video');
    await inline.waitFor(WAIT);
    // Browsers may refuse to start a video with sound without a user's gesture, so it is muted
    // first. Returning the promise of `play()` makes a refusal fail the test here.
    await inline.evaluate((video: HTMLVideoElement) => {
      video.muted = true;
      return video.play();
    });
    // Without seeing it play first, the check after going back would pass for a video that never
    // started.
    await expect.poll(playing, WAIT).toBe(true);
    await page.goBack();
    // The short timeout is the requirement itself: `WAIT` would let the video run on for longer
    // than a second.
    await expect.poll(playing, { timeout: 1000 }).toBe(false);
    await context.close();
  });

  it('a gallery video pauses under the full-screen video, which stops when closed', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
    const gallery = await tapMedia(page, farms[1]);
    await segment(gallery, 'الفيدوهات').click();
    // Tells the two screens' videos apart, as both can be in the document at once. The selector is
    // handed over as an argument because the inner function runs in the page and cannot see this
    // scope. A screen that is gone yields false.
    const playingIn = (screen: string) =>
      page.evaluate(
        (selector) =>
          [...document.querySelectorAll(`${selector} video`)].some(
            (video) => !(video as HTMLVideoElement).paused,
          ),
        `[data-screen="${screen}"]`,
      );
    const play = (screen: string) =>
      page
        .locator(`[data-screen="${screen}"] video`)
        .first()
        .evaluate((video: HTMLVideoElement) => {
          video.muted = true;
          return video.play();
        });
    await page.locator('[data-screen="FarmsFilesScreen"] video').first().waitFor(WAIT);
    await play('FarmsFilesScreen');
    await expect.poll(() => playingIn('FarmsFilesScreen'), WAIT).toBe(true);
    // Taps 5 pixels in from the tile's top left corner instead of its centre, where Playwright
    // clicks by default.
    await videoTiles(page, gallery)
      .first()
      .click({ position: { x: 5, y: 5 } });
    await page.waitForURL(/\/video\?/);
    await expect.poll(() => playingIn('FarmsFilesScreen'), { timeout: 1000 }).toBe(false);
    await page.locator('[data-screen="FullScreenVideo"] video').waitFor(WAIT);
    // Started explicitly, so that closing the screen has a playing video to stop.
    await play('FullScreenVideo');
    await expect.poll(() => playingIn('FullScreenVideo'), WAIT).toBe(true);
    await page.goBack();
    await page.waitForURL(/\/farm\/1\/media/);
    await expect.poll(() => playingIn('FullScreenVideo'), { timeout: 1000 }).toBe(false);
    await context.close();
  });

  it('trip A, back, trip B: each trip shows itself and is asked for', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    await openSection(page, 'ملاعب كرة القدم');
    const cards = tripCards(page);
    await expect.poll(() => cards.count(), WAIT).toBeGreaterThan(1);
    // The name is taken from the heading, since the link's own text may hold more than that.
    const names = await Promise.all(
      [0, 1].map((i) => cards.nth(i).getByRole('heading').textContent()),
    );
    for (const index of [0, 1]) {
      await cards.nth(index).click();
      await expect
        .poll(
          () =>
            visible(page)
              .getByRole('heading', { name: names[index] ?? '' })
              .count(),
          WAIT,
        )
        .toBe(1);
      await tapBack(page, 'TripDetailsScreen');
      await page.waitForURL(/\/football(\?|$)/);
    }
    const asked = tripsAsked(requests, 'details');
    // One request for each trip opened, and for different ids: showing the second trip from the
    // first one's data would break one of these two checks.
    expect(asked).toHaveLength(2);
    expect(asked[0]).not.toBe(asked[1]);
    await context.close();
  });

  it('provider A, back, provider B: each profile shows its own name and number', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    await openSection(page, 'تأجير السيارات');
    const cards = tripCards(page);
    await expect.poll(() => cards.count(), WAIT).toBeGreaterThan(1);
    const names = await Promise.all(
      [0, 1].map((i) => cards.nth(i).getByRole('heading').textContent()),
    );
    const calls: string[] = [];
    for (const index of [0, 1]) {
      await cards.nth(index).click();
      const profile = screen(page, 'TripProfileDetailsScreen');
      await expect
        .poll(() => profile.getByRole('heading', { level: 1 }).textContent(), WAIT)
        .toBe(names[index]);
      await profile.getByRole('button', { name: 'احجز الآن' }).click();
      // The log grows by one launch per tap and is not cleared: the first provider's launch is
      // entry 0 at length 1, the second's is entry 1 at length 2.
      await expect.poll(async () => (await bridgeLog(page)).launched.length, WAIT).toBe(index + 1);
      calls.push((await bridgeLog(page)).launched[index] ?? '');
      await tapBack(page, 'TripProfileDetailsScreen');
      await page.waitForURL(/\/car-rental(\?|$)/);
    }
    // The second call reaches the second provider, not the first one's number again.
    expect(calls[0]).not.toBe(calls[1]);
    // Opened from their cards, the providers needed no request of their own.
    expect(tripsAsked(requests, 'profile')).toEqual([]);
    await context.close();
  });

  it('filter results twice: the second search sends its own criteria and shows its own farms', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
    const bodies: { Services?: number[] }[] = [];
    page.on('request', (request) => {
      // Matching the end of the address keeps out the name search, whose path goes on after
      // "filter".
      if (request.url().endsWith('/api/farms/filter')) bodies.push(request.postDataJSON());
    });
    await visible(page).getByRole('button', { name: 'خيارات البحث' }).click();
    await page.waitForURL(/\/filter/);
    await visible(page).getByRole('button', { name: 'عرض النتائج' }).click();
    await page.waitForURL(/\/farms\/filtered/);
    // The first search must have been sent before going back, or the two bodies could not be told
    // apart by their order.
    await expect.poll(() => bodies.length, WAIT).toBe(1);
    await page.goBack();
    await page.waitForURL(/\/filter/);
    await visible(page).getByRole('button', { name: 'مسبح', exact: true }).click();
    await visible(page).getByRole('button', { name: 'عرض النتائج' }).click();
    await page.waitForURL(/\/farms\/filtered\?.*services=4/);
    await expect.poll(() => bodies.length, WAIT).toBe(2);
    // With nothing chosen the field is sent as an empty list, not left out. The second body holds
    // just the service picked after coming back, the same 4 that appears in the address.
    expect(bodies.map((body) => body.Services)).toEqual([[], [4]]);
    await context.close();
  });

  it('two videos opened full screen one after the other each play their own file', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
    const gallery = await tapMedia(page, farms[2]);
    await segment(gallery, 'الفيدوهات').click();
    const tiles = videoTiles(page, gallery);
    await expect.poll(() => tiles.count(), WAIT).toBeGreaterThan(1);
    const sources = await Promise.all(
      [0, 1].map((i) => tiles.nth(i).locator('video').getAttribute('src')),
    );
    // If both tiles had the same file, the loop below could not notice the first video being shown
    // again.
    expect(sources[0]).not.toBe(sources[1]);
    for (const index of [0, 1]) {
      await tiles.nth(index).click({ position: { x: 5, y: 5 } });
      await page.waitForURL(/\/video\?/);
      // Both sides are the attribute as written, not the resolved address, so they compare as
      // plain strings.
      await expect
        .poll(() => screen(page, 'FullScreenVideo').locator('video').getAttribute('src'), WAIT)
        .toBe(sources[index]);
      await page.goBack();
      await page.waitForURL(/\/farm\/\d+\/media/);
    }
    await context.close();
  });

  it('settings, then home from the bottom bar: home as it is, selected, settings gone', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
    // Scoped by screen because each of the two has its own bar, and both can be in the document at
    // once.
    const bar = (screen: string) =>
      page.locator(`[data-screen="${screen}"]`).getByRole('navigation');
    await bar('HomeScreen').getByRole('button', { name: 'الإعدادات' }).click(WAIT);
    await page.waitForURL(/\/settings$/);
    await bar('SettingScreen').getByRole('button', { name: 'الرئيسية' }).click(WAIT);
    await page.waitForURL(/\/home$/);
    // Zero matches means the settings screen has left the document; being covered by home would
    // not be enough.
    await expect.poll(() => page.locator('[data-screen="SettingScreen"]').count(), WAIT).toBe(0);
    await expect
      .poll(() =>
        bar('HomeScreen').getByRole('button', { name: 'الرئيسية' }).getAttribute('aria-current'),
      )
      .toBe('page');
    // An absent attribute reads as null, so home is marked as current and settings is not, even
    // after the visit there.
    expect(
      await bar('HomeScreen')
        .getByRole('button', { name: 'الإعدادات' })
        .getAttribute('aria-current'),
    ).toBeNull();
    await context.close();
  });

  it('a link straight to a farm opens it with the stored country, and back leads home', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      // The address is what this journey is about.
      path: '/farm/1',
    });
    await expect.poll(() => farmName(visible(page)).textContent(), WAIT).toBe('مزرعة الياسمين');
    // Exactly one request, for the farm in the address.
    expect(detailsAsked(requests)).toEqual([1]);
    // The app's own pictures resolve from the root on a nested address too.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            [...document.querySelectorAll('img')]
              .filter((img) => new URL(img.src).pathname.startsWith('/assets/'))
              .map((img) => img.complete && img.naturalWidth > 0),
          ),
        WAIT,
      )
      .not.toContain(false);
    // Written without a leading slash, "assets/x.png" on /farm/1 would resolve to
    // /farm/assets/x.png, which is the address looked for here.
    expect(
      await page.evaluate(() => [...document.querySelectorAll('img')].map((img) => img.src)),
    ).not.toContainEqual(expect.stringContaining('/farm/assets/'));
    await tapBack(page, 'FarmerDetailsScreen');
    await page.waitForURL(/\/home$/);
    await screen(page, 'HomeScreen').waitFor(WAIT);
    await context.close();
  });

  it('a link with an id that names nothing says so and offers the way home', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      // The address is what this journey is about.
      path: '/trip/abc',
    });
    // "abc" cannot be a trip's number, so the screen must show an alert in place of a trip. Only
    // part of the message is compared.
    await expect
      .poll(() => visible(page).getByRole('alert').textContent(), WAIT)
      .toContain('هذا الرابط');
    // The trip screen itself shows the alert, so its back arrow is still there to lead home.
    await tapBack(page, 'TripDetailsScreen');
    await page.waitForURL(/\/home$/);
    await context.close();
  });
});
