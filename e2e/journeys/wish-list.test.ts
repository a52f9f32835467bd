import { describe, expect, it } from 'vitest';
import { journeyRig, openApp } from '../support/harness';
import { listSize, VISIBLE_LIST, VISIBLE_PAGE, WAIT } from './farm-catalogue';

const DEVICE = 'device-wish-list';
const detailsPath = (farmerId: number) =>
  `/farm/${farmerId}?imgUrl=${encodeURIComponent(`farms/farm-${farmerId}-1.png`)}`;

describe('wish list', () => {
  const rig = journeyRig();

  it('the hearts on a card and on the details reach the back-end, and the wish list shows both farms', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: { firstUse: true, country: 1 },
      path: '/farms/all',
      bridge: { deviceId: DEVICE },
    });
    const wishPosts = () =>
      requests
        .list()
        .filter((request) => request.path === 'api/user/wishList')
        .map((request) => request.body);

    // The newest farm heads the list of all farms.
    const card = page.locator(`${VISIBLE_LIST} .zv-farm-card`).first();
    await card.waitFor(WAIT);
    const cardName = (await card.locator('.zv-farm-card__name').textContent()) ?? '';
    const heart = card.locator('.zv-wish-heart');
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed'), WAIT).toBe('true');
    expect(wishPosts()).toEqual([{ DeviceId: DEVICE, FarmerId: 84 }]);
    // The heart only toggles; the card stays where it is.
    expect(page.url()).toMatch(/\/farms\/all$/);

    await page.goto(`${rig.backend.url}${detailsPath(1)}`);
    const details = page.locator(`${VISIBLE_PAGE}[data-screen="FarmerDetailsScreen"]`);
    await details.locator('.zv-details__name').waitFor(WAIT);
    const farmName = (await details.locator('.zv-details__name').textContent()) ?? '';
    const detailsHeart = details.locator('.zv-details-header__heart');
    expect(await detailsHeart.getAttribute('aria-pressed')).toBe('false');
    await detailsHeart.click();
    await expect.poll(() => detailsHeart.getAttribute('aria-pressed'), WAIT).toBe('true');
    expect(wishPosts()).toEqual([
      { DeviceId: DEVICE, FarmerId: 84 },
      { DeviceId: DEVICE, FarmerId: 1 },
    ]);

    await page.goto(`${rig.backend.url}/wish-list`);
    await page.locator(`${VISIBLE_PAGE}[data-screen="FarmerWishListScreen"]`).waitFor(WAIT);
    await expect.poll(() => listSize(page), WAIT).toBe(2);
    const names = await page.locator(`${VISIBLE_LIST} .zv-farm-card__name`).allTextContents();
    expect([...names].sort()).toEqual([cardName, farmName].sort());
    // Both cards come back with their hearts filled.
    const hearts = page.locator(`${VISIBLE_LIST} .zv-wish-heart`);
    expect(
      await hearts.evaluateAll((all) => all.map((h) => h.getAttribute('aria-pressed'))),
    ).toEqual(['true', 'true']);
    expect(await page.locator(`${VISIBLE_PAGE} ion-title`).textContent()).toBe(
      'المفضلة - نتائج البحث',
    );
    await context.close();
  });
});
