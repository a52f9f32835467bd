/**
 * Helpers of the farm-catalogue journeys: the visible page, scrolling a farm list to its very
 * end, a pull-to-refresh gesture and the API requests of one kind.
 */
import type { Page, Route } from 'playwright-core';
import { framesDrawn, type RequestLog } from '../support/harness';
import { VISIBLE_PAGE } from '../support/screens';

/** How long a journey waits for the app: the machine may be busy with other runs. */
export const WAIT = { timeout: 15_000 } as const;

/** What the journeys use of Ionic's elements inside the page. */
export interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(duration?: number): Promise<void>;
}
export interface IonToastElement extends HTMLElement {
  message?: string;
}

export { VISIBLE_PAGE } from '../support/screens';
/** The farm list's scroll frame, which the paging gestures act on. */
export const VISIBLE_LIST = `${VISIBLE_PAGE} ion-content.zv-farm-list`;

/** Scrolls the visible farm list to its maximum extent, as a fling that reaches the end. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await page.locator(VISIBLE_LIST).evaluate(async (content: IonContentElement) => {
    const scroll = await content.getScrollElement();
    scroll.scrollTop = scroll.scrollHeight;
    scroll.dispatchEvent(new Event('scroll'));
  });
}

/** Scrolls the visible farm list up by `by` pixels, short of the end. */
export async function scrollListUp(page: Page, by = 300): Promise<void> {
  await page.locator(VISIBLE_LIST).evaluate(async (content: IonContentElement, distance) => {
    const scroll = await content.getScrollElement();
    scroll.scrollTop = Math.max(0, scroll.scrollTop - distance);
  }, by);
}

/** A downward drag from the top of the visible list, through the touch screen. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.locator(VISIBLE_LIST).boundingBox();
  if (box === null) throw new Error('no visible farm list');
  const session = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 20; step += 1) {
    await touch('touchMove', y + step * 15);
    // One move per frame, as a finger's moves reach the page.
    await framesDrawn(page, 1);
  }
  await touch('touchEnd', y + 300);
  await session.detach();
}

/** The page indexes of the farm-list requests of one path word ("all-farms", …), in order. */
export function pagesAsked(requests: RequestLog, word: string): number[] {
  const pattern = new RegExp(`^api/farms/${word}/country/-?\\d+/page/(\\d+)/deviceId/`);
  return requests
    .list()
    .map((request) => pattern.exec(request.path)?.[1])
    .filter((page): page is string => page !== undefined)
    .map(Number);
}

/** A farm as the back-end lists it. */
export function farm(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `مزرعة رقم ${id}`,
    description: '',
    location: '31.9,35.9',
    viewsCount: 1,
    rateCount: 4,
    imgUrl: `farms/farm-${id}-1.png`,
    price: 100,
    currencyEn: 'JOD',
    currencyAr: 'دينار',
    locationDesc: 'عمان',
    isWish: false,
    cityDescAr: 'عمان',
    cityDescEn: 'Amman',
    ...extra,
  };
}

/**
 * A successful reply for `route.fulfill`. The character set is named: like the back-end, a
 * reply without one would be read as Latin-1 by the app.
 */
export const envelope = (data: unknown) => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify({ isSuccess: true, message: '', data }),
});

/** Answers a route with the real back-end's reply after changing its data. */
export async function withChangedData(route: Route, change: (data: unknown) => unknown) {
  const response = await route.fetch();
  const body = (await response.json()) as { data: unknown };
  await route.fulfill({ response, ...envelope(change(body.data)) });
}

/** How many farms the visible list holds; only those near the screen are drawn. */
export async function listSize(page: Page): Promise<number> {
  return Number(await page.locator(VISIBLE_LIST).getAttribute('data-count'));
}

/**
 * What the visible list's footer, the status after its rows, shows: "loading" (its loader),
 * "failed" (a retry), "noMore" (its end text) or "hidden" (nothing).
 */
export async function footerState(page: Page): Promise<string> {
  const status = page.locator(VISIBLE_LIST).getByRole('status');
  if ((await status.getByRole('progressbar').count()) > 0) return 'loading';
  if ((await status.getByRole('button').count()) > 0) return 'failed';
  return ((await status.textContent()) ?? '').trim() === '' ? 'hidden' : 'noMore';
}
