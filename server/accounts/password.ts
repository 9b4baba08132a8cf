import { randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * Passwords are kept as scrypt hashes in a PHC-style string:
 *   $scrypt$ln=17,r=8,p=1$<salt, base64>$<hash, base64>
 * The cost travels with the hash, so a lower test cost and the production cost verify alike.
 */
export const DEFAULT_COST = 17;
const KEY_LENGTH = 32;

export interface DeriveTask {
  password: string;
  salt: Uint8Array;
  N: number;
  r: number;
  p: number;
  keyLength: number;
}

/** Computes one scrypt key; the service runs it on its password pool, the seed in-process. */
export type Derive = (task: DeriveTask) => Promise<Uint8Array>;

/** scrypt on libuv's shared pool: fine for seeding, not for answering requests. */
export const deriveInProcess: Derive = ({ password, salt, N, r, p, keyLength }) => {
  const options: ScryptOptions = { N, r, p, maxmem: 256 * N * r + 16 * 1024 * 1024 };
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, options, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
};

function task(password: string, salt: Uint8Array, ln: number, r: number, p: number): DeriveTask {
  return { password: password.normalize('NFC'), salt, N: 2 ** ln, r, p, keyLength: KEY_LENGTH };
}

export async function hashPassword(password: string, ln = DEFAULT_COST, derive = deriveInProcess) {
  const salt = randomBytes(16);
  const key = Buffer.from(await derive(task(password, salt, ln, 8, 1)));
  return `$scrypt$ln=${ln},r=8,p=1$${salt.toString('base64')}$${key.toString('base64')}`;
}

const PHC = /^\$scrypt\$ln=(\d{1,2}),r=(\d{1,2}),p=(\d{1,2})\$([A-Za-z0-9+/=]+)\$([A-Za-z0-9+/=]+)$/;

export async function verifyPassword(
  password: string,
  stored: string,
  derive = deriveInProcess,
): Promise<boolean> {
  const parts = PHC.exec(stored);
  if (!parts) return false;
  const [, ln, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash ?? '', 'base64');
  const key = Buffer.from(
    await derive(task(password, Buffer.from(salt ?? '', 'base64'), Number(ln), Number(r), Number(p))),
  );
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/**
 * Checked against when the number has no password, so an unknown number costs the same time as a
 * wrong password and the two cannot be told apart.
 */
export async function dummyVerify(password: string, ln = DEFAULT_COST, derive = deriveInProcess) {
  await derive(task(password, Buffer.alloc(16), ln, 8, 1));
  return false as const;
}
