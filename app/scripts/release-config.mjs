// The addresses of a store build, read from app/.env.release and the environment, and checked:
// a phone in a user's hand reaches neither this machine nor a private network, and a release
// build refuses plain HTTP, so such an address would only show empty screens.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const RELEASE_FILE = 'app/.env.release';

/** Every address a release names, and what it is for (in the messages). */
export const RELEASE_ADDRESSES = {
  VITE_API_BASE_URL: "the back-end's API",
  VITE_IMAGE_BASE_URL: "the back-end's pictures",
  VITE_VIDEO_BASE_URL: "the back-end's videos",
};
export const LINK_HOST = 'APP_LINK_HOST';

/** The release settings: the file's, each replaced by the environment's when that is set (not blank). */
export function readReleaseSettings(env = process.env, dir = appDir) {
  const file = loadEnv('release', dir, ['VITE_', LINK_HOST]);
  const names = [...Object.keys(RELEASE_ADDRESSES), LINK_HOST];
  return Object.fromEntries(
    names.map((name) => [name, (env[name]?.trim() || file[name] || '').trim()]),
  );
}

const ipv4 = (host) => {
  const parts = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  return parts === null ? null : parts.slice(1).map(Number);
};

/** Why a host cannot be a phone's production server, or undefined when it can. */
export function privateHostReason(rawHost) {
  const host = rawHost
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return 'is this machine (localhost)';
  if (/\.(local|internal|lan|home\.arpa)$/.test(host)) return 'is a local network name';
  const v4 = ipv4(host);
  if (v4 !== null) {
    const [a, b] = v4;
    if (a === 127 || a === 0) return 'is this machine';
    if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168))
      return 'is a private network address';
    if (a === 169 && b === 254) return 'is a link-local address';
    if (a === 100 && b >= 64 && b <= 127) return "is a carrier's shared address";
    return undefined;
  }
  if (host.includes(':')) {
    if (host === '::1' || host === '::') return 'is this machine';
    if (/^f[cd]/.test(host)) return 'is a private network address';
    if (/^fe[89ab]/.test(host)) return 'is a link-local address';
    const mapped = /^::ffff:(.+)$/.exec(host);
    if (mapped !== null) {
      const [hi, lo] = mapped[1].split(':').map((h) => parseInt(h, 16));
      const dotted = mapped[1].includes('.')
        ? mapped[1]
        : [hi >> 8, hi & 255, lo >> 8, lo & 255].join('.');
      return privateHostReason(dotted);
    }
    return undefined;
  }
  if (!host.includes('.')) return 'is not a public host name';
  return undefined;
}

/** The problems of one address, as sentences; none when it is fit for a release. */
export function addressProblem(name, value) {
  const what = RELEASE_ADDRESSES[name] ?? name;
  if (value === '') return `${name} (${what}) is missing`;
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} (${what}) is not an address: "${value}"`;
  }
  if (url.protocol !== 'https:')
    return `${name} (${what}) must be an HTTPS address, not "${value}"`;
  const reason = privateHostReason(url.hostname);
  if (reason !== undefined) return `${name} (${what}) ${reason}: "${value}"`;
  return undefined;
}

/** The link host is a bare public host name: it goes into the app-link filters and entitlements. */
export function linkHostProblem(value) {
  if (value === '') return `${LINK_HOST} (the host whose links open the app) is missing`;
  if (!/^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i.test(value))
    return `${LINK_HOST} must be a host name such as zelvora.com, not "${value}"`;
  const reason = privateHostReason(value);
  if (reason !== undefined) return `${LINK_HOST} ${reason}: "${value}"`;
  return undefined;
}

/** Every problem of a release's settings; an empty list when it may be built. */
export function releaseProblems(settings) {
  return [
    ...Object.keys(RELEASE_ADDRESSES).map((name) => addressProblem(name, settings[name] ?? '')),
    linkHostProblem(settings[LINK_HOST] ?? ''),
  ].filter((problem) => problem !== undefined);
}
