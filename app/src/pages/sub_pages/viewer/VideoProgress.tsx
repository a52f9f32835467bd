/*
 * Draws a video's played and buffered shares as a slider and turns pointer and key input into
 * seeks. The position lives in the video element, with no copy in React state: a seek writes to
 * the element, its events force a render, and that render reads the element afresh.
 */
import { useEffect, useReducer, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { readingDirection } from '../../../locale/i18n';
import './viewer.css';

/** The part of the video played and buffered, each from 0 to 1. */
export function progressOf(video: {
  currentTime: number;
  duration: number;
  buffered: { length: number; end(index: number): number };
}): { played: number; buffered: number } {
  const { duration } = video;
  // The duration is NaN until the metadata loads and infinite for a live stream; zeros keep the
  // bar's widths valid.
  if (!Number.isFinite(duration) || duration <= 0) return { played: 0, buffered: 0 };
  // The last range's end counts, gaps before it included: ranges 0–10 and 50–60 of 100 seconds
  // give 0.6. Calling end() with no ranges would throw.
  const end = video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0;
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  return { played: clamp(video.currentTime / duration), buffered: clamp(end / duration) };
}

/** Where along the bar a pointer is, 0 at the start of the reading direction, 1 at its end. */
export function fractionAt(clientX: number, box: { left: number; width: number }, rtl: boolean) {
  if (box.width <= 0) return 0;
  // With left 100 and width 200, a pointer at 150 gives 0.25, or 0.75 right to left.
  const fromLeft = Math.min(1, Math.max(0, (clientX - box.left) / box.width));
  return rtl ? 1 - fromLeft : fromLeft;
}

const KEY_STEP_SECONDS = 5;

/** Seeking writes to the element itself, outside React: the bar follows from its events. */
function seek(video: HTMLVideoElement, seconds: number): void {
  video.currentTime = seconds;
}

/** The progress bar along the video's lower edge; dragging on it seeks. */
export function VideoProgress({ video }: { video: HTMLVideoElement }) {
  const { t } = useTranslation();
  const bar = useRef<HTMLDivElement>(null);
  // The count is never read; changing it forces the render. The dispatch function stays the same
  // between renders, so the cleanup removes the very listener that was added.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const dragging = useRef(false);

  useEffect(() => {
    const events = ['timeupdate', 'progress', 'durationchange', 'seeked'] as const;
    for (const name of events) video.addEventListener(name, rebuild);
    return () => {
      for (const name of events) video.removeEventListener(name, rebuild);
    };
  }, [video]);

  const seekTo = (clientX: number) => {
    const element = bar.current;
    if (element === null || !Number.isFinite(video.duration)) return;
    const rtl = readingDirection() === 'rtl';
    seek(video, fractionAt(clientX, element.getBoundingClientRect(), rtl) * video.duration);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    // Capture keeps moves and the release coming to the bar after the pointer slides off it;
    // without it a drag could stay switched on.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    seekTo(event.clientX);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) seekTo(event.clientX);
  };
  const onPointerEnd = () => {
    dragging.current = false;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!Number.isFinite(video.duration)) return;
    const rtl = readingDirection() === 'rtl';
    const sideways = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
    // Up and down ignore the reading direction: up is forward in both.
    const upDown = { ArrowUp: 1, ArrowDown: -1 }[event.key];
    // Sideways keys follow the bar, which fills from the right in Arabic.
    const step = upDown ?? (sideways === undefined ? undefined : rtl ? -sideways : sideways);
    if (step === undefined) return;
    // Reached only for the four arrows, so Tab and other keys keep their default action.
    event.preventDefault();
    const next = video.currentTime + step * KEY_STEP_SECONDS;
    // At 3 seconds a step back gives -2, which is held at 0.
    seek(video, Math.min(video.duration, Math.max(0, next)));
  };

  const { played, buffered } = progressOf(video);
  return (
    <div
      ref={bar}
      className="zv-video-progress"
      role="slider"
      tabIndex={0}
      aria-label={t('video_position')}
      aria-valuemin={0}
      aria-valuemax={Math.round(Number.isFinite(video.duration) ? video.duration : 0)}
      aria-valuenow={Math.round(video.currentTime)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div className="zv-video-progress__track">
        <div className="zv-video-progress__buffered" style={{ width: `${buffered * 100}%` }} />
        <div className="zv-video-progress__played" style={{ width: `${played * 100}%` }} />
      </div>
    </div>
  );
}
