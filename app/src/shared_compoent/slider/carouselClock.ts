/**
 * The carousel's time: where its loop stands, paused or playing. In a browser it is the loop's
 * animations themselves, so the time read is the time drawn; where nothing animates (tests) a
 * clock on `Date.now`, which fake timers drive.
 */
export interface LoopClock {
  /** Milliseconds into the loop's timeline. */
  readonly time: number;
  seek(ms: number): void;
  play(): void;
  pause(): void;
  /** Ends the loop for good; what it drew goes with it. */
  stop(): void;
}

/** Browsers play animations on the compositor; test environments have none. */
export const canAnimate = (): boolean =>
  typeof Element !== 'undefined' && 'animate' in Element.prototype;

/** Animations started together, kept at the same time by being moved together. */
export function animationsClock(animations: readonly Animation[]): LoopClock {
  return {
    get time() {
      return Number(animations[0]?.currentTime ?? 0);
    },
    seek(ms) {
      for (const animation of animations) animation.currentTime = ms;
    },
    play() {
      for (const animation of animations) animation.play();
    },
    pause() {
      for (const animation of animations) animation.pause();
    },
    stop() {
      for (const animation of animations) animation.cancel();
    },
  };
}

export function dateClock(): LoopClock {
  let base = 0;
  let since: number | null = Date.now();
  const time = () => (since === null ? base : base + Date.now() - since);
  return {
    get time() {
      return time();
    },
    seek(ms) {
      base = ms;
      if (since !== null) since = Date.now();
    },
    play() {
      since ??= Date.now();
    },
    pause() {
      base = time();
      since = null;
    },
    stop() {
      base = time();
      since = null;
    },
  };
}
