import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/** Stops a video and lets the browser drop its buffers and connection. */
export function releaseVideo(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}

export interface NetworkVideo {
  ref: RefObject<HTMLVideoElement | null>;
  /** True once the metadata (duration, size) has arrived; a failed load never gets there. */
  ready: boolean;
  /** The video could not be loaded (a dead address, a refused or broken file). */
  failed: boolean;
  /** Loads the video again after a failure. */
  retry: () => void;
  playing: boolean;
  /** Pauses a playing video, plays a paused one. */
  toggle: () => void;
}

/**
 * One network video in a `<video>` element: loading starts at once, playback never starts by
 * itself, and the element is released when the component that owns it goes away.
 */
export function useNetworkVideo(url: string): NetworkVideo {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const video = ref.current;
    if (video === null) return;
    setReady(video.readyState >= HTMLMediaElement.HAVE_METADATA);
    // jsdom and some web views leave `error` undefined rather than null.
    setFailed((video.error ?? null) !== null);
    const onReady = () => {
      setFailed(false);
      setReady(true);
    };
    // Without this the loading animation would turn for ever over a video that never comes.
    const onError = () => setFailed(true);
    video.addEventListener('error', onError);
    // The icon follows the element, also when the video ends by itself.
    const onStateChange = () => setPlaying(!video.paused && !video.ended);
    video.addEventListener('loadedmetadata', onReady);
    video.addEventListener('play', onStateChange);
    video.addEventListener('pause', onStateChange);
    video.addEventListener('ended', onStateChange);
    return () => {
      video.removeEventListener('loadedmetadata', onReady);
      video.removeEventListener('error', onError);
      video.removeEventListener('play', onStateChange);
      video.removeEventListener('pause', onStateChange);
      video.removeEventListener('ended', onStateChange);
      releaseVideo(video);
      setPlaying(false);
    };
  }, [url]);

  const toggle = useCallback(() => {
    const video = ref.current;
    if (video === null) return;
    if (video.paused || video.ended) {
      // A refused play (no data, a policy) leaves the video paused; nothing to report.
      void video.play()?.catch(() => undefined);
    } else {
      video.pause();
    }
    setPlaying(!video.paused && !video.ended);
  }, []);

  const retry = useCallback(() => {
    setFailed(false);
    ref.current?.load();
  }, []);

  return { ref, ready, failed, retry, playing, toggle };
}
