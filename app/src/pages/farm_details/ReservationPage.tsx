/*
 * Shows the booking terms of a loaded farm record: three cards built from one list, then the long
 * conditions text. It loads nothing and keeps no state, so it follows the record it is given.
 */
import { useTranslation } from 'react-i18next';
import type { FarmsDetails } from '../../model/FarmsDetails';
import { AssetIcon } from './AssetIcon';
import { amountText } from './detailsTexts';
import './reservation.css';
import { recordText } from '../../shared_compoent/recordText';
import { LongText } from '../../shared_compoent/long_text/LongText';
import './details.css';

/** The reservation tab: insurance, deposit and persons cards, then the conditions. */
export function ReservationPage({ details }: { details: FarmsDetails }) {
  const { t } = useTranslation();
  // Each icon name also serves as the React key, so it must stay unique in this list. The record
  // flag decides whether the value gets the recordText attributes, used for text from the farm's
  // record. An amount of 100 reads "100.0" and then the currency; a missing amount leaves just the
  // blank and the currency, while a missing person count leaves the value empty.
  const cards = [
    {
      icon: 'icons8-insurance',
      label: t('reservation_tab_insurance_amt'),
      value: amountText(details.insuranceAmt, details.currencyAr),
      record: true,
    },
    {
      icon: 'icons8-money',
      label: t('reservation_tab_amt'),
      value: amountText(details.depositAmt, details.currencyAr),
      record: true,
    },
    {
      icon: 'icons8-defend-family',
      label: t('reservation_tab_person_count'),
      // The number of persons is counted in the app's language, unlike the Arabic currency.
      value: details.maxPerson === undefined ? '' : t('person', { count: details.maxPerson }),
      record: false,
    },
  ];
  return (
    <div className="zv-tab-page">
      <ul className="zv-reservation-cards">
        {cards.map((card) => (
          <li className="zv-reservation-card" key={card.icon}>
            <AssetIcon src={`assets/icons/${card.icon}.svg`} size={40} />
            <span className="zv-reservation-card__label">{card.label}</span>
            <span className="zv-reservation-card__value" {...(card.record ? recordText : {})}>
              {card.value}
            </span>
          </li>
        ))}
      </ul>
      <LongText className="zv-reservation__details" text={details.reservationDetails} />
    </div>
  );
}
