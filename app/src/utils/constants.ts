import i18n from 'i18next';
import { tKey } from './tKey';
import { CustomDayOfWeek } from '../model/Dto/CustomDayOfWeek';

const weekdays = [
  [tKey('Sun'), 1, false],
  [tKey('Mon'), 2, false],
  [tKey('Tue'), 3, false],
  [tKey('Wed'), 4, false],
  [tKey('Thu'), 5, false],
  [tKey('Fri'), 6, true],
  [tKey('Sat'), 7, false],
] as const;

let days: CustomDayOfWeek[] | null = null;

/**
 * The one weekday list of the process, built on first use in the language current then.
 * The selector flips its flags in place, so a choice lasts for the rest of the run.
 */
export function getDays(): CustomDayOfWeek[] {
  days ??= weekdays.map(
    ([key, dayNumber, selected]) => new CustomDayOfWeek(i18n.t(key), dayNumber, selected),
  );
  return days;
}

/** Tests start each case from a fresh process. */
export function resetDaysForTests(): void {
  days = null;
}
