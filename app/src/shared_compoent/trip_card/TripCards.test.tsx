/*
 * Renders both cards with a mocked navigator and checks the two things they decide: which parts
 * their text row holds, and what a tap passes to navigation. Records are built through `fromJson`,
 * then the rendered row or the recorded navigator calls are compared with the expected values. The
 * navigator mock is shared by all the tests, so its recorded calls are cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Trip } from '../../model/Trip';
import { TripProfile } from '../../model/TripProfile';
import { TripCardComponent } from './TripCardComponent';
import { TripProfileCardComponent } from './TripProfileCardComponent';

const nav = { open: vi.fn(), openWith: vi.fn(), replace: vi.fn(), back: vi.fn() };
// Vitest hoists this call above the imports. `nav` is read only when a card calls the hook while
// rendering, and by then it has been assigned.
vi.mock('../../navigation/navigator', () => ({ useScreenNavigator: () => nav }));

// Without this, the calls of earlier tests would still be recorded and the "opens nothing" test
// would fail.
beforeEach(() => {
  nav.open.mockClear();
  nav.openWith.mockClear();
});

/**
 * Gives the text of each direct child in order, spaces included; a selector that matches nothing
 * gives an empty array.
 */
const row = (container: HTMLElement, selector: string) =>
  Array.from(container.querySelector(selector)?.children ?? []).map((part) => part.textContent);

describe('TripCardComponent', () => {
  it.each([
    // [price, duration, the row's parts]
    [0, '', null],
    [undefined, '', null],
    [25.5, '3 ساعات', ['25.5 دينار', '3 ساعات']],
    [30, '', ['30.0 دينار']],
    [0, 'يوم كامل', ['يوم كامل']],
  ])('price %s and duration "%s" show %j', (price, duration, parts) => {
    const trip = Trip.fromJson({
      id: 3,
      name: 'رحلة البحر الميت',
      price,
      duration,
      currencyAr: 'دينار',
    });
    const { container } = render(<TripCardComponent trip={trip} />);
    expect(screen.getByText('رحلة البحر الميت')).toBeInTheDocument();
    // The row must be absent, not just empty: the helper would return [] in both cases, so this
    // case queries the element itself.
    if (parts === null) expect(container.querySelector('.zv-trip-card__row')).toBeNull();
    else expect(row(container, '.zv-trip-card__row')).toEqual(parts);
  });

  it('opens the trip details with the trip id on a tap anywhere', () => {
    render(<TripCardComponent trip={Trip.fromJson({ id: 3, name: 'رحلة' })} />);
    fireEvent.click(screen.getByRole('link'));
    expect(nav.open).toHaveBeenCalledWith('TripDetailsScreen', { tripId: 3 });
  });
});

describe('TripProfileCardComponent', () => {
  // A count of 1 is spelled as a word and 7 as a digit; 0 and undefined leave only the city. The
  // two trailing spaces belong to the label.
  it.each([
    [1, ['نشاط واحد  ', 'إربد']],
    [7, ['عدد الأنشطة: 7  ', 'إربد']],
    [0, ['إربد']],
    [undefined, ['إربد']],
  ])('with %s trips the row reads %j, the city at the end', (tripCount, parts) => {
    const profile = TripProfile.fromJson({
      id: 9,
      name: 'شركة السفر',
      tripCount,
      cityDescAr: 'إربد',
    });
    const { container } = render(<TripProfileCardComponent tripProfile={profile} />);
    expect(row(container, '.zv-trip-card__profile-row')).toEqual(parts);
  });

  it('opens the profile by its id and picture, handing its record to the screen', () => {
    const profile = TripProfile.fromJson({ id: 9, name: 'شركة السفر', imgUrl: 'p9.jpg' });
    render(<TripProfileCardComponent tripProfile={profile} />);
    fireEvent.click(screen.getByRole('link'));
    // The picture name is expected as the record holds it, not as a full image address.
    expect(nav.openWith).toHaveBeenCalledWith(
      'TripProfileDetailsScreen',
      { profileId: 9, imgUrl: 'p9.jpg' },
      profile,
    );
  });

  it('opens nothing for a provider without an id', () => {
    render(<TripProfileCardComponent tripProfile={TripProfile.fromJson({ name: 'بلا رقم' })} />);
    fireEvent.click(screen.getByRole('link'));
    expect(nav.open).not.toHaveBeenCalled();
    expect(nav.openWith).not.toHaveBeenCalled();
  });
});
