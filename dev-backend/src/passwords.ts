import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { Store } from './store.js';

// Stored as "scrypt:N:r:p:<salt>:<hash>", salt and hash in base64url.
const PARAMS = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((done, fail) =>
    scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? fail(error) : done(key))),
  );
}

function format(salt: Buffer, key: Buffer): string {
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64url'), key.toString('base64url')].join(':');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await scryptAsync(password, salt, PARAMS));
}

function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, PARAMS));
}

// Compared against when there is no account, so a wrong e-mail takes as long as a wrong password.
const NO_ACCOUNT = hashPasswordSync(randomBytes(16).toString('hex'));

/** True when `password` matches the stored hash; false for a missing or malformed one. */
export async function verifyPassword(password: string, stored: unknown): Promise<boolean> {
  const parts = typeof stored === 'string' ? stored.split(':') : [];
  const valid = parts.length === 6 && parts[0] === 'scrypt';
  const [, N, r, p, salt, hash] = valid ? parts : NO_ACCOUNT.split(':');
  const expected = Buffer.from(hash, 'base64url');
  const key = await scryptAsync(password, Buffer.from(salt, 'base64url'), { N: Number(N), r: Number(r), p: Number(p) });
  return valid && key.length === expected.length && timingSafeEqual(key, expected);
}

// Seed hashes are made once per process, not on every reset.
const seedHashes = new Map<string, string>();

/**
 * Seed accounts carry a plain `password`; it is replaced by its hash each time
 * the data is loaded, so no plain password stays among the records.
 */
export function hashSeedPasswords(store: Store): void {
  for (const user of store.collection('users')) {
    if (typeof user['password'] !== 'string') continue;
    const key = `${user._id}\0${user['password']}`;
    if (!seedHashes.has(key)) seedHashes.set(key, hashPasswordSync(user['password']));
    user['passwordHash'] = seedHashes.get(key);
    delete user['password'];
  }
}
