import { act, renderHook } from '@testing-library/react';

/** Frames run by hand: each is given its start time, and the clock reads `spent` later. */
function manualFrames() {
  let queued: FrameRequestCallback[] = [];
  let clock = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    queued.push(callback);
    return queued.length;
  });
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  return {
    /** One frame whose work before the rows' step took `spent` ms. */
    frame(spent = 0) {
      const start = clock;
      clock += spent;
      const run = queued;
      queued = [];
      act(() => run.forEach((callback) => callback(start)));
      clock += 16;
    },
  };
}

/** The steps are shared by every row of the page: each case starts with none waiting. */
async function freshRowStage() {
  vi.resetModules();
  return (await import('./rowSlots')).useRowStage;
}

describe('a list row that arrives while scrolling', () => {
  it('draws a blank, lets the frame it came in go by, then its card, then its texts', async () => {
    const useRowStage = await freshRowStage();
    const frames = manualFrames();
    const { result } = renderHook(() => useRowStage(false));
    expect(result.current).toBe(0);
    frames.frame();
    expect(result.current).toBe(0);
    frames.frame();
    expect(result.current).toBe(1);
    frames.frame();
    expect(result.current).toBe(2);
  });

  it.each([
    ['goes on in the next frame when that one is quiet', [0, 2], [0, 0, 1]],
    ['waits out a frame already busy with other work', [0, 12, 2], [0, 0, 0, 1]],
    ['waits two frames in a row at most, so a long fling still draws', [0, 30, 30], [0, 0, 0, 1]],
  ])('%s', async (_case, spent, stages) => {
    const useRowStage = await freshRowStage();
    const frames = manualFrames();
    const { result } = renderHook(() => useRowStage(false));
    const seen = [result.current as number];
    for (const ms of spent) {
      frames.frame(ms);
      seen.push(result.current);
    }
    expect(seen).toEqual(stages);
  });

  it('that can be drawn at once draws its whole card', async () => {
    const useRowStage = await freshRowStage();
    manualFrames();
    expect(renderHook(() => useRowStage(true)).result.current).toBe(2);
  });
});
