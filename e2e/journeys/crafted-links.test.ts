/*
 * Opens the app at addresses whose query carries made-up values and checks that the screens show,
 * and the reserve button calls, what the farm or provider itself holds. Expected values come from
 * the demo-data constants or from a record fetched straight from the back-end, so the app's own
 * display is never its own proof. The tests share one rig for browser and back-end, while each
 * opens its own context and closes it at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bridgeLog, journeyRig, openApp, type Backend } from '../support/harness';
import { WAIT } from './farm-catalogue';
import { screen, tapMedia } from '../support/screens';

const home = { firstUse: true, country: 1 };
/** Farm 1 of the demo data: "مزرعة الياسمين", owner's number 962789790502. */
const FARM = 'مزرعة الياسمين';
const OWNER_CALL = 'tel://00962789790502';
const GALLERY = 'FarmsFilesScreen';
/** What a phishing link would put on farm 1's gallery. */
const CRAFTED =
  '?mobileNumber=962700000666&farmName=%D8%A7%D8%AA%D8%B5%D9%84&imgUrl=farms/farm-3-1.png' +
  '&isWish=1&isRecommendToVisit=1&recommendToVisitCount=999';

/** A record as the back-end holds it, asked for outside the app. */
async function backEndRecord(backend: Backend, path: string) {
  const reply = await fetch(`${backend.url}/VireldaAPI/${path}`);
  const body = (await reply.json()) as { data: Record<string, unknown> };
  return body.data;
}

/** Reserve, then the telephone button of the contact sheet; what the app asked to open. */
async function callFromSheet(page: Page): Promise<string | undefined> {
  const gallery = screen(page, GALLERY);
  await gallery.getByRole('button', { name: 'احجز الآن' }).click(WAIT);
  const sheet = gallery.getByRole('dialog', { name: 'تواصل مع المالك' });
  await sheet.getByRole('button', { name: 'اتصال بالمالك' }).click(WAIT);
  // The launch is logged some time after the click, hence the poll. The count must be exactly 1,
  // so use this helper on a page that has launched nothing yet.
  await expect.poll(async () => (await bridgeLog(page)).launched.length, WAIT).toBe(1);
  return (await bridgeLog(page)).launched[0];
}

const headerPicture = (page: Page) =>
  screen(page, GALLERY).locator('.zv-files-header img').first().getAttribute('src');

describe('links that carry values of their own', () => {
  const rig = journeyRig();

  it("a gallery link with another number still calls the farm's own owner on reserve", async () => {
    // Asked under a different device id from the page's own, so this request is not made in the
    // name of the device being tested.
    const farm = await backEndRecord(rig.backend, 'api/farms/details/1/device-crafted-check');
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      path: `/farm/1/media${CRAFTED}`,
      bridge: { deviceId: 'device-crafted-link' },
    });
    const gallery = screen(page, GALLERY);
    // The pattern leaves the count out, so the wait succeeds whichever count is drawn and the
    // exact comparison below decides; the link's would read 999.
    const recommend = gallery.getByRole('button', { name: /أنصح بها/ });
    await recommend.waitFor(WAIT);
    // Heart, count and picture are the farm's, not the link's.
    expect(await recommend.textContent()).toBe(`أنصح بها (${String(farm.recommendToVisitCount)}) `);
    expect(
      await gallery.getByRole('button', { name: 'المفضلة' }).getAttribute('aria-pressed'),
    ).toBe('false');
    expect(await headerPicture(page)).toMatch(new RegExp(`/${String(farm.imgUrl)}$`));
    expect(await callFromSheet(page)).toBe(OWNER_CALL);
    await context.close();
  });

  it('the gallery opened from the farm calls the same owner', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
    await tapMedia(page, FARM);
    // The gallery's address names the farm and nothing else.
    expect(new URL(page.url()).search).toBe('');
    expect(await callFromSheet(page)).toBe(OWNER_CALL);
    await context.close();
  });

  it("a provider link with another picture shows the provider's own", async () => {
    const provider = await backEndRecord(rig.backend, 'api/trip/profile/1');
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      path: '/provider/1?imgUrl=farms/farm-3-1.png',
    });
    const profile = screen(page, 'TripProfileDetailsScreen');
    // The provider's name on screen shows that the record has arrived; the picture's address is
    // then read once, without retrying.
    await profile.getByRole('heading', { name: String(provider.name) }).waitFor(WAIT);
    expect(
      await profile.locator('.zv-trip-profile__header img').first().getAttribute('src'),
    ).toMatch(new RegExp(`/${String(provider.imgUrl)}$`));
    await context.close();
  });

  it('a picture link with a text of its own shows the picture without that text', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
    await tapMedia(page, FARM);
    await screen(page, GALLERY)
      .getByRole('button', { name: 'عرض بملء الشاشة' })
      .first()
      .click(WAIT);
    await page.waitForURL(/\/picture\?/);
    const viewer = screen(page, 'FullScreenImage');
    const title = viewer.getByRole('textbox');
    // Proves that the title does appear when the viewer is opened by a tap, which gives the empty
    // placeholder checked later its meaning.
    await expect.poll(() => title.getAttribute('placeholder'), WAIT).toBe(FARM);
    const address = new URL(page.url());
    await context.close();

    // Only the title is replaced; every other parameter stays as the app wrote it.
    address.searchParams.set('title', 'اتصل على 0790000666 للحجز');
    const linked = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      path: `${address.pathname}${address.search}`,
    });
    const shown = screen(linked.page, 'FullScreenImage');
    // Without this wait, the checks for missing text could pass on a screen that has not been
    // drawn yet.
    await shown.locator('img').first().waitFor(WAIT);
    expect(await shown.getByRole('textbox').getAttribute('placeholder')).toBe('');
    // Text search does not look at placeholders, so this covers the rest of the viewer.
    expect(await shown.getByText('0790000666').count()).toBe(0);
    await linked.context.close();
  });
});
