import type { TFunction } from 'i18next';
import { decimalText } from '../../constant/shared_constant';

/** The price part of a trip card, left out for a trip without a price above 0. */
export function tripPriceText(price: number | undefined, currencyAr: string | undefined): string {
  const value = price ?? 0;
  if (!(value > 0)) return '';
  return `${decimalText(value)} ${currencyAr ?? ''}`;
}

/** The trip-count label of a profile card; nothing for a profile without trips. */
export function tripCountLabel(tripCount: number | undefined, t: TFunction): string {
  const count = tripCount ?? 0;
  if (count < 1) return '';
  if (count === 1) return `${t('activities')} ${t('one')}  `;
  return `${t('activities2')} ${count}  `;
}
