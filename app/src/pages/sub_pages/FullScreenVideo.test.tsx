/*
 * Checks how the full-screen video reacts to a failed load and to a refused address. No real media
 * is played: the tests dispatch the element's events themselves and count calls to load.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { VIDEO_BASE_URL } from '../../configuration/environment';
import { installFakePlatform } from '../../platform/testing';
import { renderScreen } from '../../test/renderScreen';
import FullScreenVideo from './FullScreenVideo';

/**
 * Queried anew on each call, so it reflects the current page; the cast hides the null of a page
 * without a video.
 */
const video = () => document.querySelector('video') as HTMLVideoElement;
const FAILED = 'تعذّر تشغيل هذا الفيديو';
const RETRY = 'إعادة المحاولة';

describe('full-screen video', () => {
  let loads = 0;
  beforeEach(() => {
    installFakePlatform();
    loads = 0;
    // jsdom implements neither load nor pause, and the screen needs load for its retry.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {
      loads += 1;
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });

  it('a video that cannot be loaded says so with a retry instead of spinning, and plays after it', async () => {
    renderScreen('FullScreenVideo', FullScreenVideo, {
      url: `${VIDEO_BASE_URL}farm7.mp4`,
      title: 'مزرعة',
    });
    await screen.findByRole('progressbar');
    // The screen listens with native listeners, so act is needed to apply the state change before
    // the next check.
    act(() => {
      video().dispatchEvent(new Event('error'));
    });
    expect(screen.getByText(FAILED)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: RETRY }));
    expect(loads).toBe(1);
    expect(screen.queryByText(FAILED)).toBeNull();
    // Metadata makes the player ready, yet nothing has started it, so the play button appears.
    act(() => {
      video().dispatchEvent(new Event('loadedmetadata'));
    });
    expect(screen.getByRole('button', { name: 'تشغيل الفيديو' })).toBeInTheDocument();
  });

  it('an address outside the app is refused: it says so, with no animation and no retry', async () => {
    renderScreen('FullScreenVideo', FullScreenVideo, {
      url: 'https://elsewhere.example/v.mp4',
      title: 'مزرعة',
    });
    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    // With no accepted address the element is never created, so nothing is fetched.
    expect(document.querySelector('video')).toBeNull();
  });
});
