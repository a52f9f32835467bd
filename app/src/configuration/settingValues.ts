/**
 * How a build-time setting is read: blanks around it dropped, an empty one standing for the
 * default, an address always ending with "/". Shared by the app and by the build, which writes
 * the API's address into the page's first lines.
 */
export function withTrailingSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

export function setting(value: string | undefined, fallback: string): string {
  return withTrailingSlash(value !== undefined && value.trim() !== '' ? value.trim() : fallback);
}

/** The reference back-end on this machine, for builds that name no API. */
export function apiBaseUrl(value: string | undefined): string {
  return setting(value, 'http://localhost:8080/VireldaAPI/');
}
