/*
 * Checks the viewer's swipe and zoom arithmetic as pure functions, on one fixed stage and without
 * a DOM.
 */
import { bounded, doubleTapZoom, NO_ZOOM, swipeTarget, zoomAbout } from './zoomMath';

const stage = { width: 400, height: 800 };

describe('the viewer swipe', () => {
  // On this stage the swipe threshold is 80 pixels, so a drag of 30 stays put while 200 moves one
  // picture, held at either end of the row.
  it.each([
    // index, count, dx, right to left, lands on
    [1, 7, -200, false, 2],
    [1, 7, 200, false, 0],
    [1, 7, 200, true, 2],
    [1, 7, -200, true, 0],
    [1, 7, 30, true, 1],
    [6, 7, -200, false, 6],
    [0, 7, -200, true, 0],
    [0, 1, -200, false, 0],
  ] as const)('from %i of %i a drag of %i (rtl %s) lands on %i', (index, count, dx, rtl, to) => {
    expect(swipeTarget(index, count, dx, stage.width, rtl)).toBe(to);
  });
});

describe('the viewer zoom', () => {
  it('keeps an enlarged picture over the stage and never below its own size', () => {
    // At scale 2 the shift may reach half the stage's extra size: 200 across and 400 down.
    expect(bounded({ scale: 2, x: 500, y: -900 }, stage)).toEqual({ scale: 2, x: 200, y: -400 });
    expect(bounded({ scale: 0.5, x: 30, y: 30 }, stage)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(bounded({ scale: 9, x: 0, y: 0 }, stage).scale).toBe(4);
  });

  it('keeps the point under the fingers under them while pinching', () => {
    const focus = { x: 50, y: -100 };
    // The shift comes to (-50, 100), inside those limits, so bounding does not disturb the focus.
    const zoom = zoomAbout(NO_ZOOM, 2, focus, focus, stage);
    expect(zoom.scale).toBe(2);
    // The picture's point at the focus is drawn at the focus still.
    expect((focus.x - zoom.x) / zoom.scale).toBeCloseTo(focus.x, 6);
    expect((focus.y - zoom.y) / zoom.scale).toBeCloseTo(focus.y, 6);
  });

  it('zooms in on a double tap and back out on the next', () => {
    const zoomed = doubleTapZoom(NO_ZOOM, { x: 0, y: 0 }, stage);
    expect(zoomed).toEqual({ scale: 2.5, x: 0, y: 0 });
    // The second tap's point does not matter, since any enlarged picture goes back to NO_ZOOM.
    expect(doubleTapZoom(zoomed, { x: 10, y: 10 }, stage)).toEqual(NO_ZOOM);
  });
});
