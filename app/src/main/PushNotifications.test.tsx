/*
 * Runs the push handling of the app root against a fake platform and a fake back-end. Each test
 * starts the app at a screen, delivers a tap, a message or a new token, and then looks at the
 * addresses visited, the snack bars or the requests sent. Everything hangs on start(): it resets
 * the shared state, puts in new fakes and returns only when listeners are subscribed, since a
 * message delivered earlier would reach nobody.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { Prefs } from '../configuration/Prefs';
import { resetSharedStateForTests } from '../constant/shared_constant';
import MyHomePage from '../pages/MyHomePage';
import SplashScreen from '../pages/SplashScreen';
import { renderScreens } from '../test/renderScreen';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { envelope, installFakeHttp, type FakeHttp } from '../services/api/testing';
import { watchSnackBars } from '../test/snackBars';
import { PushNotifications } from './PushNotifications';

let fakes: FakePlatform;
let http: FakeHttp;
const bars = watchSnackBars();
let visited: string[];

/**
 * Keeps the order of the addresses, which the final path alone cannot show: whether home came
 * before the record.
 */
function PathLog() {
  const { pathname } = useLocation();
  useEffect(() => {
    if (visited.at(-1) !== pathname) visited.push(pathname);
  }, [pathname]);
  return null;
}

/**
 * Rendered next to the screens because both components need the router around them.
 */
const beside = (
  <>
    <PathLog />
    <PushNotifications />
  </>
);

async function start(
  prefs: Record<string, string>,
  at: 'HomeScreen' | 'MyHomePage' = 'HomeScreen',
  alongside: ReactNode = null,
) {
  // State kept in modules outlives a test, so it is dropped before the new fakes go in.
  resetSharedStateForTests();
  Prefs.resetForTests();
  fakes = installFakePlatform({ prefs, deviceId: 'dev-5', token: 'tok-1' });
  // The handlers read the preferences synchronously, so these must be loaded before anything
  // renders; the fake platform holds the values and has to be installed first.
  await Prefs.load();
  http = installFakeHttp();
  http.on('api/user/addDeviceToken', { json: envelope('updated') }, 'POST');
  http.on('api/lookup/Country', { json: envelope([]) });
  const view = renderScreens(
    { MyHomePage, SplashScreen },
    at,
    {},
    {},
    <>
      {beside}
      {alongside}
    </>,
  );
  // The root subscribes once it is mounted.
  await waitFor(() => expect(fakes.push.listenerCount).toBeGreaterThanOrEqual(2));
  return view;
}

/**
 * firstUse at 'true' means the first run is done; without it the tap and token handlers return at
 * once.
 */
const returning = { firstUse: 'true', country: '1' };

beforeEach(() => {
  visited = [];
});

describe('a tap on a push message', () => {
  // Only a text id leads to its record here: '83; drop' and the number 83 both end in the inbox,
  // as does a message without data.
  it.each([
    [{ farmId: '83' }, '/farm/83'],
    [{ tripId: '12' }, '/trip/12'],
    [{ providerId: '7' }, '/provider/7'],
    [{}, '/notifications'],
    [{ farmId: '83; drop' }, '/notifications'],
    [{ farmId: 83 }, '/notifications'],
  ])('with data %j opens %s on top of the current screen', async (data, address) => {
    const { shown } = await start(returning);
    act(() => fakes.push.deliverOpened({ title: 'عرض', data }));
    await waitFor(() => expect(shown.path).toBe(address));
    // The record appears once, after home, so the tap added a single step.
    expect(visited).toEqual(['/home', address]);
  });

  it('that started the app opens the record once the routing page has sent the user home', async () => {
    const { shown } = await start(returning, 'MyHomePage');
    // The app still stands at '/', so the address is held back; when the router's path becomes
    // '/home', the effect watching it pushes the record.
    act(() => fakes.push.deliverOpened({ data: { farmId: '83' } }));
    await waitFor(() => expect(shown.path).toBe('/farm/83'));
    // Home is beneath the record, so the back action leads there.
    expect(visited).toEqual(['/', '/home', '/farm/83']);
  });

  it('that comes just as home has opened, before the router has caught up, opens the record', async () => {
    // The tap lands right after the address has become home's, in the same turn.
    function TapOnArrival() {
      // This effect sees the new address while the router's own record still says '/'. The tap is
      // therefore kept waiting, and must be released when that record moves, not when the address
      // does.
      const { pathname } = useLocation();
      const tapped = useRef(false);
      useEffect(() => {
        // The ref limits this to one tap, even if the path comes back to home.
        if (pathname !== '/home' || tapped.current) return;
        tapped.current = true;
        fakes.push.deliverOpened({ data: { farmId: '83' } });
      }, [pathname]);
      return null;
    }
    const { shown } = await start(returning, 'MyHomePage', <TapOnArrival />);
    await waitFor(() => expect(shown.path).toBe('/farm/83'));
    expect(visited).toEqual(['/', '/home', '/farm/83']);
  });

  it('opens nothing while the first run is not done', async () => {
    // No firstUse is stored, so the tap is dropped before its address is looked at, and nothing is
    // kept to open later.
    const { shown } = await start({ country: '1' }, 'OnBoardingScreen' as 'HomeScreen');
    act(() => fakes.push.deliverOpened({ data: { farmId: '83' } }));
    // When the right outcome is no change there is nothing to wait for, so a wrong navigation gets
    // 30 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(shown.path).toBe('/onboarding');
  });
});

