/**
 * Addresses that come from the back-end (slide links, store links) are opened only when they
 * are web pages: a "javascript:" address or an app's own scheme in the operator's data must not
 * run code or start another app behind the visitor's back.
 */
export function isWebAddress(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}
