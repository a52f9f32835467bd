import { describe, expect, it } from 'vitest';
import { journeyRig, openApp } from '../support/harness';
import { listSize, VISIBLE_LIST, WAIT } from './farm-catalogue';
import {
  bottomBar,
  farmName as detailsName,
  screen,
  tapAllFarms,
  tapBack,
  tapFarm,
} from '../support/screens';

const DEVICE = 'device-wish-list';

describe('wish list', () => {
  const rig = journeyRig();

  it('the hearts on a card and on the details reach the back-end, and the wish list shows both farms', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: { firstUse: true, country: 1 },
      bridge: { deviceId: DEVICE },
    });
    const wishPosts = () =>
      requests
        .list()
        .filter((request) => request.path === 'api/user/wishList')
        .map((request) => request.body);

    // The newest farm heads the list of all farms.
    await tapAllFarms(page);
    const list = page.locator(VISIBLE_LIST);
    const cardName = list.getByRole('link').first();
    await cardName.waitFor(WAIT);
    const firstName = (await cardName.textContent()) ?? '';
    const heart = list.getByRole('button', { name: 'المفضلة' }).first();
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed'), WAIT).toBe('true');
    expect(wishPosts()).toEqual([{ DeviceId: DEVICE, FarmerId: 84 }]);
    // The heart only toggles; the card stays where it is.
    expect(page.url()).toMatch(/\/farms\/all$/);

    await tapBack(page);
    await page.waitForURL(/\/home$/);
    const details = await tapFarm(page, 'مزرعة الياسمين');
    const farmName = (await detailsName(details).textContent()) ?? '';
    const detailsHeart = details.getByRole('button', { name: 'المفضلة' });
    expect(await detailsHeart.getAttribute('aria-pressed')).toBe('false');
    await detailsHeart.click();
    await expect.poll(() => detailsHeart.getAttribute('aria-pressed'), WAIT).toBe('true');
    expect(wishPosts()).toEqual([
      { DeviceId: DEVICE, FarmerId: 84 },
      { DeviceId: DEVICE, FarmerId: 1 },
    ]);

    // Back through the search results to home, and its bar's wish list.
    await tapBack(page);
    await page.waitForURL(/\/farms\/named\?/);
    await tapBack(page);
    await page.waitForURL(/\/home$/);
    await bottomBar(page, 'HomeScreen').getByRole('button', { name: 'المفضلة' }).click(WAIT);
    await screen(page, 'FarmerWishListScreen').waitFor(WAIT);
    await expect.poll(() => listSize(page), WAIT).toBe(2);
    const names = await list.getByRole('link').allTextContents();
    expect([...names].sort()).toEqual([firstName, farmName].sort());
    // Both cards come back with their hearts filled.
    const hearts = list.getByRole('button', { name: 'المفضلة' });
    expect(
      await hearts.evaluateAll((all) => all.map((h) => h.getAttribute('aria-pressed'))),
    ).toEqual(['true', 'true']);
    // Ionic's title is not exposed as a heading: it is found by its text.
    const title = screen(page, 'FarmerWishListScreen').getByText('المفضلة - نتائج البحث');
    expect(await title.textContent()).toBe('المفضلة - نتائج البحث');

    // All farms opened again, after the hearts: its first card now comes with its heart filled.
    await bottomBar(page, 'FarmerWishListScreen')
      .getByRole('button', { name: 'الرئيسية' })
      .click(WAIT);
    await page.waitForURL(/\/home$/);
    await tapAllFarms(page);
    const again = page.locator(VISIBLE_LIST);
    await expect.poll(() => again.getByRole('link').first().textContent(), WAIT).toBe(firstName);
    await expect
      .poll(
        () => again.getByRole('button', { name: 'المفضلة' }).first().getAttribute('aria-pressed'),
        WAIT,
      )
      .toBe('true');
    await context.close();
  });
});
