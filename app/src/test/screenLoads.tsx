/**
 * The screens' loads that the bad-reply tables run against: each screen, the request it makes,
 * a good answer and where its content shows; and the helpers that open a screen on a fake
 * back-end and wait for what it shows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { Prefs } from '../configuration/Prefs';
import { resetSharedStateForTests } from '../constant/shared_constant';
import { installFakePlatform } from '../platform/testing';
import { envelope, installFakeHttp, type FakeHttp } from '../services/api/testing';
import type { ParamValue } from '../navigation/params';
import type { ScreenName } from '../navigation/screenArgs';
import { renderScreens } from './renderScreen';

export const DEVICE = 'dev-bad';
export const RETRY = 'إعادة المحاولة';

export const farm = (id: number, name: string) => ({
  id,
  name,
  imgUrl: `f${id}.jpg`,
  price: 40,
  currencyAr: 'دينار',
  isWish: false,
});

/** What the screens ask for besides the load under test, all answered well. */
export function wellBehaved(http: FakeHttp) {
  http
    .on(/^api\/farms\/(images|price-list|extra-feature|videos)\//, { json: envelope([]) })
    .on(/^api\/imageSlider\//, { json: envelope([]) })
    .on(/^api\/farms\/(vip|random|high-views)\//, { json: envelope([]) })
    .on(/^api\/lookup\/City\//, { json: envelope([]) })
    .on('api/setting', { json: envelope([{ name: 'setting.whatsup', value: '962790000000' }]) })
    .on(/^api\/notification\/countNumber\//, { json: envelope(0) })
    .on('api/version', { json: envelope({ versionName: '1.0.0', versionNameIOS: '1.0.0' }) })
    .on(/^api\/trip\/(images|extra-feature)\//, { json: envelope([]) });
}

export type Outcome = 'content' | 'empty' | 'retry' | 'gone';

export interface LoadCase {
  /** The screen and the load, as the case names it. */
  name: string;
  screen: ScreenName;
  Component: ComponentType<never>;
  args?: Record<string, ParamValue>;
  /** Before the screen opens (a handed-over record, an emptied cache). */
  before?: () => void;
  route: RegExp | string;
  /** A good answer's "data", and one record of it with a value of the wrong type. */
  good: unknown;
  wrongRecord: unknown;
  /** The part of the screen the load fills; the whole document when absent. */
  area?: () => HTMLElement;
  /** A text of the good answer. */
  content: string;
  /**
   * A record of its own (the details screens): a 404 or an answer without it says that it is
   * no longer listed, with the way home, instead of a retry.
   */
  record?: boolean;
  /** What a served empty list shows: the screen's empty state, or a retry where it has none. */
  emptyList?: Outcome;
  /** The screen's empty state, when it has a text. */
  emptyText?: string;
  /** The back-end's other answers for the case, on top of the well-behaved ones. */
  backEnd?: (http: FakeHttp) => void;
  /** The operation hands back the list whatever "isSuccess" says. */
  ignoresIsSuccess?: boolean;
  /** The screen shows only its bar while it waits, and no animation. */
  waitsBare?: boolean;
  /**
   * The farm lists build rows only for the part they have measured, which the test DOM never
   * has: there the list's record count stands for the rows (the browser journeys see them).
   */
  counted?: boolean;
}

/** One real screen in the app's routes, its arguments given as an opener would. */
export function openScreen(
  name: ScreenName,
  Component: ComponentType<never>,
  args: Record<string, ParamValue> = {},
) {
  return renderScreens({ [name]: Component }, name, {}, args);
}

/** Home's strips with farms, so that one section served empty shows its own empty state. */
export function homeWithFarms(http: FakeHttp) {
  http.on(/^api\/farms\/(vip|random|high-views)\//, { json: envelope([farm(9, 'مزرعة أخرى')]) });
}

export const region = (name: string) => () => screen.getByRole('region', { name });

export const area = (load: LoadCase) => (load.area === undefined ? document.body : load.area());

export async function expectContent(load: LoadCase) {
  if (load.counted === true) {
    await waitFor(() =>
      expect(document.querySelector('.zv-farm-list')).toHaveAttribute('data-count', '1'),
    );
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    return;
  }
  await waitFor(() =>
    expect(within(area(load)).getAllByText(load.content).length).toBeGreaterThan(0),
  );
  expect(within(area(load)).queryByRole('button', { name: RETRY })).toBeNull();
}

/** Waits until the screen is built far enough for the load's area to exist. */
export async function opened(load: LoadCase) {
  await waitFor(() =>
    expect(document.querySelector(`[data-screen="${load.screen}"]`)).not.toBeNull(),
  );
  await waitFor(() => expect(area(load)).toBeDefined());
}

/** A fresh device and back-end for each case; the back-end answers everything else well. */
export async function prepareBackEnd(): Promise<FakeHttp> {
  resetSharedStateForTests();
  Prefs.resetForTests();
  installFakePlatform({ prefs: { country: '2', firstUse: 'true' }, deviceId: DEVICE });
  await Prefs.load();
  const http = installFakeHttp();
  wellBehaved(http);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The farm lists build their rows around the visible part, measured by a ResizeObserver,
  // which the test DOM lacks; one that never reports leaves the first rows built.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  return http;
}

/**
 * What the case's area shows, as the outcome names it: the content; the empty state (no retry,
 * no content); the no-longer-listed page with the way home and no retry; or a retry with no
 * animation left, which brings the content once the back-end answers well again.
 */
export async function expectOutcome(load: LoadCase, outcome: Outcome, http: FakeHttp) {
  if (outcome === 'content') {
    await expectContent(load);
    return;
  }
  if (outcome === 'empty' || outcome === 'gone') {
    await waitFor(() => expect(within(area(load)).queryByRole('progressbar')).toBeNull());
    if (load.emptyText !== undefined) {
      expect(await within(area(load)).findByText(load.emptyText)).toBeInTheDocument();
    }
    expect(within(area(load)).queryByText(load.content)).toBeNull();
    expect(within(area(load)).queryByRole('button', { name: RETRY })).toBeNull();
    if (outcome === 'gone') {
      expect(screen.getByRole('button', { name: 'العودة إلى الرئيسية' })).toBeInTheDocument();
    }
    return;
  }
  const retry = await within(area(load)).findByRole('button', { name: RETRY });
  expect(within(area(load)).queryByRole('progressbar')).toBeNull();
  expect(within(area(load)).queryByText(load.content)).toBeNull();
  http.on(load.route, { json: envelope(load.good) });
  await userEvent.click(retry);
  await expectContent(load);
}
