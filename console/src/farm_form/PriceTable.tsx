/*
 * Edits a farm's weekly prices as a table with one line per weekday, whether or not that day has a
 * price row. The rows are indexed by day for display, and each edit builds a new list that goes to
 * the owner. Ticking a day creates its row, unticking deletes it, and the other inputs stay
 * disabled until the row exists.
 */
import { useTranslation } from 'react-i18next';
import type { Price } from '../services/records';
import { WEEKDAYS } from './farmDraft';

/**
 * The weekly price table: a day is offered when it has a row; an evening price of 0 means no
 * evening booking, as the app reads it.
 */
export function PriceTable({
  prices,
  onChange,
}: {
  prices: Price[];
  onChange: (prices: Price[]) => void;
}) {
  const { t } = useTranslation();
  // Should two rows share a day, the later one is shown, and the next edit of that day replaces
  // both.
  const byDay = new Map(prices.map((p) => [p.day, p]));
  // Null removes the day; an object is merged into its row, and an empty object creates a row with
  // the defaults.
  const set = (day: number, change: Partial<Price> | null) => {
    const others = prices.filter((p) => p.day !== day);
    // The row goes with its prices and texts, so ticking the day again starts from 0 and not from
    // the former values.
    if (change === null) return onChange(others);
    // A new row has both prices at 0 and no period texts, which is why the text inputs fall back
    // to an empty string.
    const current = byDay.get(day) ?? { day, morningPrice: 0, eveningPrice: 0 };
    // The edited row is appended and then sorted back into weekday order. With rows for days 1 and
    // 6, ticking day 3 gives 1, 3, 6; setting its morning price to 50 later keeps its evening
    // price.
    onChange([...others, { ...current, ...change }].sort((a, b) => a.day - b.day));
  };
  return (
    <fieldset>
      <legend>{t('farm.prices')}</legend>
      <div className="table-scroll" tabIndex={0}>
        <table className="price-table">
          <thead>
            <tr>
              <th scope="col">{t('farm.day')}</th>
              <th scope="col">{t('farm.offered')}</th>
              <th scope="col">{t('farm.morningPrice')}</th>
              <th scope="col">{t('farm.eveningPrice')}</th>
              <th scope="col">{t('farm.morningText')}</th>
              <th scope="col">{t('farm.eveningText')}</th>
            </tr>
          </thead>
          <tbody>
            {WEEKDAYS.map((day) => {
              // Undefined means the day has no row, which is different from a row with price 0:
              // the first shows empty, disabled inputs, the second shows 0. Clearing a price
              // stores 0 and keeps the day offered.
              const price = byDay.get(day);
              const dayName = t(`weekday.${day}`);
              return (
                <tr key={day}>
                  <th scope="row">{dayName}</th>
                  <td>
                    <input
                      type="checkbox"
                      aria-label={t('farm.offeredOn', { day: dayName })}
                      checked={price !== undefined}
                      onChange={(e) => set(day, e.target.checked ? {} : null)}
                    />
                  </td>
                  {(['morningPrice', 'eveningPrice'] as const).map((key) => (
                    <td key={key}>
                      <input
                        type="number"
                        min={0}
                        step="any"
                        disabled={price === undefined}
                        aria-label={t(
                          key === 'morningPrice' ? 'farm.morningOn' : 'farm.eveningOn',
                          { day: dayName },
                        )}
                        value={price?.[key] ?? ''}
                        onChange={(e) =>
                          set(day, { [key]: e.target.value === '' ? 0 : Number(e.target.value) })
                        }
                      />
                    </td>
                  ))}
                  {(['morningPeriodText', 'eveningPeriodText'] as const).map((key) => (
                    <td key={key}>
                      <input
                        disabled={price === undefined}
                        lang="ar"
                        dir="auto"
                        aria-label={t(
                          key === 'morningPeriodText' ? 'farm.morningTextOn' : 'farm.eveningTextOn',
                          {
                            day: dayName,
                          },
                        )}
                        value={price?.[key] ?? ''}
                        onChange={(e) => set(day, { [key]: e.target.value })}
                      />
                    </td>
                  ))}
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </fieldset>
  );
}
