/**
 * Telephone and WhatsApp numbers come from the back-end's records and go into outside
 * addresses. Only digits with an optional leading "+" make a number; anything else (spaces,
 * "&", "?", letters) would add parameters to the address or cut the greeting, so such a
 * number is no number and its buttons stay disabled.
 */
const NUMBER = /^\+?\d{1,15}$/;

/** The digits of a usable number, without its "+"; null when it is not a number. */
export function phoneDigits(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string') return null;
  const value = raw.trim();
  return NUMBER.test(value) ? value.replace(/^\+/, '') : null;
}

export function isPhoneNumber(raw: string | null | undefined): boolean {
  return phoneDigits(raw) !== null;
}

/** The dial address: numbers are stored without their international prefix, written "00". */
export function telAddress(raw: string | null | undefined): string | null {
  const digits = phoneDigits(raw);
  return digits === null ? null : `tel://00${encodeURIComponent(digits)}`;
}
