import { decimalText } from '../../constant/shared_constant';

/** The price, a blank and the Arabic currency; nothing for a farm without a price. */
export function priceText(price: number | undefined, currencyAr: string | undefined): string {
  if (price === undefined) return '';
  return `${decimalText(price)} ${currencyAr ?? ''}`.trimEnd();
}
