import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { framesDrawn, journeyRig, openApp } from '../support/harness';
import { WAIT } from './farm-catalogue';

const home = { firstUse: true, country: 1 };

/**
 * The shared components, on the component gallery of the journeys' build. The gallery has no
 * way in from the app's screens (it is left out of store builds), so it is opened by its address.
 */
describe('shared components on the gallery', () => {
  const rig = journeyRig();

  async function openGallery(options: { clock?: boolean } = {}) {
    const opened = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      path: '/gallery',
      ...options,
    });
    await opened.page.getByRole('heading', { name: 'ExitServices', exact: true }).waitFor(WAIT);
    return opened;
  }

  /** A gallery section, known by its heading. */
  const section = (page: Page, title: string) =>
    page
      .locator('section')
      .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

  /** The snack bar's text: the gallery's own texts may hold the same words. */
  const snackBar = (page: Page, message: string) =>
    page.locator('ion-toast').getByText(message, { exact: true });

  /** Where the snack bar showing `message` has come to rest, against the window's edges. */
  async function snackBarPlace(page: Page, message: string) {
    return page.getByText(message, { exact: true }).evaluate((text) => {
      const wrapper = text.closest('.toast-wrapper') as HTMLElement;
      const rect = wrapper.getBoundingClientRect();
      return {
        above: Math.round(window.innerHeight - rect.bottom),
        start: Math.round(rect.left),
        end: Math.round(window.innerWidth - rect.right),
        radius: getComputedStyle(wrapper).borderTopLeftRadius,
      };
    });
  }

  it('the exit confirmation rests 150 below the top of the screen, 15 from each side, rounded', async () => {
    const { context, page } = await openGallery();
    await section(page, 'ExitServices').getByRole('button', { name: 'exitApp' }).click();
    const height = page.viewportSize()?.height ?? 0;
    // It slides in: wait until it has come to rest.
    await expect
      .poll(() => snackBarPlace(page, 'هل تريد الخروج من التطبيق؟'), WAIT)
      .toEqual({ above: height - 150, start: 15, end: 15, radius: '24px' });
    await context.close();
  });

  it('the information snack bar rests 30 above the bottom and goes after the standard time', async () => {
    const { context, page } = await openGallery();
    await section(page, 'ExitServices')
      .getByRole('button', { name: 'informationSnackBar' })
      .click();
    // The service's message key, "Swim", in Arabic.
    await expect.poll(async () => (await snackBarPlace(page, 'مسبح')).above, WAIT).toBe(30);
    // The standard display time is four seconds, then it slides away.
    await snackBar(page, 'مسبح').waitFor({ state: 'detached', timeout: 10_000 });
    await context.close();
  });

  it("the triangle's top edge is 333.33 on a 400-wide box, its left edge 210", async () => {
    const { context, page } = await openGallery();
    const box = page.getByTestId('triangle-clipper');
    await box.evaluate((element: HTMLElement) => {
      element.style.width = '400px';
      element.scrollIntoView({ block: 'center' });
    });
    await framesDrawn(page, 1);
    const hits = await box.evaluate((element) => {
      const { left, top } = element.getBoundingClientRect();
      const inside = (x: number, y: number) =>
        element.contains(document.elementFromPoint(left + x, top + y));
      return [inside(331.5, 0.5), inside(335, 0.5), inside(0.5, 209), inside(0.5, 212)];
    });
    expect(hits, 'hits just inside and outside both edges').toEqual([true, false, true, false]);
    await context.close();
  });

  it('FadeIn stays invisible and shifted right until its delay, in place 500 ms later', async () => {
    const { context, page } = await openGallery();
    const fades = section(page, 'FadeIn (0 · 1.6 · 2 · 3)');
    // The entrance plays on the compositor's clock: each animation is held as it starts, and
    // the test moves it to the moments it looks at.
    await page.evaluate(() => {
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (...args: Parameters<Element['animate']>) {
        const animation = animate.apply(this, args);
        animation.pause();
        return animation;
      };
    });
    await fades.getByRole('button').click();
    // The third text, delay factor 2: 600 ms. Its FadeIn wrapper is what moves and fades.
    const fade = fades.getByText('زيلفورا', { exact: true }).nth(2).locator('..');
    const place = (ms: number) =>
      fade.evaluate((element, at) => {
        for (const animation of element.getAnimations()) animation.currentTime = at;
        return {
          opacity: Number(getComputedStyle(element).opacity),
          x: element.getBoundingClientRect().x,
        };
      }, ms);
    const before = await place(590);
    expect(before.opacity, 'opacity before the 600 ms delay').toBe(0);
    const after = await place(1120);
    expect(after.opacity, 'opacity after 500 ms more').toBe(1);
    expect(before.x - after.x, 'shift to the right before the delay').toBeCloseTo(130, 0);
    await context.close();
  });

  it('tapping Mon with Fri selected leaves only Mon; tapping it again keeps it', async () => {
    const { context, page } = await openGallery();
    const days = section(page, 'SelectWeekDaysCustom');
    const pressed = () => days.getByRole('button', { pressed: true }).allTextContents();
    expect(await pressed(), 'selected at first').toEqual(['جمعة']);
    await days.getByRole('button', { name: 'اثنين' }).click();
    await expect.poll(pressed, WAIT).toEqual(['اثنين']);
    await days.getByRole('button', { name: 'اثنين' }).click();
    await framesDrawn(page);
    expect(await pressed(), 'after tapping Mon again').toEqual(['اثنين']);
    await context.close();
  });

  describe('the wish heart', () => {
    /** Opens the gallery with the wish-list requests held until a check answers them. */
    async function withHeldWishes() {
      const opened = await openGallery();
      const held: Route[] = [];
      await opened.page.route('**/api/user/wishList', (route) => {
        held.push(route);
      });
      // A card has no role of its own (its link is the farm's name, so that the heart's button
      // is not inside a link): the card is found by its class, holding that link.
      const heartOf = (name: string) =>
        opened.page
          .locator('.zv-farm-card')
          .filter({ has: opened.page.getByRole('link', { name, exact: true }) })
          .first()
          .getByRole('button', { name: 'المفضلة' });
      return { ...opened, held, heartOf };
    }

    it('turns red only after the wish request has completed', async () => {
      const { context, page, held, heartOf } = await withHeldWishes();
      const heart = heartOf('شاليه الوادي');
      expect(await heart.getAttribute('aria-pressed'), 'before the tap').toBe('false');
      await heart.click();
      await expect.poll(() => held.length, WAIT).toBe(1);
      expect(await heart.getAttribute('aria-pressed'), 'while the request runs').toBe('false');
      await held.shift()?.fulfill({ json: { isSuccess: true, message: '', data: null } });
      await expect.poll(() => heart.getAttribute('aria-pressed'), WAIT).toBe('true');
      const colour = await heart.locator('svg').evaluate((icon) => getComputedStyle(icon).color);
      expect(colour, 'heart colour').toBe('rgb(244, 67, 54)');
      expect(page.url()).toMatch(/\/gallery$/);
      await context.close();
    });

    it('stays as it was when the wish request fails with a network error', async () => {
      const { context, page, held, heartOf } = await withHeldWishes();
      const heart = heartOf('مزرعة الياسمين مع مسبح وجلسة خارجية واسعة');
      expect(await heart.getAttribute('aria-pressed'), 'before the tap').toBe('true');
      await heart.click();
      await expect.poll(() => held.length, WAIT).toBe(1);
      const failed = page.waitForEvent('requestfailed');
      await held.shift()?.abort('internetdisconnected');
      await failed;
      await framesDrawn(page);
      expect(await heart.getAttribute('aria-pressed'), 'after the failure').toBe('true');
      await context.close();
    });
  });
});
