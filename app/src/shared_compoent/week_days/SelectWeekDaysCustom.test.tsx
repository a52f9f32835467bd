/*
 * Taps the weekday selector and compares three views of the outcome: the flags in the records, the
 * aria-pressed state of the buttons and the list given to onSelect. The selector changes the very
 * objects that getDays returns, so a tap on the screen shows up in the shared list. That list
 * outlives a rendered selector and a test, so it is dropped before each test to bring Friday back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { getDays, resetDaysForTests } from '../../utils/constants';
import { SelectWeekDaysCustom } from './SelectWeekDaysCustom';

const selectedLabels = () =>
  getDays()
    .filter((day) => day.isSelected)
    .map((day) => day.label);

/**
 * Reads the choice from the rendered buttons. The records change in place, so this matches
 * selectedLabels only after the selector has rendered again.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

beforeEach(() => resetDaysForTests());

describe('SelectWeekDaysCustom', () => {
  it('draws the seven days in order, Sunday first, with Friday selected at first', () => {
    render(<SelectWeekDaysCustom onSelect={() => undefined} days={getDays()} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'أحد',
      'اثنين',
      'ثلاثاء',
      'أربعاء',
      'خميس',
      'جمعة',
      'سبت',
    ]);
    expect(pressed()).toEqual(['جمعة']);
  });

  // Tapping Friday while it is selected keeps it selected but passes an empty list, because the
  // selector adds the tapped day only when its flag was off before the tap.
  it.each([
    // [tapped label, selected afterwards, what the callback receives]
    ['اثنين', ['اثنين'], ['اثنين']],
    ['جمعة', ['جمعة'], []],
    ['سبت', ['سبت'], ['سبت']],
  ])('tapping %s with Friday selected leaves only %j selected', (tapped, after, received) => {
    const onSelect = vi.fn();
    render(<SelectWeekDaysCustom onSelect={onSelect} days={getDays()} />);
    fireEvent.click(screen.getByRole('button', { name: tapped }));
    expect(selectedLabels()).toEqual(after);
    expect(pressed()).toEqual(after);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0]?.[0].map((day: { label: string }) => day.label)).toEqual(
      received,
    );
  });

  it('never leaves the week without a selected day, whatever is tapped', () => {
    render(<SelectWeekDaysCustom onSelect={() => undefined} days={getDays()} />);
    // The repeated labels cover a second tap on the day just chosen.
    for (const label of ['ثلاثاء', 'ثلاثاء', 'أحد', 'سبت', 'سبت', 'أربعاء']) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(selectedLabels()).toEqual([label]);
    }
  });

  it('keeps the choice in the shared records when the selector is built again', () => {
    const first = render(<SelectWeekDaysCustom onSelect={() => undefined} days={getDays()} />);
    fireEvent.click(screen.getByRole('button', { name: 'أربعاء' }));
    first.unmount();
    render(<SelectWeekDaysCustom onSelect={() => undefined} days={getDays()} />);
    expect(pressed()).toEqual(['أربعاء']);
    // Wednesday is 4 because numbering starts with Sunday as 1.
    expect(getDays().find((day) => day.isSelected)?.dayNumber).toBe(4);
  });
});
