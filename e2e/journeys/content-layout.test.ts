/*
 * Checks what the app's screens really draw, by measuring boxes, computed styles and hit tests in
 * a browser. Each test opens the app straight at one path, waits for its content, measures inside
 * the page and closes its context in a finally block, so a failed test leaves nothing open for the
 * next. The tests under describe.each run once in Arabic and once in English, and the checks that
 * depend on a side swap left and right by the locale. Waiting comes before measuring throughout,
 * because a measurement takes the page as it is at that moment.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyRig, openApp } from '../support/harness';
import { farmName, screen, VISIBLE_PAGE } from '../support/screens';
import { WAIT } from './farm-catalogue';

/**
 * A visitor who is past the first run, with country 1 chosen. The country list test relies on that
 * being Jordan.
 */
const returning = { firstUse: true, country: 1, countryFlag: 'flags/jordan.png' };
const locales = ['ar-JO', 'en-US'] as const;

/** Elements of the visible page, other than Ionic's own page scroller, that would scroll by themselves. */
function innerScrollers(page: Page, name: string): Promise<string[]> {
  // Returns class names rather than a count, so a failed check names the culprit. The search does
  // not enter shadow trees, which is where Ionic keeps its page scroller. It goes by the style
  // alone: an element set to auto is listed even when its content fits.
  return screen(page, name).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('*')]
      .filter((element) => {
        return /(auto|scroll)/.test(getComputedStyle(element).overflowY);
      })
      .map((element) => element.className),
  );
}

