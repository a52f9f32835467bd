/*
 * Checks that the weekday list is built once and then shared, with labels fixed at first use and
 * flags changed in place. Both the list and the i18n language outlive a test, so each is put back
 * around it.
 */
import i18n from 'i18next';
import { getDays, resetDaysForTests } from './constants';

describe('days', () => {
  beforeEach(() => resetDaysForTests());
  afterEach(() => i18n.changeLanguage('ar-JO'));

  it('is one list of seven weekdays from Sunday, Friday selected', () => {
    const days = getDays();
    expect(days.map((d) => d.dayNumber)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(days.filter((d) => d.isSelected).map((d) => d.dayNumber)).toEqual([6]);
    expect(getDays()).toBe(days);
  });

  it('keeps the labels it was built with when the language changes', async () => {
    const labels = getDays().map((d) => d.label);
    await i18n.changeLanguage('en-US');
    expect(getDays().map((d) => d.label)).toEqual(labels);
  });

  it('keeps a selection made in place for the rest of the run', () => {
    // Indexes start at 0 and day numbers at 1: [5] is Friday, switched off, and [2] is Tuesday,
    // day 3, switched on.
    getDays()[5]?.toggleIsSelected();
    getDays()[2]?.toggleIsSelected();
    expect(
      getDays()
        .filter((d) => d.isSelected)
        .map((d) => d.dayNumber),
    ).toEqual([3]);
  });
});
