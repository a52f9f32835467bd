/*
 * Checks the request that the farm filter sends and the results that come back for it. The helpers
 * open the filter from home and submit it, and the bodies posted to the filter endpoint are then
 * read from the request log. A submit is expected to post one body, so the tests wait for a length
 * of one before looking inside it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyRig, openApp, type RequestLog } from '../support/harness';
import { VISIBLE_LIST, WAIT, type IonToastElement } from './farm-catalogue';
import { screen } from '../support/screens';

/**
 * Country 1 comes back as CountryId in the posted body.
 */
const home = { firstUse: true, country: 1 };
const SEE_RESULTS = 'عرض النتائج';

function filterBodies(requests: RequestLog) {
  return requests
    .list()
    .filter((request) => request.path === 'api/farms/filter')
    .map((request) => request.body as Record<string, unknown>);
}

/** Opens the filter from the home screen's filter button, as the user does. */
async function openFilter(page: Page) {
  await screen(page).getByRole('button', { name: 'خيارات البحث' }).click();
  await page.waitForURL(/\/filter/);
  await screen(page, 'FilterScreen').waitFor();
}

/**
 * Returns once the address has changed, which may be before the request is logged; callers
 * therefore poll the bodies.
 */
async function seeResults(page: Page) {
  await screen(page).getByRole('button', { name: SEE_RESULTS }).click();
  await page.waitForURL(/\/farms\/filtered/);
}

describe('farm filter', () => {
  const rig = journeyRig();

  it('sends the untouched form of a fresh process and lists what the back-end matched', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      bridge: { deviceId: 'device-filter-1' },
    });
    await openFilter(page);
    await seeResults(page);
    await expect.poll(() => filterBodies(requests), WAIT).toHaveLength(1);
    // The whole body is compared, so a changed default, an extra field or a missing one fails
    // here. FamilyType is sent as a string while the other choices are numbers.
    expect(filterBodies(requests)[0]).toEqual({
      CountryId: 1,
      CityId: 0,
      MonthId: 6,
      FromPrice: 50,
      ToPrice: 350,
      PageIndex: 0,
      DeviceId: 'device-filter-1',
      FamilyType: '-1',
      Services: [],
    });
    // Ionic's title is not exposed as a heading: it is found by its text.
    expect(await screen(page, 'FarmerBySearchScreen').getByText('نتائج البحث').textContent()).toBe(
      'نتائج البحث',
    );

    // The page shows exactly the farms the back-end matched, in its order.
    const reply = await fetch(`${rig.backend.url}/VireldaAPI/api/farms/filter`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(filterBodies(requests)[0]),
    });
    const matched = ((await reply.json()) as { data: { name: string }[] }).data;
    // Without this check, two empty lists would count as equal and the comparison below would
    // prove nothing.
    expect(matched.length).toBeGreaterThan(0);
    const shown = page.locator(VISIBLE_LIST).getByRole('link');
    await expect.poll(() => shown.count(), WAIT).toBeGreaterThan(0);
    const names = await shown.allTextContents();
    // The list may draw only part of its rows, so the matches are cut to the number drawn.
    expect(names).toEqual(matched.slice(0, names.length).map((farm) => farm.name));
    await context.close();
  });

  it('sends the services in the order they were chosen, announcing each', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    await openFilter(page);
    const filter = screen(page);
    await filter.getByRole('button', { name: 'إنترنت لاسلكي (واي فاي)' }).click();
    await expect
      .poll(
        () =>
          page
            .locator('ion-toast')
            .last()
            .evaluate((toast: IonToastElement) => toast.message),
        WAIT,
      )
      .toBe('إنترنت لاسلكي (واي فاي)');
    // Names match by substring unless exact is set, so a longer label containing this word could
    // be picked too.
    await filter.getByRole('button', { name: 'مسبح', exact: true }).click();
    expect(
      await filter.getByRole('button', { name: 'مسبح', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
    await seeResults(page);
    await expect.poll(() => filterBodies(requests), WAIT).toHaveLength(1);
    // The wireless button was pressed first and gives 35, the pool gives 4. Arrays must match in
    // order and length, so a sorted [4, 35] would fail.
    expect(filterBodies(requests)[0]).toMatchObject({ Services: [35, 4] });
    await context.close();
  });

  it('keeps the chosen day after the filter is closed and opened again', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    await openFilter(page);
    // The chosen day travels in MonthId: Tuesday gives 3, where the untouched form sends 6.
    await screen(page).getByRole('button', { name: 'ثلاثاء' }).click();
    await screen(page).getByRole('button', { name: 'إغلاق' }).click();
    await page.waitForURL(/\/home/);
    await openFilter(page);
    // The pressed state shows that the form remembers the day; the body below shows that the
    // remembered value is also what gets sent.
    expect(
      await screen(page).getByRole('button', { name: 'ثلاثاء' }).getAttribute('aria-pressed'),
    ).toBe('true');
    await seeResults(page);
    await expect.poll(() => filterBodies(requests), WAIT).toHaveLength(1);
    expect(filterBodies(requests)[0]).toMatchObject({ MonthId: 3, FamilyType: '-1' });
    await context.close();
  });
});
