/**
 * Pictures and videos are files under one base address, and a record names a file by its path
 * relative to it. The path comes from the back-end's data, so it is taken only when it stays
 * under the base: no ".." segment (plain or percent-encoded), no scheme, no leading slash, no
 * backslash. Otherwise `../../api/…` in a record would make every card that shows it send
 * requests to the API.
 */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|$)/i;

/** The complete address of `path` under `base`, or undefined when the path leaves it. */
export function mediaUrl(base: string, path: string | null | undefined): string | undefined {
  if (typeof path !== 'string' || path === '' || path.trim() !== path) return undefined;
  if (SCHEME.test(path) || path.startsWith('/') || path.includes('\\')) return undefined;
  if (DOT_SEGMENT.test(path)) return undefined;
  // Control characters are dropped by the address parser and could hide any of the above.
  // eslint-disable-next-line no-control-regex -- exactly what is refused
  if (/[\u0000-\u001f\u007f]/.test(path)) return undefined;
  const address = base + path;
  // A base without a host (a build served by the back-end itself) is read against a stand-in
  // origin: only the path matters for staying under it.
  const origin = 'http://base.invalid/';
  try {
    const resolved = new URL(address, origin).href;
    return resolved.startsWith(new URL(base, origin).href) ? address : undefined;
  } catch {
    return undefined;
  }
}

/** An absolute address already formed: kept only when it lies under `base`. */
export function isUnderBase(base: string, address: string): boolean {
  return address.startsWith(base) && mediaUrl(base, address.slice(base.length)) !== undefined;
}
