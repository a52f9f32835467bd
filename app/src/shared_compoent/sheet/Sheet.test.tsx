/*
 * Drives `Sheet` through a small screen with an opener button, a neighbour button and three
 * buttons inside the sheet, one of them in a part that keeps its drags. The tests open the sheet
 * by a click, act on it with keys, taps, drags or the back action, then compare the number of
 * close requests, the focus and the sheet's inline transform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { runBackHandler } from '../../platform/backAction';
import { CLOSE_DRAG_PX, NO_SHEET_DRAG, Sheet, type SheetProps } from './Sheet';

type Shape = Pick<SheetProps, 'placement' | 'modal' | 'inBody'>;

/** An opener button and the sheet it opens; `closes` counts the sheet's close requests. */
function renderSheet(shape: Shape = {}) {
  // An object, so a test sees closes that happen after `renderSheet` has returned; a plain number
  // would stay at 0.
  const closes = { count: 0 };
  // Holds the open state as a real screen does, so a close request also takes the sheet out of the
  // DOM.
  function Screen() {
    const [open, setOpen] = useState(false);
    return (
      <div>
        <button type="button" onClick={() => setOpen(true)}>
          open
        </button>
        <button type="button">beside</button>
        <Sheet
          {...shape}
          open={open}
          onClose={() => {
            closes.count += 1;
            setOpen(false);
          }}
          className="test-sheet"
          label="the sheet"
        >
          <button type="button">first</button>
          <div {...NO_SHEET_DRAG}>
            <button type="button">in a list</button>
          </div>
          <button type="button">last</button>
        </Sheet>
      </div>
    );
  }
  render(<Screen />);
  return closes;
}

async function openSheet() {
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  return screen.getByRole('dialog', { name: 'the sheet' });
}

/** A drag of `distance` down, started on `from`, with the pointer moving as a finger does. */
function drag(from: HTMLElement, distance: number) {
  const sheet = screen.getByRole('dialog');
  // The press lands on `from`, as its target decides whether a drag may start; the moves and the
  // release go to the sheet, whose handlers follow the pointer by its id.
  fireEvent.pointerDown(from, { pointerId: 1, isPrimary: true, clientY: 500 });
  // Half the way, then all of it: a distance of 60 moves to 530 and then 560, and both are past
  // the 6 px below which a move is still a tap.
  for (const step of [0.5, 1]) {
    fireEvent.pointerMove(sheet, { pointerId: 1, isPrimary: true, clientY: 500 + distance * step });
  }
  // Read before the release, which clears the transform whether or not the sheet closes.
  const held = sheet.style.transform;
  fireEvent.pointerUp(sheet, { pointerId: 1, isPrimary: true, clientY: 500 + distance });
  return held;
}

describe('Sheet', () => {
  it.each([
    ['Escape', () => void fireEvent.keyDown(document, { key: 'Escape' })],
    [
      'a tap on the backdrop',
      () => void fireEvent.click(screen.getByRole('dialog').parentElement!),
    ],
    ['the system back action', () => void act(() => void expect(runBackHandler()).toBe(true))],
    [
      'a drag down past the threshold',
      () => void drag(screen.getByRole('dialog'), CLOSE_DRAG_PX + 20),
    ],
  ])('closes on %s, and then leaves the back action to the screen', async (_way, close) => {
    const closes = renderSheet();
    await openSheet();
    close();
    expect(closes.count).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // False means nothing took the back action, so the closed sheet left no handler behind.
    expect(runBackHandler()).toBe(false);
  });

  // With a threshold of 40, the first drag covers 30 and falls short, the second goes to -60 and
  // is clamped to no movement, and the third covers 60 but never starts, as its press is inside
  // `NO_SHEET_DRAG`.
  it.each([
    ['a short drag', 'first', CLOSE_DRAG_PX - 10],
    ['a drag that goes up', 'first', -(CLOSE_DRAG_PX + 20)],
    ['a drag inside a part that scrolls by itself', 'in a list', CLOSE_DRAG_PX + 20],
  ])('stays open after %s, and snaps back into place', async (_case, start, distance) => {
    const closes = renderSheet();
    const sheet = await openSheet();
    const held = drag(screen.getByRole('button', { name: start }), distance);
    // Only the short downward drag moves the sheet, to `translateY(30px)`; the other two leave the
    // transform empty.
    if (start === 'first' && distance > 0) expect(held).toBe(`translateY(${distance}px)`);
    expect(closes.count).toBe(0);
    expect(sheet).toBeInTheDocument();
    expect(sheet.style.transform).toBe('');
  });

  it('stays open when a press begins in the sheet and is let go on the backdrop', async () => {
    const closes = renderSheet();
    const sheet = await openSheet();
    // The press bubbles to the sheet, which remembers it. The click that follows has the backdrop
    // as its target, yet is ignored because of that press, and it resets the memory for the next
    // tap.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'first' }), { pointerId: 1 });
    fireEvent.click(sheet.parentElement!);
    expect(closes.count).toBe(0);
    // The next tap on the backdrop is a tap again.
    await userEvent.click(sheet.parentElement!);
    expect(closes.count).toBe(1);
  });

  it('a tap on a button inside the sheet is its own, and does not close it', async () => {
    const closes = renderSheet();
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'last' }));
    expect(closes.count).toBe(0);
  });

  it('takes the focus when it opens, keeps Tab inside, and gives the focus back when it closes', async () => {
    renderSheet();
    const sheet = await openSheet();
    expect(sheet).toHaveFocus();
    // The sheet itself holds the focus at first, so this Tab moves on in the normal order. The
    // next two wrap: back from the first button to the last, and forward from the last to the
    // first.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'last' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
  });

  it('a sheet that is not modal has no backdrop, lets Tab leave it, and closes the same ways', async () => {
    const closes = renderSheet({ modal: false });
    const sheet = await openSheet();
    expect(sheet).toHaveAttribute('aria-modal', 'false');
    expect(document.querySelector('.zv-sheet-layer')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'beside' }));
    expect(closes.count).toBe(0);
    // One pixel over is enough and also needed, as a drag of exactly `CLOSE_DRAG_PX` snaps back.
    drag(sheet, CLOSE_DRAG_PX + 1);
    expect(closes.count).toBe(1);
    // Focus that moved on to the screen stays where the user put it.
    expect(screen.getByRole('button', { name: 'beside' })).toHaveFocus();
  });

  it('a centred dialog drawn on the body does not follow drags', async () => {
    const closes = renderSheet({ placement: 'center', inBody: true });
    const sheet = await openSheet();
    // Two steps up, since a modal sheet sits in its backdrop layer and it is the layer that hangs
    // on the body.
    expect(sheet.parentElement?.parentElement).toBe(document.body);
    // Long enough to close a bottom sheet, but a centred one records no drag on the press, so the
    // moves have nothing to follow.
    drag(sheet, CLOSE_DRAG_PX + 20);
    expect(closes.count).toBe(0);
    expect(sheet.style.transform).toBe('');
  });
});