describe('a push message while the app is in front', () => {
  it('shows its title in the information snack bar, and nothing for a message without one', async () => {
    await start(returning);
    act(() => fakes.push.deliverForeground({ title: 'خصم 20% على مزرعة الورد', data: {} }));
    await waitFor(() => expect(bars.map((b) => b.text)).toEqual(['خصم 20% على مزرعة الورد']));
    expect(bars[0]).toMatchObject({ bottomMargin: 30, duration: 4000 });
    // The farm id plays no part: the foreground handler looks at the title alone, and an empty one
    // shows nothing.
    act(() => fakes.push.deliverForeground({ title: '', data: { farmId: '3' } }));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(bars).toHaveLength(1);
  });
});

describe('a new push token', () => {
  // A function rather than a list, so that waitFor reads the requests again on each try.
  const registrations = () =>
    http.requests.filter((r) => r.path === 'api/user/addDeviceToken').map((r) => r.json);

  it('is registered again, each time the platform replaces it', async () => {
    await start(returning);
    // Two replacements in a row must give two requests in the same order; neither is merged or
    // skipped.
    act(() => fakes.push.rotateToken('tok-2'));
    act(() => fakes.push.rotateToken('tok-3'));
    await waitFor(() =>
      expect(registrations()).toEqual([
        { DeviceId: 'dev-5', Token: 'tok-2' },
        { DeviceId: 'dev-5', Token: 'tok-3' },
      ]),
    );
  });

  it('is left to onboarding on the first run', async () => {
    await start({ country: '1' }, 'OnBoardingScreen' as 'HomeScreen');
    // The handler checks firstUse before it sends anything, so no request may follow.
    act(() => fakes.push.rotateToken('tok-2'));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(registrations()).toEqual([]);
  });
});

describe('the printing handlers', () => {
  it('are registered by the first-run splash only, in development builds', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Looks at the first argument of each call only, so the expected text has to be there in full.
    const printed = () => log.mock.calls.map((call) => String(call[0]));

    await start(returning);
    act(() => fakes.push.deliverForeground({ title: 'a' }));
    act(() => fakes.push.deliverOpened({ data: { tripId: '12' } }));
    // The snack bar for 'a' proves that the message arrived; without it, the absent log lines
    // below would prove nothing.
    await waitFor(() => expect(bars).toHaveLength(1));
    expect(printed()).not.toContain('Got a message whilst in the foreground!');
    expect(printed().filter((p) => p.startsWith('onMessageOpenedApp'))).toEqual([]);

    await start({}, 'SplashScreen' as 'HomeScreen');
    await screen.findByRole('img', { name: 'Zelvora' });
    // The root alone stops at two listeners. Waiting for four makes sure the splash has added its
    // own before anything is delivered.
    await waitFor(() => expect(fakes.push.listenerCount).toBe(4));
    act(() => fakes.push.deliverForeground({ title: 'b' }));
    act(() => fakes.push.deliverOpened({ data: { farmId: '9' } }));
    expect(printed()).toContain('Got a message whilst in the foreground!');
    expect(printed()).toContain('onMessageOpenedApp data: {"farmId":"9"}');
  });

  it('stay subscribed once the splash has gone, for the rest of the process', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = await start({}, 'SplashScreen' as 'HomeScreen');
    await screen.findByRole('img', { name: 'Zelvora' });
    await waitFor(() => expect(fakes.push.listenerCount).toBe(4));
    view.unmount();
    // The root's two handlers went with it; the splash's two are never cancelled.
    expect(fakes.push.listenerCount).toBe(2);
    // With the tree unmounted only the splash's handlers can answer, and the data is printed
    // whole, as one JSON text.
    act(() => fakes.push.deliverOpened({ data: { tripId: '12', kind: 'offer' } }));
    expect(log).toHaveBeenLastCalledWith('onMessageOpenedApp data: {"tripId":"12","kind":"offer"}');
  });
});
