/**
 * What every request to the API carries: the two JSON headers, and no cookies. Apart from the
 * rest of the request core because the build reads it too: the page's first lines ask for
 * home's first reply in exactly the form the app would.
 */
const JSON_TYPE = 'application/json';

export type HttpMethod = 'GET' | 'POST';

export function jsonHeaders(method: HttpMethod): Record<string, string> {
  return {
    Accept: JSON_TYPE,
    // A POST names its character set, as the body is UTF-8 text.
    'content-type': method === 'POST' ? `${JSON_TYPE}; charset=utf-8` : JSON_TYPE,
  };
}

export const CREDENTIALS: RequestCredentials = 'omit';

/** Where the page's first lines leave the replies they asked for, by address. */
export const EARLY_REPLIES = '__zelvoraEarlyReplies';
