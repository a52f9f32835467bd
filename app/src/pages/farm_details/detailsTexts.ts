import { decimalText } from '../../constant/shared_constant';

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

const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * The farm's map position: the part before the first "," as the latitude, the part after the
 * last "," as the longitude. Anything that is not two decimal numbers gives no position.
 */
export function parseLocation(location: string | undefined): { lat: number; lng: number } | null {
  if (location === undefined) return null;
  const first = location.indexOf(',');
  if (first < 0) return null;
  const lat = location.slice(0, first).trim();
  const lng = location.slice(location.lastIndexOf(',') + 1).trim();
  if (!decimal.test(lat) || !decimal.test(lng)) return null;
  return { lat: Number(lat), lng: Number(lng) };
}

/** The header carousel shows the first ten pictures at most. */
export const HEADER_PICTURES = 10;
