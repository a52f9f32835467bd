/*
 * Runs five write operations through their real services and the request core down to a stubbed
 * global `fetch`, so the verdict is tested together with the decoding beneath it. Each test sets
 * `answer` to the reply it wants, calls one write and looks at the outcome. The first table covers
 * replies that can be read, which resolve to 'accepted' or 'refused'; the second covers failures
 * that must reject instead.
 */
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { installFakePlatform } from '../../platform/testing';
import { NotificationServices } from '../NotificationServices';
import { UserServices } from '../UserServices';
import { resetTransport } from './http';
import type { WriteOutcome } from './write';

/** What the page's `fetch` answers: the reply, or a dead network. */
type Answer = () => Promise<Response>;
/**
 * Returns a function, so that a new `Response` is built for each fetch; a response body can be
 * read only once. `headers` is spread last, so a case can add to or replace the content type.
 */
const json =
  (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  () =>
    Promise.resolve(
      new Response(JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
      }),
    );
const deadNetwork: Answer = () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * The stub reads this when `fetch` is called, not when it is installed, so a test may set it after
 * `beforeEach` has run.
 */
let answer: Answer;
let fetched: string[];
beforeEach(() => {
  resetSharedStateForTests();
  installFakePlatform({ deviceId: 'dev-1' });
  resetTransport();
  fetched = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      fetched.push(url);
      return answer();
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

const writes: Array<[string, () => Promise<WriteOutcome>]> = [
  ['WishList', () => new UserServices().WishList({ farmerId: 3 })],
  ['RecommendToVisit', () => new UserServices().RecommendToVisit({ farmerId: 3 })],
  ['AddDeviceToken', () => new UserServices().AddDeviceToken({ token: 't' })],
  ['DeleteNotificationById', () => new NotificationServices().DeleteNotificationById(4)],
  ['DeleteNotificationByDeviceId', () => new NotificationServices().DeleteNotificationByDeviceId()],
];

/**
 * `isSuccess` is unknown so that a case can pass null; `data` defaults to text, and the value 5 is
 * the wrong type these writes must reject.
 */
const envelope = (isSuccess: unknown, data: unknown = 'added') => ({
  isSuccess,
  message: '',
  data,
});

describe.each(writes)('%s', (_name, write) => {
  it.each<[string, Answer, WriteOutcome]>([
    ['status 200 with "isSuccess" true', json(envelope(true)), 'accepted'],
    ['status 200 with "isSuccess" false', json(envelope(false)), 'refused'],
    ['status 200 with "isSuccess" null', json(envelope(null)), 'refused'],
    ['status 200 without "isSuccess"', json({ message: '', data: 'added' }), 'refused'],
    ['status 500', json(envelope(true), 500), 'refused'],
    [
      'status 503 with Retry-After while the write lock is held',
      json(envelope(false, null), 503, { 'retry-after': '1' }),
      'refused',
    ],
  ])('%s reads as %s, after one request', async (_case, reply, outcome) => {
    answer = reply;
    await expect(write()).resolves.toBe(outcome);
    // One request even for the 503 with Retry-After: a write is not repeated by itself.
    expect(fetched).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ['a dead network', deadNetwork],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>busy</html>'))],
    ['a "data" of the wrong type', json(envelope(true, 5))],
  ])('%s fails the request instead of reading as either', async (_case, reply) => {
    answer = reply;
    // The last case has "isSuccess" true and still rejects, because `verdictOf` runs the
    // operation's own envelope before it looks at the flag.
    await expect(write()).rejects.toThrow();
  });
});
