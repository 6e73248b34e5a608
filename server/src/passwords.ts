// Passwords are kept only as salted scrypt hashes: "scrypt$<salt>$<hash>", both in hex.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

const encode = (salt: Buffer, key: Buffer) => `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt));
}

/** For the seed, which runs while the server is built and before it takes requests. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const key = await scryptAsync(password, Buffer.from(saltHex, 'hex'));
  const expected = Buffer.from(keyHex, 'hex');
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// A hash of nobody's password, begun as the server loads: a sign-in for a phone without an account
// checks the password against it, so that it takes as long as a wrong password for a known phone.
const NOBODYS_HASH = hashPassword(randomBytes(16).toString('hex'));

/** Checks a password against a stored hash, or against nobody's when there is none, in equal time. */
export async function verifyPasswordOf(password: string, stored: string | undefined): Promise<boolean> {
  const matches = await verifyPassword(password, stored ?? (await NOBODYS_HASH));
  return stored !== undefined && matches;
}

export function newToken(): string {
  return randomBytes(32).toString('hex');
}
