import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyRig, openApp } from '../support/harness';
import { WAIT } from './farm-catalogue';
import { farmName as detailsName, screen, tapFarm } from '../support/screens';

const home = { firstUse: true, country: 1 };
const GALLERY = 'FarmsFilesScreen';
/** Ionic's segment buttons: `getByRole('tab')` also finds a hidden copy. */
const SEGMENT = 'ion-segment-button';
/** Demo farms by their names: 2 has two videos, 3 has seven pictures and no video. */
const farms = { 2: 'شاليه الزيتون', 3: 'استراحة النخيل' } as const;

describe('farm media gallery', () => {
  const rig = journeyRig();

  /** Opens a demo farm's details from home, then its gallery through the media button. */
  async function openGallery(farmerId: keyof typeof farms, locale: 'ar-JO' | 'en-US' = 'ar-JO') {
    const opened = await openApp(rig.browser, rig.backend.url, { prefs: home, locale });
    const { page } = opened;
    const details = await tapFarm(page, farms[farmerId]);
    expect(page.url()).toContain(`/farm/${farmerId}?`);
    const farmName = (await detailsName(details).textContent()) ?? '';
    await details.getByRole('button', { name: /^(الصور والفيديوهات|Photos and videos)$/ }).click();
    await page.waitForURL(/\/farm\/\d+\/media/);
    await screen(page, GALLERY).waitFor(WAIT);
    return { ...opened, farmName };
  }

  it('shows no_video for a farm without videos, and opens a picture full screen', async () => {
    // Demo farm 3 has seven pictures and no video.
    const { context, page, farmName } = await openGallery(3);
    const gallery = screen(page, GALLERY);
    await gallery.locator(SEGMENT, { hasText: 'الفيدوهات' }).click();
    await expect
      .poll(() => gallery.getByText('لا توجد فيديوهات لهذه المزرعة').isVisible(), WAIT)
      .toBe(true);

    await gallery.locator(SEGMENT, { hasText: 'الصور' }).click();
    const tiles = gallery.getByRole('button', { name: 'عرض بملء الشاشة' });
    await expect.poll(() => tiles.count(), WAIT).toBe(7);
    await tiles.nth(1).click();
    await page.waitForURL(/\/picture/);
    const viewer = screen(page, 'FullScreenImage');
    // The picture in view is the one tapped, among the farm's others.
    const inView = viewer.locator('[data-current="true"] img');
    await expect
      .poll(
        () => inView.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        WAIT,
      )
      .toBe(true);
    expect(await inView.getAttribute('src')).toMatch(
      /\/VireldaAdministration\/images\/farms\/farm-3-2\.png$/,
    );
    // The farm's name stands as the placeholder of the title field.
    expect(await viewer.getByRole('textbox').getAttribute('placeholder')).toBe(farmName);
    expect(farmName).not.toBe('');
    // A tap shows the picture alone over the whole screen; another brings the viewer back.
    const stage = viewer.getByRole('region', { name: farmName });
    await stage.click();
    const alone = viewer.getByRole('button', { name: 'إغلاق' });
    await alone.waitFor(WAIT);
    const box = await alone.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, ...page.viewportSize() });
    await alone.click();
    await expect.poll(() => alone.count(), WAIT).toBe(0);
    // The back action, while the picture is alone, brings the viewer back and stays there.
    await stage.click();
    await alone.waitFor(WAIT);
    await page.goBack();
    await expect.poll(() => alone.count(), WAIT).toBe(0);
    expect(page.url()).toMatch(/\/picture/);
    await page.goBack();
    await page.waitForURL(/\/farm\/\d+\/media/, WAIT);
    await context.close();
  });

  /** Drags across the middle of the viewer, as a finger would; positive is to the right. */
  async function dragAcross(page: Page, stage: Locator, dx: number) {
    const box = await stage.boundingBox();
    if (box === null) throw new Error('the viewer is not drawn');
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2 - dx / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: 8 });
    await page.mouse.up();
  }

  /** Two fingers spread apart over the middle of the viewer. */
  async function pinchOut(page: Page, stage: Locator) {
    const box = await stage.boundingBox();
    if (box === null) throw new Error('the viewer is not drawn');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    const fingers = (spread: number) => [
      { x: cx - spread, y: cy, id: 1 },
      { x: cx + spread, y: cy, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (const spread of [40, 60, 80, 100]) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(spread),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  it.each(['ar-JO', 'en-US'] as const)(
    'in %s the full-screen picture swipes through the farm from the tapped one and zooms',
    async (locale) => {
      const { context, page, farmName } = await openGallery(3, locale);
      const gallery = screen(page, GALLERY);
      const tiles = gallery.getByRole('button', {
        name: locale === 'ar-JO' ? 'عرض بملء الشاشة' : 'View full screen',
      });
      await expect.poll(() => tiles.count(), WAIT).toBe(7);
      await tiles.nth(1).click();
      await page.waitForURL(/\/picture/);
      const viewer = screen(page, 'FullScreenImage');
      const stage = viewer.getByRole('region', { name: farmName });
      const inView = () => viewer.locator('[data-current="true"] img').getAttribute('src');
      // The viewer opens on the tapped picture, second of the farm's seven.
      await expect.poll(() => viewer.getByText('2 / 7').isVisible(), WAIT).toBe(true);
      // The screen has finished sliding in, and takes touches, before a finger goes down.
      await expect
        .poll(
          () =>
            stage.evaluate((element) => {
              const box = element.getBoundingClientRect();
              const hit = document.elementFromPoint(box.x + box.width / 4, box.y + box.height / 2);
              return hit !== null && element.contains(hit);
            }),
          WAIT,
        )
        .toBe(true);
      expect(await inView()).toMatch(/farm-3-2\.png$/);

      // Onward is to the left in Arabic: the next picture comes in with a drag to the right.
      const onward = locale === 'ar-JO' ? 200 : -200;
      await dragAcross(page, stage, onward);
      await expect.poll(inView, WAIT).toMatch(/farm-3-3\.png$/);
      expect(await viewer.getByText('3 / 7').isVisible()).toBe(true);
      await dragAcross(page, stage, -onward);
      await expect.poll(inView, WAIT).toMatch(/farm-3-2\.png$/);
      // A short drag lets go back to the same picture.
      await dragAcross(page, stage, onward / 10);
      expect(await inView()).toMatch(/farm-3-2\.png$/);

      const scale = () =>
        viewer
          .locator('[data-current="true"] .zv-network-picture')
          .evaluate((picture) => new DOMMatrix(getComputedStyle(picture).transform).a);
      const box = await stage.boundingBox();
      if (box === null) throw new Error('the viewer is not drawn');
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(scale, WAIT).toBeCloseTo(2.5, 1);
      // Enlarged, a drag moves the picture about instead of leaving it.
      await dragAcross(page, stage, onward);
      expect(await inView()).toMatch(/farm-3-2\.png$/);
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(scale, WAIT).toBeCloseTo(1, 2);

      await pinchOut(page, stage);
      await expect.poll(scale, WAIT).toBeGreaterThan(2);
      // No tap was made: the picture is not shown alone.
      expect(
        await viewer.getByRole('button', { name: locale === 'ar-JO' ? 'إغلاق' : 'Close' }).count(),
      ).toBe(0);

      // The back action closes the viewer as before.
      await page.goBack();
      await page.waitForURL(/\/farm\/3\/media/, WAIT);
      await context.close();
    },
  );

  it('plays a video full screen and closes the viewer when the video has ended', async () => {
    // Demo farm 2 has two videos.
    const { context, page } = await openGallery(2);
    const gallery = screen(page, GALLERY);
    await gallery.locator(SEGMENT, { hasText: 'الفيدوهات' }).click();
    // A video's tile has no role of its own: it is the list item that holds a player.
    const tiles = gallery.getByRole('listitem').filter({ has: page.locator('video') });
    await expect.poll(() => tiles.count(), WAIT).toBe(2);
    await tiles.first().click({ position: { x: 8, y: 8 } });
    await page.waitForURL(/\/video/);

    const viewer = screen(page, 'FullScreenVideo');
    const play = viewer.getByRole('button', { name: 'تشغيل الفيديو' });
    await play.waitFor(WAIT);
    await play.click();
    await expect
      .poll(
        () => viewer.locator('video').evaluate((video: HTMLVideoElement) => !video.paused),
        WAIT,
      )
      .toBe(true);
    expect(await play.count()).toBe(0);
    // Seek close to the end along the bar, which fills from the right in Arabic.
    const bar = viewer.getByRole('slider', { name: 'موضع الفيديو' });
    const box = await bar.boundingBox();
    if (box === null) throw new Error('no progress bar');
    await page.mouse.click(box.x + box.width * 0.03, box.y + box.height / 2);
    await page.waitForURL(/\/farm\/\d+\/media/, WAIT);
    await screen(page, GALLERY).waitFor(WAIT);
    await context.close();
  });

  it('keeps the Arabic tab labels in English', async () => {
    const { context, page } = await openGallery(3, 'en-US');
    const labels = await screen(page, GALLERY).locator(SEGMENT).allTextContents();
    expect(labels).toEqual(['الصور', 'الفيدوهات']);
    expect(await screen(page, GALLERY).getByRole('button', { name: 'Book now' }).count()).toBe(1);
    await context.close();
  });
});
