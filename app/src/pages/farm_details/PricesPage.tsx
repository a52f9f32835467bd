/*
 * Renders a farm's weekly prices as a table with a morning and an evening row, followed by the
 * period texts. List entries are matched to days purely by position, and the table is drawn
 * whether or not the list is there, so the layout holds while it loads. A retry joins the table
 * only when there is no list at all to show.
 */
import { InlineRetry } from '../../shared_compoent/InlineRetry';
import { useTranslation } from 'react-i18next';
import { tKey } from '../../utils/tKey';
import type { FarmsPriceList } from '../../model/FarmsPriceList';
import { wholePriceText } from './detailsTexts';
import './prices.css';
import { recordText } from '../../shared_compoent/recordText';
import './details.css';

/**
 * The order is part of the data contract: index 0 heads the column filled from prices[0], so
 * reordering the keys would put prices under the wrong day.
 */
const dayKeys = [
  tKey('Sun'),
  tKey('Mon'),
  tKey('Tue'),
  tKey('Wed'),
  tKey('Thu'),
  tKey('Fri'),
  tKey('Sat'),
];

/**
 * The prices tab: the week table, Sunday first, with prices cut to whole numbers, and the
 * period texts of the first entry. Until the list has arrived, and for days the list does not
 * hold, the cells stay empty.
 */
export function PricesPage({
  prices,
  failed = false,
  onRetry,
}: {
  /**
   * Undefined means no list yet, which differs from an empty list: the retry appears only for
   * undefined, so a failed reload leaves earlier prices on screen without it.
   */
  prices: readonly FarmsPriceList[] | undefined;
  /** The list could not be had: a retry above the empty table. */
  failed?: boolean;
  onRetry?: () => void;
}) {
  const { t } = useTranslation();
  // Always seven slots. A list of five entries leaves Friday and Saturday undefined and their
  // cells blank; entries past the seventh are ignored.
  const week = dayKeys.map((_, index) => prices?.[index]);
  const first = prices?.[0];
  // A price of 149.9 shows as 149. On a day the list holds, a missing evening price shows as 0,
  // whereas a missing morning price leaves its cell blank. The gap row spans 8 columns, the row
  // heading plus seven days, and must change with them.
  return (
    <div className="zv-tab-page">
      <div className="zv-info-box">
        <img src="assets/images/icons8-offer.png" alt="" width={50} height={50} />
        <p className="zv-info-box__text zv-lines-2">{t('price_description')}</p>
      </div>
      {failed && prices === undefined && onRetry !== undefined && <InlineRetry onRetry={onRetry} />}
      <table className="zv-prices">
        <thead>
          <tr>
            <th scope="col">{t('days')}</th>
            {dayKeys.map((key) => (
              <th scope="col" key={key}>
                {t(key)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          <tr className="zv-prices__band">
            <th scope="row">{t('morning_shortcut')}</th>
            {week.map((entry, index) => (
              <td key={index}>{wholePriceText(entry?.morningPrice)}</td>
            ))}
          </tr>
          <tr className="zv-prices__gap" aria-hidden="true">
            <td colSpan={8} />
          </tr>
          <tr className="zv-prices__band">
            <th scope="row">{t('evening_shortcut')}</th>
            {week.map((entry, index) => (
              <td key={index}>
                {entry === undefined ? '' : wholePriceText(entry.eveningPrice ?? 0)}
              </td>
            ))}
          </tr>
        </tbody>
      </table>
      <div className="zv-periods">
        <span className="zv-periods__item">
          <img src="assets/images/icons8-afternoo.png" alt="" width={50} />
          <span {...recordText}>{first?.morningPeriodText ?? ''}</span>
        </span>
        <span className="zv-periods__item">
          <img src="assets/images/icons8-night.png" alt="" width={50} />
          <span {...recordText}>{first?.eveningPeriodText ?? ''}</span>
        </span>
      </div>
      <div className="zv-info-box zv-info-box--question">
        <img src="assets/images/icons8-ask-ques.png" alt="" width={50} height={50} />
        <p className="zv-info-box__text zv-lines-4">{t('ask_ques_description')}</p>
      </div>
    </div>
  );
}
