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
    await expect
      .poll(
        () =>
          viewer
            .locator('img')
            .first()
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        WAIT,
      )
      .toBe(true);
    expect(await viewer.locator('img').first().getAttribute('src')).toMatch(
      /\/VireldaAdministration\/images\/farms\/farm-3-2\.png$/,
    );
    // The farm's name stands as the placeholder of the title field.
    expect(await viewer.getByRole('textbox').getAttribute('placeholder')).toBe(farmName);
    expect(farmName).not.toBe('');
    // A tap shows the picture alone over the whole screen; another brings the viewer back.
    await viewer.getByRole('button', { name: 'عرض بملء الشاشة' }).click();
    const alone = viewer.getByRole('button', { name: 'إغلاق' });
    await alone.waitFor(WAIT);
    const box = await alone.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, ...page.viewportSize() });
    await alone.click();
    await expect.poll(() => alone.count(), WAIT).toBe(0);
    // The back action, while the picture is alone, brings the viewer back and stays there.
    await viewer.getByRole('button', { name: 'عرض بملء الشاشة' }).click();
    await alone.waitFor(WAIT);
    await page.goBack();
    await expect.poll(() => alone.count(), WAIT).toBe(0);
    expect(page.url()).toMatch(/\/picture/);
    await page.goBack();
    await page.waitForURL(/\/farm\/\d+\/media/, WAIT);
    await context.close();
  });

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
