/*
 * Runs the hook against a fake platform and a fake back end, and checks both the state it ends in
 * and the requests it sent. Each test starts from the same set of good answers and replaces the
 * one it is about. Together the cases cover the slider's fallback, the difference between a full
 * retry and a retry of one part, and the ways the details can fail.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { Prefs } from '../../configuration/Prefs';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { installFakePlatform } from '../../platform/testing';
import { resetTransport } from '../../services/api/http';
import { envelope, installFakeHttp, type FakeHttp } from '../../services/api/testing';
import { useFarmDetails } from './useFarmDetails';

const farm = { id: 7, name: 'مزرعة الياسمين', recommendToVisitCount: 3 };

/**
 * Later `on` calls for the same path are expected to win over these, which is how a test swaps a
 * single answer. The slider is empty for every section, so by default the hook goes on from
 * "farms" to "default".
 */
function backEnd(): FakeHttp {
  return installFakeHttp()
    .on(/^api\/farms\/details\/7\//, { json: envelope(farm) })
    .on('api/farms/images/7', { json: envelope([{ url: 'a.png' }]) })
    .on('api/farms/price-list/7', { json: envelope([{ morningPrice: 20 }]) })
    .on('api/farms/extra-feature/7', { json: envelope([{ code: 'wifi', typeDescAr: 'واي فاي' }]) })
    .on(/^api\/imageSlider\//, { json: envelope([]) });
}

/**
 * Keeps the order of sending, so a test can tell which section was asked for first.
 */
const sliderPaths = (http: FakeHttp) =>
  http.requests.map((request) => request.path).filter((path) => path.startsWith('api/imageSlider'));

// Shared state and preferences outlive a single test, so they are reset before each one. The
// stored country '2' is what appears in the expected slider paths.
beforeEach(() => {
  resetSharedStateForTests();
  Prefs.resetForTests();
  installFakePlatform({ prefs: { country: '2' }, deviceId: 'device-1' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => resetTransport());

describe('useFarmDetails', () => {
  it('loads the five parts side by side and falls back from "farms" to "default" once', async () => {
    const http = backEnd();
    const { result } = renderHook(() => useFarmDetails(7));
    // The second slider request starts only after the first has answered empty, so the test has to
    // wait for it.
    await waitFor(() => expect(sliderPaths(http)).toHaveLength(2));
    await waitFor(() =>
      expect(result.current).toMatchObject({
        details: farm,
        detailsLoaded: true,
        detailsFailed: false,
        picturesLoaded: true,
        featuresLoaded: true,
        sliderLoaded: true,
        slider: [],
      }),
    );
    expect(sliderPaths(http)).toEqual(['api/imageSlider/2/farms', 'api/imageSlider/2/default']);
    // The reply held only a morning price; the evening price of 0 and the empty period texts are
    // filled in before the list reaches the state.
    expect(result.current.prices).toEqual([
      { morningPrice: 20, eveningPrice: 0, morningPeriodText: '', eveningPeriodText: '' },
    ]);
  });

  it('keeps a "farms" slider without asking for "default"', async () => {
    const http = backEnd().on('api/imageSlider/2/farms', {
      json: envelope([{ image: 's.png', target: 'URL', value: 'https://example.com' }]),
    });
    const { result } = renderHook(() => useFarmDetails(7));
    await waitFor(() => expect(result.current.slider).toHaveLength(1));
    // One slide is enough to stop the fallback, so no second path may appear.
    expect(sliderPaths(http)).toEqual(['api/imageSlider/2/farms']);
  });

  it('marks an empty record as failed, and a retry loads everything again', async () => {
    // This reply does not make the request raise; it leads to a record without an id, which
    // `isEmptyDetails` turns into the failed state.
    const http = backEnd().on(/^api\/farms\/details\//, { json: envelope(null, false) });
    const { result } = renderHook(() => useFarmDetails(7));
    await waitFor(() => expect(result.current.detailsFailed).toBe(true));
    // Loaded is true even on failure: it means the wait is over, not that there is a farm to show.
    expect(result.current.detailsLoaded).toBe(true);

    // The good answer must be in place before `retry`, because the new attempt sends its requests
    // at once.
    http.on(/^api\/farms\/details\//, { json: envelope(farm) });
    act(() => result.current.retry());
    await waitFor(() =>
      expect(result.current).toMatchObject({ details: farm, detailsFailed: false }),
    );
  });

  it('marks a part that raised as failed, and asks for that part alone again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const http = backEnd().on('api/farms/images/7', { error: new TypeError('Failed to fetch') });
    const { result } = renderHook(() => useFarmDetails(7));
    // A failed part is listed by name and its loaded flag stays false, while the details load
    // unaffected.
    await waitFor(() => expect(result.current.failed).toEqual(['pictures']));
    expect(result.current).toMatchObject({ detailsLoaded: true, picturesLoaded: false });
    http.on('api/farms/images/7', { json: envelope([{ url: 'b.png' }]) });
    // Remembering the count lets the last check look only at what the retry sent, leaving out the
    // requests of the first load.
    const before = http.requests.length;
    act(() => result.current.retryPart('pictures'));
    await waitFor(() => expect(result.current.picturesLoaded).toBe(true));
    expect(result.current).toMatchObject({ failed: [], pictures: [{ url: 'b.png' }] });
    // A single path proves that the other loads were not started again.
    expect(http.requests.slice(before).map((request) => request.path)).toEqual([
      'api/farms/images/7',
    ]);
  });

  it('ends in the failed state when the details reply does not parse', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An HTML page in place of JSON, sent for the details alone; the hook must stop waiting and
    // report a failure.
    backEnd().on(/^api\/farms\/details\/7\//, { body: '<html>busy</html>' });
    const { result } = renderHook(() => useFarmDetails(7));
    await waitFor(() => expect(result.current.detailsFailed).toBe(true));
    expect(result.current.detailsLoaded).toBe(true);
  });

  it('asks for nothing when the address names no farm', async () => {
    const http = backEnd();
    const { result } = renderHook(() => useFarmDetails(undefined));
    await waitFor(() => expect(result.current.detailsFailed).toBe(true));
    // The hook returns before it starts any load, so even the slider, whose path holds no farm id,
    // is not requested.
    expect(http.requests).toEqual([]);
  });
});
