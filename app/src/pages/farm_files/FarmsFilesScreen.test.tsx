/*
 * Opens the farm gallery at an address, over a fake platform and fake HTTP, and checks that what
 * it shows and dials comes from the farm record and not from the address. That record reaches the
 * screen in one of two ways: handed over before the screen opens, or fetched from the details
 * endpoint, and the count of details requests tells which was used. The remaining cases cover the
 * flags going back to the details screen and the retry after a failed load.
 */
import { renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Prefs } from '../../configuration/Prefs';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { envelope, installFakeHttp, type FakeHttp } from '../../services/api/testing';
import FarmsFilesScreen from '../FarmsFilesScreen';
import { renderScreens } from '../../test/renderScreen';
import { forgetHandedRecordsForTests, handOver } from '../../navigation/handOver';
import { forgetGalleryListenersForTests, useGalleryFlags, type GalleryFlags } from './galleryFarm';

const farm = {
  id: 100,
  name: 'مزرعة الواحة',
  imgUrl: 'farms/farm-100-1.png',
  mobileNumber: '962791234567',
  isWish: false,
  isRecommendToVisit: false,
  recommendToVisitCount: 3,
};
const DETAILS = /^api\/farms\/details\/100\//;

let http: FakeHttp;
let fakes: FakePlatform;
beforeEach(() => {
  // Gallery listeners sit in a module-level set that outlives a test, so state like this is
  // emptied before each case; otherwise one case's listeners could answer in the next.
  resetSharedStateForTests();
  Prefs.resetForTests();
  forgetHandedRecordsForTests();
  forgetGalleryListenersForTests();
  fakes = installFakePlatform({ prefs: { country: '2' }, deviceId: 'device-1' });
  http = installFakeHttp()
    .on(DETAILS, { json: envelope(farm) })
    .on('api/farms/images/100', { json: envelope([{ url: 'farms/farm-100-2.png' }]) })
    .on('api/farms/videos/100', { json: envelope([]) });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const open = (address: string) => renderScreens({ FarmsFilesScreen }, { address });
const detailsAsked = () => http.requests.filter((request) => DETAILS.test(request.path)).length;
const headerPicture = () =>
  document.querySelector('.zv-files-header img')?.getAttribute('src') ?? '';

/**
 * Goes through the booking button to the owner's call button, then waits until exactly one address
 * was opened.
 */
async function dialled(): Promise<string[]> {
  await userEvent.click(await screen.findByRole('button', { name: 'احجز الآن' }));
  await userEvent.click(await screen.findByRole('button', { name: 'اتصال بالمالك' }));
  await waitFor(() => expect(fakes.launcher.opened).toHaveLength(1));
  return fakes.launcher.opened;
}

describe('the farm gallery', () => {
  it('opened from a crafted link, shows and dials only what the farm record holds', async () => {
    open(
      '/farm/100/media?mobileNumber=0790000000&farmName=x&imgUrl=farms/other.png' +
        '&isWish=1&isRecommendToVisit=1&recommendToVisitCount=999',
    );
    expect(await screen.findByRole('button', { name: 'أنصح بها (3)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'المفضلة' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(headerPicture()).toMatch(/farms\/farm-100-1\.png$/);
    expect(detailsAsked()).toBe(1);
    // The record's 962791234567 is dialled with 00 in front; the link's 0790000000 must not
    // appear.
    expect(await dialled()).toEqual(['tel://00962791234567']);
  });

  it('takes the record the details screen handed over, without asking again', async () => {
    // The heart and the count of 4 differ from the fake back-end's false and 3, so the button
    // labels reveal which record was used.
    handOver(
      'FarmsFilesScreen',
      { farmerId: 100 },
      { ...farm, isWish: true, recommendToVisitCount: 4 },
    );
    open('/farm/100/media');
    expect(await screen.findByRole('button', { name: 'أنصح بها (4)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'المفضلة' })).toHaveAttribute('aria-pressed', 'true');
    expect(await dialled()).toEqual(['tel://00962791234567']);
    expect(detailsAsked()).toBe(0);
  });

  it('hands a heart the back-end took back to the details screen of that farm only', async () => {
    http.on('api/user/wishList', { json: envelope('added') }, 'POST');
    const handedBack: Array<[number, GalleryFlags]> = [];
    // Two listeners stand for the details screens of farms 100 and 101, to show that the farm id
    // filters the flags.
    renderHook(() => {
      useGalleryFlags(100, (flags) => handedBack.push([100, flags]));
      useGalleryFlags(101, (flags) => handedBack.push([101, flags]));
    });
    handOver('FarmsFilesScreen', { farmerId: 100 }, farm);
    open('/farm/100/media');
    await userEvent.click(await screen.findByRole('button', { name: 'المفضلة' }));
    await waitFor(() =>
      expect(handedBack.at(-1)).toEqual([
        100,
        { isWish: true, isRecommendToVisit: false, recommendToVisitCount: 3 },
      ]),
    );
    // An empty list would pass this too; the wait above has already proved that something arrived.
    expect(handedBack.every(([id]) => id === 100)).toBe(true);
  });

  it.each([
    ['a farm the back-end does not have', { json: envelope(null, false) }],
    ['a dead network', { error: new TypeError('Failed to fetch') }],
  ])('says so for %s, and shows the farm once a retry gets it', async (_case, reply) => {
    // Replaces the good reply set up before each case, so the first load fails.
    http.on(DETAILS, reply);
    open('/farm/100/media?mobileNumber=0790000000');
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    expect(screen.queryByRole('button', { name: 'احجز الآن' })).toBeNull();
    // The good reply must be in place before the click, because retrying sends the request again.
    http.on(DETAILS, { json: envelope(farm) });
    await userEvent.click(retry);
    expect(await dialled()).toEqual(['tel://00962791234567']);
  });
});
