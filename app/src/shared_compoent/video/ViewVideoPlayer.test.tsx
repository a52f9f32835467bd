/*
 * Takes the inline player through loading, failure and retry, play and pause, and removal, with a
 * simulated media element underneath. Each test installs the fake before rendering and then
 * dispatches the element's events by hand, because jsdom loads no media and would never send them.
 * The hook's listeners turn those events into state, so the assertions compare what is rendered
 * with the counters the fake hands back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ViewVideoPlayer } from './ViewVideoPlayer';

/** jsdom has no media playback: the element's state is kept here. */
function fakeMedia() {
  // One object serves all video elements, so a test can still read it after the player has gone.
  // With readyState 0, below HAVE_METADATA, the hook's first check gives ready false and the
  // animation shows first.
  const state = { paused: true, plays: 0, pauses: 0, loads: 0, readyState: 0 };
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => state.paused);
  vi.spyOn(HTMLMediaElement.prototype, 'ended', 'get').mockImplementation(() => false);
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockImplementation(
    () => state.readyState,
  );
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    // Cleared before the event goes out: the hook's play listener reads paused during the dispatch
    // and would otherwise work out that nothing is playing.
    state.paused = false;
    state.plays += 1;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    // Pausing an already paused video sends no event, as in a browser.
    if (!state.paused) this.dispatchEvent(new Event('pause'));
    state.paused = true;
    state.pauses += 1;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {
    state.loads += 1;
  });
  return state;
}

const URL = 'http://localhost:8080/VireldaAdministration/images/farm7.mp4';
const video = () => document.querySelector('video') as HTMLVideoElement;

describe('ViewVideoPlayer', () => {
  it('shows the loading animation until the video is initialised, and never starts by itself', () => {
    const media = fakeMedia();
    render(<ViewVideoPlayer url={URL} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(video()).not.toHaveAttribute('autoplay');
    expect(video().loop).toBe(false);
    expect(video().getAttribute('src')).toBe(URL);
    act(() => {
      video().dispatchEvent(new Event('loadedmetadata'));
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'تشغيل الفيديو' })).toBeInTheDocument();
    expect(media.plays).toBe(0);
  });

  it('says so with a retry when the video cannot be loaded, and plays once the retry loads it', () => {
    const media = fakeMedia();
    const opened = vi.fn();
    render(
      // The tile around the player opens the viewer; the retry must not.
      <div onClick={opened}>
        <ViewVideoPlayer url={URL} />
      </div>,
    );
    act(() => {
      video().dispatchEvent(new Event('error'));
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('تعذّر تشغيل هذا الفيديو')).toBeInTheDocument();
    // Retry clears the failure and calls load() once. Ready is still false at that point, so the
    // animation comes back until metadata arrives.
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(opened).not.toHaveBeenCalled();
    expect(media.loads).toBe(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      video().dispatchEvent(new Event('loadedmetadata'));
    });
    expect(screen.getByRole('button', { name: 'تشغيل الفيديو' })).toBeInTheDocument();
  });

  it('plays and pauses with its one button, the icon following', () => {
    const media = fakeMedia();
    render(<ViewVideoPlayer url={URL} />);
    act(() => {
      video().dispatchEvent(new Event('loadedmetadata'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'تشغيل الفيديو' }));
    expect(media.plays).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'إيقاف الفيديو مؤقتاً' }));
    expect(media.paused).toBe(true);
    expect(screen.getByRole('button', { name: 'تشغيل الفيديو' })).toBeInTheDocument();
  });

  it('stops the video and drops its source when removed', () => {
    const media = fakeMedia();
    const view = render(<ViewVideoPlayer url={URL} />);
    // Kept before unmounting, since a query afterwards would no longer find the element in the
    // document.
    const element = video();
    act(() => {
      element.dispatchEvent(new Event('loadedmetadata'));
    });
    fireEvent.click(screen.getByRole('button'));
    view.unmount();
    expect(media.paused).toBe(true);
    expect(element.hasAttribute('src')).toBe(false);
    // This one load comes from releaseVideo, which calls it after removing src; rendering with a
    // src never goes through the method.
    expect(media.loads).toBe(1);
  });
});
