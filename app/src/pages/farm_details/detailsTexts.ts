import { decimalText } from '../../constant/shared_constant';

// Where the map launcher reads it too.
export { parseLocation } from '../../constant/shared_constant';

/** The date part of a date-time: everything before the first "T". */
export function issueDateText(issueDate: string | undefined): string {
  const text = issueDate ?? '';
  const at = text.indexOf('T');
  return at < 0 ? text : text.slice(0, at);
}

/** Prices in the week table are whole numbers: the fraction is cut, never rounded up. */
export function wholePriceText(price: number | undefined): string {
  if (price === undefined || !Number.isFinite(price)) return '';
  return String(Math.trunc(price));
}

/** An amount in its shortest decimal form with at least one decimal (100 → "100.0"), a blank, the currency. */
export function amountText(amount: number | undefined, currencyAr: string | undefined): string {
  return `${amount === undefined ? '' : decimalText(amount)} ${currencyAr ?? ''}`;
}

/** A count title: the key's text, then " ( ", the count, " ) ". */
export function countTitle(title: string, count: number | undefined): string {
  return `${title} ( ${count ?? ''} ) `;
}

/** The header carousel shows the first ten pictures at most. */
export const HEADER_PICTURES = 10;
