import { decimalText } from '../../constant/shared_constant';

/** The price, a blank and the Arabic currency; nothing for a farm without a price. */
export function priceText(price: number | undefined, currencyAr: string | undefined): string {
  if (price === undefined) return '';
  return `${decimalText(price)} ${currencyAr ?? ''}`.trimEnd();
}

/** A dash, en or em dash, comma or Arabic comma between the city and the rest of a location. */
const LEADING_CITY_SEPARATOR = /^\s*[-–—,،]\s*/;

/**
 * The location description without the city it often starts with ("العقبة - الشاطئ الجنوبي"),
 * as the card names the city on its own row; any other location is shown as it stands.
 */
export function locationText(locationDesc: string | undefined, city: string | undefined): string {
  const location = locationDesc ?? '';
  const name = (city ?? '').trim();
  if (name === '' || !location.trimStart().startsWith(name)) return location;
  const rest = location.trimStart().slice(name.length);
  const separator = LEADING_CITY_SEPARATOR.exec(rest);
  // "عمان الجديدة" is another place, not Amman followed by a detail.
  if (separator === null) return location;
  const detail = rest.slice(separator[0].length).trim();
  return detail === '' ? location : detail;
}