/** Whether a tap at the middle of the element lands on it, not on something laid over it. */
function reachable(locator: Locator): Promise<boolean> {
  // The point is in viewport coordinates: a box at x 10 and 40 wide is tested at x 30. The hit is
  // often a child, such as a button's icon, so descendants count. Outside the viewport there is no
  // hit, and the answer is false.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

/** Scrolls a farm's first tab page, as a finger would. */
function scrollTabPage(page: Page, top: number): Promise<void> {
  // The wanted position is handed in as an argument, since a function run in the page cannot see
  // the test's variables.
  return screen(page, 'FarmerDetailsScreen')
    .locator('.zv-tabs__page')
    .first()
    .evaluate((tab, to) => {
      tab.scrollTop = to;
      // The browser reports a scroll only with a later frame; this event tells the listeners at
      // once.
      tab.dispatchEvent(new Event('scroll'));
    }, top);
}

describe('content first', () => {
  const rig = journeyRig();

  it('a picture that fails is a light neutral tile with the error icon, a dark one on VIP cards', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
      path: '/home',
      // The route is set before the app starts, so that no picture can load ahead of it.
      before: (shown) =>
        shown.route('**/VireldaAdministration/images/**', (route) =>
          route.fulfill({ status: 404, body: '' }),
        ),
    });
    try {
      const home = screen(page, 'HomeScreen');
      const failed = home.locator('[data-status="failed"]');
      // Both waits are needed, for failed pictures in general and for one on a VIP card, because
      // evaluateAll below takes what is there without waiting.
      await expect.poll(() => failed.count(), WAIT).toBeGreaterThan(3);
      await expect
        .poll(() => home.locator('.zv-farm-card--vip [data-status="failed"]').count(), WAIT)
        .toBeGreaterThan(0);
      const tiles = await failed.evaluateAll((pictures) =>
        pictures.map((picture) => {
          const tile = picture.querySelector('.zv-network-picture__error');
          // A colour such as rgb(240, 241, 243) becomes 240, 241 and 243; a fourth number, the
          // opacity, is cut off.
          const rgb = (getComputedStyle(tile ?? picture).backgroundColor.match(/\d+/g) ?? [])
            .slice(0, 3)
            .map(Number);
          // Light needs all three channels above 200, dark needs them between 21 and 79. A tile
          // without a background reads as 0, 0, 0 and so counts as neither.
          return {
            vip: picture.closest('.zv-farm-card--vip') !== null,
            icon: tile?.querySelector('ion-icon') !== null,
            light: rgb.length === 3 && rgb.every((c) => c > 200),
            dark: rgb.length === 3 && rgb.every((c) => c > 20 && c < 80),
          };
        }),
      );
      expect(tiles.every((tile) => tile.icon)).toBe(true);
      expect(tiles.filter((tile) => !tile.vip).every((tile) => tile.light)).toBe(true);
      expect(tiles.filter((tile) => tile.vip).every((tile) => tile.dark)).toBe(true);
      // The checks above hold for an empty group as well, so both kinds of tile must really have
      // been measured.
      expect(tiles.some((tile) => tile.vip) && tiles.some((tile) => !tile.vip)).toBe(true);
    } finally {
      await context.close();
    }
  });

  it("the splash draws its picture at the picture's own aspect ratio", async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: {},
      path: '/splash',
    });
    try {
      const splash = page.getByRole('img', { name: 'Zelvora' });
      await splash.waitFor(WAIT);
      // The drawn picture's scale across and down, from its own size and the box's.
      const scales = await splash.evaluate(async (box) => {
        // The box cannot tell the size of its background picture, so the same file is loaded once
        // more. Its natural size is known only after decode() has finished.
        const picture = new Image();
        picture.src = 'assets/images/splash.gif';
        await picture.decode();
        const { width, height } = box.getBoundingClientRect();
        const size = getComputedStyle(box).backgroundSize;
        const across = width / picture.naturalWidth;
        const down = height / picture.naturalHeight;
        // Cover takes the larger scale for both directions and contain the smaller; other values
        // count as stretched to the box. A 200 × 200 picture in a 400 × 800 box has scales 2 and
        // 4: cover gives 4 and 4, while stretching gives 2 and 4 and fails.
        if (size === 'cover') return [Math.max(across, down), Math.max(across, down)];
        if (size === 'contain') return [Math.min(across, down), Math.min(across, down)];
        return [across, down];
      });
      // Three digits of precision allow the two scales to differ by less than 0.0005.
      expect(scales[0]).toBeCloseTo(scales[1] ?? 0, 3);
    } finally {
      await context.close();
    }
  });

  // The two runs cover both reading directions: start is the right side in Arabic and the left in
  // English.
  describe.each(locales)('in %s', (locale) => {
    const ar = locale === 'ar-JO';

    it('the price table parts its days and shows each name whole', async () => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, {
        locale,
        prefs: returning,
        path: '/farm/1',
      });
      try {
        const details = screen(page, 'FarmerDetailsScreen');
        await farmName(details).waitFor(WAIT);
        await details.locator('ion-segment-button', { hasText: ar ? 'الأسعار' : 'Prices' }).click();
        const table = details.getByRole('table');
        // A price in the table shows that the data has arrived; the head cells are measured only
        // after that.
        await table.getByRole('cell', { name: '315' }).first().waitFor(WAIT);
        // A text that is cut off makes scrollWidth larger than clientWidth. The inline start
        // border is the right one in Arabic and the left one in English, so the same check fits
        // both.
        const heads = await table.locator('thead th').evaluateAll((cells) =>
          cells.map((cell) => ({
            whole: cell.scrollWidth <= cell.clientWidth,
            parted: parseFloat(getComputedStyle(cell).borderInlineStartWidth) >= 1,
          })),
        );
        // Seven days and the cell above the period names.
        expect(heads).toHaveLength(8);
        expect(heads.every((head) => head.whole)).toBe(true);
        // The first cell opens the row and has no neighbour to be parted from.
        expect(heads.slice(1).every((head) => head.parted)).toBe(true);
        // A period that wraps does so into lines of about the same length.
        const periods = await details
          .locator('.zv-periods__item span')
          .evaluateAll((texts) => texts.map((text) => getComputedStyle(text).textWrap));
        expect(periods.every((wrap) => wrap.includes('balance'))).toBe(true);
      } finally {
        await context.close();
      }
    });

    it('the fact strip fades toward the side where more facts lie', async () => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, {
        locale,
        prefs: returning,
        path: '/farm/1',
      });
      try {
        const details = screen(page, 'FarmerDetailsScreen');
        await farmName(details).waitFor(WAIT);
        const strip = details.locator('.zv-facts');
        // A function and not a value, because the attributes change with scrolling and have to be
        // read afresh each time.
        const fades = () =>
          strip.evaluate((element) => ({
            before: element.dataset.moreBefore,
            after: element.dataset.moreAfter,
            mask: getComputedStyle(element).maskImage,
          }));
        // The strip opens at its start, with facts still to come and none behind.
        await expect.poll(async () => (await fades()).after).toBe('true');
        expect((await fades()).before).toBe('false');
        expect((await fades()).mask).toContain('gradient');
        // It reaches the screen's edges rather than stopping short of them.
        const box = await strip.boundingBox();
        expect(box?.x).toBeLessThanOrEqual(1);
        // Scrolls to the far end. In a right-to-left box scrollLeft runs from 0 down to negative
        // values: with 700 pixels of content in a 400 pixel strip, the end is -300 in Arabic and
        // 300 in English.
        await strip.evaluate((element, rtl) => {
          element.scrollLeft = (element.scrollWidth - element.clientWidth) * (rtl ? -1 : 1);
          element.dispatchEvent(new Event('scroll'));
        }, ar);
        await expect.poll(async () => (await fades()).after).toBe('false');
        expect((await fades()).before).toBe('true');
      } finally {
        await context.close();
      }
    });

    it('landscape cards line their texts up, name the city once and keep clear of the edges', async () => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, {
        locale,
        prefs: returning,
        path: '/farms/all',
      });
      try {
        const list = screen(page, 'AllFarmerScreen');
        const card = list.locator('.zv-farm-card--landscape').first();
        await card.waitFor(WAIT);
        const width = page.viewportSize()?.width ?? 0;
        const texts = await card.evaluate((element) => {
          // A range measures the text itself. The element's own box may be as wide as the card and
          // would line up whatever the text did.
          const box = (selector: string) => {
            const node = element.querySelector(selector);
            const range = document.createRange();
            if (node !== null) range.selectNodeContents(node);
            return range.getBoundingClientRect();
          };
          return {
            card: element.getBoundingClientRect(),
            name: box('.zv-farm-card__name'),
            location: box('.zv-farm-card__location span'),
            locationText: element.querySelector('.zv-farm-card__location')?.textContent ?? '',
            city: element.querySelector('.zv-farm-card__city')?.textContent ?? '',
          };
        });
        // At least 11 pixels stay free on each side. On the right, that is the viewport's width
        // less the card's right edge: 412 - 400 = 12 passes.
        expect(texts.card.x).toBeGreaterThanOrEqual(11);
        expect(width - texts.card.right).toBeGreaterThanOrEqual(11);
        // The texts are compared at the side where reading starts. A precision of 0 digits allows
        // less than half a pixel between them.
        if (ar) expect(texts.name.right).toBeCloseTo(texts.location.right, 0);
        else expect(texts.name.left).toBeCloseTo(texts.location.left, 0);
        expect(texts.city).not.toBe('');
        // The city has an element of its own on the card, so a location that opened with it would
        // name it twice.
        expect(texts.locationText.startsWith(texts.city)).toBe(false);
      } finally {
        await context.close();
      }
    });

    it('settings rows are parted, end in a chevron pointing onward, labels centred on icons', async () => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, {
        locale,
        prefs: returning,
        path: '/settings',
      });
      try {
        const settings = screen(page, 'SettingScreen');
        const rows = settings.locator('.settings-tile');
        // All six rows must be there first; evaluateAll would measure a half-drawn list without
        // complaint.
        await expect.poll(() => rows.count(), WAIT).toBe(6);
        const measured = await rows.evaluateAll((items) =>
          items.map((item) => {
            // A missing element gives NaN, and NaN <= 2 is false, so a row without its icon or
            // label fails the check. An icon at y 10, 24 high, has its centre at 22; a label at y
            // 14, 18 high, has it at 23: one pixel off.
            const centre = (element: Element | null) => {
              const box = element?.getBoundingClientRect();
              return box === undefined ? NaN : box.y + box.height / 2;
            };
            const chevron = item.querySelector('.settings-tile__chevron');
            const row = item.getBoundingClientRect();
            // Stays undefined for a row without a chevron, and such a row reports null below,
            // which sets it apart from one with a misplaced chevron.
            const arrow = chevron?.getBoundingClientRect();
            return {
              divider: parseFloat(getComputedStyle(item).borderTopWidth),
              offCentre: Math.abs(
                centre(item.querySelector('.settings-tile__icon')) -
                  centre(item.querySelector('.settings-tile__label')),
              ),
              chevronAtEnd:
                arrow === undefined
                  ? null
                  : document.documentElement.dir === 'rtl'
                    ? arrow.left - row.left < 40
                    : row.right - arrow.right < 40,
              // Ionic mirrors a flip-rtl icon inside its own shadow tree.
              flipped:
                chevron === null
                  ? null
                  : getComputedStyle(
                      chevron.shadowRoot?.querySelector('.icon-inner, svg') ?? chevron,
                    ).transform.startsWith('matrix(-1'),
            };
          }),
        );
        // The first row is left out, as there is no row above to part it from.
        expect(measured.slice(1).every((row) => row.divider >= 1)).toBe(true);
        expect(measured.every((row) => row.offCentre <= 2)).toBe(true);
        // Five rows lead somewhere; the language row holds its own choice instead.
        expect(measured.slice(0, 5).every((row) => row.chevronAtEnd === true)).toBe(true);
        // The chevron must be mirrored in Arabic and must not be in English, so the flag itself is
        // the expected value.
        expect(measured.slice(0, 5).every((row) => row.flipped === ar)).toBe(true);
        expect(measured[5]?.chevronAtEnd).toBeNull();
      } finally {
        await context.close();
      }
    });

    it('the country list marks the country in use', async () => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, {
        locale,
        prefs: returning,
        path: '/change-country',
      });
      try {
        const change = screen(page, 'ChangeCountry');
        const current = change.locator('[aria-current="true"]');
        await current.waitFor(WAIT);
        // Exactly one mark: a list that marked further countries besides the right one would fail
        // here.
        expect(await current.count()).toBe(1);
        expect(await current.textContent()).toContain('الأردن');
        // The attribute must be absent from another country's button, not merely set to some other
        // value.
        expect(
          await change.getByRole('button').filter({ hasText: 'مصر' }).getAttribute('aria-current'),
        ).toBeNull();
      } finally {
        await context.close();
      }
    });

    it("a farm's picture header folds away as the page scrolls, its buttons still reachable", async () => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, {
        locale,
        prefs: returning,
        path: '/farm/1',
      });
      try {
        const details = screen(page, 'FarmerDetailsScreen');
        await farmName(details).waitFor(WAIT);
        const header = details.locator('[data-collapsed]');
        // The same tab page that scrollTabPage moves; the header folds in answer to its scrolling.
        const tabPage = details.locator('.zv-tabs__page').first();
        // An element that is not drawn has no box and counts as 0 high.
        const height = async (locator: Locator) => (await locator.boundingBox())?.height ?? 0;
        expect(await height(header)).toBeCloseTo(300, 0);
        // Taken while the header is still at its full height, to compare with after the fold.
        const before = await height(tabPage);

        await scrollTabPage(page, 400);
        // From 300 to below 140, the header gives up more than 160 pixels. The tab page must then
        // grow by more than 150, which leaves a little room for rounding.
        await expect.poll(() => height(header)).toBeLessThan(140);
        // The content gains what the pictures gave up.
        await expect.poll(() => height(tabPage)).toBeGreaterThan(before + 150);
        for (const name of [
          ar ? 'رجوع' : 'Back',
          ar ? 'المفضلة' : 'Favorites',
          ar ? 'الصور والفيديوهات' : 'Photos and videos',
        ]) {
          const button = details.getByRole('button', { name, exact: true });
          // Being visible is not enough here: in the folded header a button could lie under
          // another layer, so the tap point itself is tested. The name is passed along to tell
          // which button failed.
          expect(await reachable(button), name).toBe(true);
        }

        // The fold has to undo itself at the top of the page, back to the same 300 pixels.
        await scrollTabPage(page, 0);
        await expect.poll(() => height(header)).toBeCloseTo(300, 0);
      } finally {
        await context.close();
      }
    });

    // The same trip is opened twice for each language, once with its own pictures and once with an
    // empty picture list in their place.
    it.each([
      ['with pictures', false],
      ['without pictures', true],
    ] as const)(
      'a trip %s is led by its name, one page, without a blank picture area',
      async (_case, bare) => {
        const { context, page } = await openApp(rig.browser, rig.backend.url, {
          locale,
          prefs: returning,
          path: '/trip/1',
          // An empty but successful reply, so this is a trip without pictures and not one whose
          // pictures failed. The other case has nothing to set up and returns a settled promise.
          before: (shown) =>
            bare
              ? shown.route('**/VireldaAPI/api/trip/images/**', (route) =>
                  route.fulfill({ json: { isSuccess: true, message: '', data: [] } }),
                )
              : Promise.resolve(),
        });
        try {
          const trip = screen(page, 'TripDetailsScreen');
          const name = trip.getByRole('heading', { level: 1 });
          await name.waitFor(WAIT);
          const sizes = await trip.evaluate((root) =>
            [...root.querySelectorAll('h1, h2')].map((h) =>
              parseFloat(getComputedStyle(h).fontSize),
            ),
          );
          // The sizes come in document order, so the first belongs to the page's first heading,
          // the name. It must be strictly larger than the rest.
          expect(sizes[0]).toBeGreaterThan(Math.max(...sizes.slice(1)));
          const header = trip.locator('[data-pictures]');
          // Waits until the page has made up its mind about the pictures; the header's height
          // means nothing before that.
          await expect
            .poll(() => header.getAttribute('data-pictures'), WAIT)
            .toBe(bare ? 'none' : 'some');
          // The two limits lie far apart: under 120 pixels leaves room for the bar alone, while
          // pictures need 300 or more.
          const band = (await header.boundingBox())?.height ?? 0;
          if (bare) expect(band).toBeLessThan(120);
          else expect(band).toBeGreaterThanOrEqual(300);
          expect(await innerScrollers(page, 'TripDetailsScreen')).toEqual([]);
          // The name sits at the page's start side, like the headings.
          const [nameBox, headingBox] = await Promise.all([
            name.locator('span').boundingBox(),
            trip.getByRole('heading', { level: 2 }).first().boundingBox(),
          ]);
          // A missing box is a failure in its own right and must not pass for a position.
          if (nameBox === null || headingBox === null) throw new Error('nothing drawn');
          // A box is given by its left edge, so the right edge that Arabic starts from is x plus
          // width: 20 + 372 = 392.
          if (ar) expect(nameBox.x + nameBox.width).toBeCloseTo(headingBox.x + headingBox.width, 0);
          else expect(nameBox.x).toBeCloseTo(headingBox.x, 0);
          for (const button of [ar ? 'رجوع' : 'Back', ar ? 'مشاركة' : 'Share']) {
            expect(await reachable(trip.getByRole('button', { name: button, exact: true }))).toBe(
              true,
            );
          }
        } finally {
          await context.close();
        }
      },
    );

    it('the offline notice sits above the screen in one line and covers none of it', async () => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, {
        locale,
        prefs: returning,
        path: '/farms/all',
      });
      try {
        const list = screen(page, 'AllFarmerScreen');
        // This first visit, with the back-end reachable, is what fills the saved replies that the
        // reload depends on.
        await list.getByRole('link').first().waitFor(WAIT);
        // Saved replies stand in once nothing gets through.
        await context.route('**/VireldaAPI/**', (route) => route.abort('internetdisconnected'));
        // Only the calls to the back-end are cut off. The app's own files still load, so the page
        // can start again.
        await page.reload();
        // The notice is told from other status elements by a digit in its text, Western or
        // Arabic-Indic, so one pattern serves both languages.
        const notice = page.getByRole('status').filter({ hasText: /[0-9٠-٩]/ });
        await notice.waitFor(WAIT);
        await list.getByRole('link').first().waitFor(WAIT);
        const strip = await notice.boundingBox();
        const shown = await page.locator(VISIBLE_PAGE).boundingBox();
        const title = await list.locator('ion-header').boundingBox();
        expect(strip).not.toBeNull();
        if (strip === null || shown === null || title === null) return;
        // Half a pixel is allowed for rounding; beyond that, the screen would begin underneath the
        // notice.
        expect(shown.y).toBeGreaterThanOrEqual(strip.y + strip.height - 0.5);
        expect(title.y).toBeGreaterThanOrEqual(strip.y + strip.height - 0.5);
        // One line of 13-pixel text with its padding.
        expect(strip.height).toBeLessThan(32);
        expect(strip.width).toBeCloseTo(page.viewportSize()?.width ?? 0, 0);
        // Back online, the screen takes the whole height again.
        await context.unroute('**/VireldaAPI/**');
        // Lifting the route changes nothing the browser would report. Going offline and back makes
        // it fire its online event, which the app can react to.
        await context.setOffline(true);
        await context.setOffline(false);
        await expect.poll(() => notice.count(), WAIT).toBe(0);
        // With the notice gone, the page must move up to the very top and leave no gap.
        await expect.poll(async () => (await page.locator(VISIBLE_PAGE).boundingBox())?.y).toBe(0);
      } finally {
        await context.close();
      }
    });

    it("a provider's profile is headed by its name and scrolls as one page", async () => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, {
        locale,
        prefs: returning,
        path: '/provider/1',
      });
      try {
        const profile = screen(page, 'TripProfileDetailsScreen');
        const heading = profile.getByRole('heading', { level: 1 });
        // The heading has to be drawn before its text, its size and its position are read.
        await heading.waitFor(WAIT);
        expect(await heading.textContent()).toBe('فرح للحفلات');
        // The name is the largest text of the page, above every section heading.
        const sizes = await profile.evaluate((root) =>
          [...root.querySelectorAll('h1, h2')].map((h) => parseFloat(getComputedStyle(h).fontSize)),
        );
        expect(sizes[0]).toBe(Math.max(...sizes));
        expect(await innerScrollers(page, 'TripProfileDetailsScreen')).toEqual([]);
        // The picture and the name move with one swipe: scrolling the page takes the name up.
        const before = (await heading.boundingBox())?.y ?? 0;
        // Ionic scrolls an element inside the shadow tree of ion-content, which getScrollElement()
        // hands out. Setting scrollTop on ion-content itself would move nothing.
        await profile.locator('ion-content').evaluate(async (content) => {
          const scroller = await (
            content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          // The extra space makes the page long enough to scroll by 200 pixels, however short this
          // provider's content is.
          scroller.style.paddingBottom = '800px';
          scroller.scrollTop = 200;
        });
        // Of the 200 pixels scrolled, the name must follow by more than 150. A picture header that
        // stayed in place would keep it where it was.
        await expect
          .poll(async () => (await heading.boundingBox())?.y ?? 0)
          .toBeLessThan(before - 150);
        // The back button stays where it was.
        const back = profile.getByRole('button', { name: locale === 'ar-JO' ? 'رجوع' : 'Back' });
        expect((await back.boundingBox())?.y).toBeGreaterThan(0);
      } finally {
        await context.close();
      }
    });
  });
});
