import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  length: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

// scrypt with N = 2^16, r = 8, p = 1 (64 MB and about a tenth of a second per hash): above
// OWASP's floor for scrypt. The parameters travel in the stored text, so raising them later
// leaves the old hashes readable.
const COST = { N: 2 ** 16, r: 8, p: 1 };
const KEY_LENGTH = 32;

const options = (N: number, r: number, p: number): crypto.ScryptOptions => ({
  N,
  r,
  p,
  maxmem: 256 * N * r,
});

/** "scrypt$N$r$p$salt$key", salt and key in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(
    password.normalize('NFC'),
    salt,
    KEY_LENGTH,
    options(COST.N, COST.r, COST.p),
  );
  return [
    'scrypt',
    COST.N,
    COST.r,
    COST.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await scrypt(
    password.normalize('NFC'),
    Buffer.from(salt, 'base64url'),
    expected.length,
    options(Number(n), Number(r), Number(p)),
  );
  return crypto.timingSafeEqual(actual, expected);
}

/** A stand-in hash, verified against when the account does not exist, so both take as long. */
let dummy: Promise<string> | undefined;
export const dummyHash = () => (dummy ??= hashPassword(crypto.randomBytes(16).toString('hex')));

/** Twenty characters from an alphabet without look-alikes: about 115 bits. */
export function generatePassword(): string {
  const alphabet = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const out: string[] = [];
  for (let i = 0; i < 20; i++) out.push(alphabet[crypto.randomInt(alphabet.length)]!);
  return out.join('');
}

export const MIN_PASSWORD_LENGTH = 12;
