/*
 * Checks what NetworkPicture puts on screen from first render to its final state. The plain cases
 * read the img's attributes. The loading cases run on a fake clock and raise the img's load or
 * error event by hand, which is what moves the status on.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { IMAGE_BASE_URL } from '../../configuration/environment';
import { imageUrl, NetworkPicture } from './NetworkPicture';

describe('NetworkPicture', () => {
  it('loads the image base address followed by the file name, lazily and decoded off-thread', () => {
    const { container } = render(<NetworkPicture url={imageUrl('farm7.jpg')} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(`${IMAGE_BASE_URL}farm7.jpg`);
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(img.style.objectFit).toBe('fill');
  });

  it('loads at once above the fold', () => {
    const { container } = render(<NetworkPicture url={imageUrl('a.jpg')} eager />);
    expect(container.querySelector('img')).toHaveAttribute('loading', 'eager');
  });

  describe('while the picture loads', () => {
    // The cube's delay runs on setTimeout and its start is measured with performance.now, so both
    // must follow the same fake clock. It is installed before the render because the picture takes
    // its starting time then.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
    afterEach(() => vi.useRealTimers());

    it.each([
      ['load', 'loaded', false, false],
      ['error', 'failed', false, true],
    ])('after %s: %s, cube shown %s, error icon shown %s', (event, status, cube, icon) => {
      const { container } = render(
        <NetworkPicture url={imageUrl('b.jpg')} loaderColor="#D4B215" />,
      );
      const box = container.firstElementChild as HTMLElement;
      expect(box.dataset.status).toBe('loading');
      // The cube's quarters are all transparent for the first tenth of its cycle: it is built
      // then, that far into its cycle.
      expect(container.querySelector('.zv-folding-cube')).toBeNull();
      // A tenth of the 2400 ms cycle is 240 ms, so this step just reaches the cube's timer; the
      // act lets the state it sets render before the cube is looked up.
      act(() => {
        vi.advanceTimersByTime(240);
      });
      const folding = container.querySelector('.zv-folding-cube') as HTMLElement;
      expect(folding.style.width).toBe('35px');
      expect(folding.style.getPropertyValue('--zv-cube-period')).toBe('2400ms');
      expect(folding.style.getPropertyValue('--zv-cube-color')).toBe('#D4B215');
      // The start is the clock's reading when the timer fires less the reading at the first
      // render, here 240 ms.
      expect(folding.style.getPropertyValue('--zv-cube-start')).toBe('240ms');
      // Either event ends the loading status, and the cube goes with it even though its start time
      // is still held in state.
      fireEvent(container.querySelector('img') as HTMLImageElement, new Event(event));
      expect(box.dataset.status).toBe(status);
      expect(container.querySelector('.zv-folding-cube') !== null).toBe(cube);
      expect(container.querySelector('ion-icon') !== null).toBe(icon);
    });

    it('never builds the cube for a picture that comes before the cube would show', () => {
      const { container } = render(<NetworkPicture url={imageUrl('c.jpg')} />);
      // At 100 ms the 240 ms timer is still pending; the load event then cancels it, so the 5000
      // ms that follow bring no cube.
      act(() => {
        vi.advanceTimersByTime(100);
      });
      fireEvent(container.querySelector('img') as HTMLImageElement, new Event('load'));
      act(() => {
        vi.advanceTimersByTime(5000);
      });
      expect(container.querySelector('.zv-folding-cube')).toBeNull();
      expect(container.querySelector('img')).toHaveStyle({ opacity: '1' });
    });
  });

  // Without an address the status starts as failed, so the icon is there on the first render with
  // no event raised.
  it('shows the error icon at once, asking nothing, for a record without a picture', () => {
    const { container } = render(<NetworkPicture url={imageUrl(undefined)} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('ion-icon')).not.toBeNull();
  });
});
