/*
 * Checks the slide names and the scaling of the trip's picture carousel. The scaling test sets the
 * track's width and scroll offset by hand, fires a scroll event and reads the transforms back from
 * the slides.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TripImages } from '../../model/TripImages';
import { TripPictures } from './TripPictures';

const pictures = [1, 2, 3].map((n) => TripImages.fromJson({ url: `trips/p${n}.png` }));

/**
 * An empty transform becomes undefined, so a slide that was never scaled stands out from a scaled
 * one.
 */
function scales(): (string | undefined)[] {
  return [...document.querySelectorAll<HTMLElement>('.zv-auto-carousel__slide')].map(
    (slide) => slide.style.transform || undefined,
  );
}

describe('trip pictures', () => {
  it('names each slide by its place; only the current one is shown to screen readers', () => {
    render(<TripPictures pictures={pictures} label="صور" />);
    // `hidden: true` also finds slides kept from screen readers; the same query without it,
    // further down, must return the first slide alone.
    const slides = screen.getAllByRole('group', { hidden: true });
    expect(slides.map((slide) => slide.getAttribute('aria-label'))).toEqual([
      '1 / 3',
      '2 / 3',
      '3 / 3',
    ]);
    expect(screen.getAllByRole('group')).toEqual([slides[0]]);
  });

  it('draws the pictures beside the current one shrunk to 0.01, growing as they slide in', () => {
    render(<TripPictures pictures={pictures} label="صور" />);
    const track = document.querySelector<HTMLElement>('.zv-auto-carousel__track');
    if (track === null) throw new Error('no track');
    // jsdom lays nothing out: each picture is as wide as the 400-wide row.
    Object.defineProperty(track, 'clientWidth', { value: 400 });
    const slideTo = (left: number) => {
      track.scrollLeft = left;
      fireEvent.scroll(track);
    };
    slideTo(0);
    expect(scales()).toEqual(['scale(1)', 'scale(0.01)', 'scale(0.01)']);
    // Halfway, the first two slides are each 200 / 400 = 0.5 widths away: 1 - 0.99 × 0.5 = 0.505.
    // The third is 1.5 widths away and stays at the floor of 0.01.
    slideTo(200);
    expect(scales()).toEqual(['scale(0.505)', 'scale(0.505)', 'scale(0.01)']);
    // Right to left the row scrolls towards negative offsets; the distance is what counts.
    slideTo(-400);
    expect(scales()).toEqual(['scale(0.01)', 'scale(1)', 'scale(0.01)']);
  });
});
