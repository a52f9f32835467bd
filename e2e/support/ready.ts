/**
 * What shows that a screen has drawn its data, found by role and visible text, for the journeys
 * that visit screen after screen, in Arabic or in English.
 */
import type { Locator, Page } from 'playwright-core';
import { farmName } from './screens';

/** Inside the screen, the element whose arrival shows the screen has drawn. */
export type Ready = (screen: Locator) => Locator;

export const drawn = {
  /** Home's most-viewed strip has its cards (their names are links). */
  homeCards: (screen) =>
    screen.getByRole('region', { name: /^(الأكثر مشاهدة|Most viewed)$/ }).getByRole('link'),
  /** The first page of the screen's list has arrived: a row holding a card's link. */
  listedCards: (screen) => screen.getByRole('listitem').getByRole('link'),
  /** A list's status after its rows, or its empty state in their place: its first answer came. */
  listEnd: (screen) => screen.getByRole('status'),
  emptyWishList: (screen) => screen.getByText(/^(قائمة أمنياتك فارغة|Your wish list is empty)$/),
  farmName,
  /** The media screen's booking button, which it draws with the farm's record. */
  bookNow: (screen) => screen.getByRole('button', { name: /^(احجز الآن|Book now)$/ }),
  anyButton: (screen) => screen.getByRole('button'),
  title: (screen) => screen.getByRole('heading', { level: 1 }),
  /** Ionic's title is not exposed as a heading: the policy page's title by its text. */
  termsTitle: (screen) => screen.getByText(/^(الشروط والأحكام|Terms and conditions)$/),
  /** The countries' rows are buttons named by the country (in Arabic in both languages). */
  countries: (screen) => screen.getByRole('button', { name: 'الأردن' }),
} satisfies Record<string, Ready>;

/**
 * Waits until the animations that end (the entrances of captions, cards and buttons) have
 * ended; the endless ones (loaders, the typewriter, the slider's loop) run on.
 */
export async function entrancesEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}
