// Runs on a thread of the password pool: scrypt here blocks this thread only, never the
// libuv pool that file reads and compression share.
import { scryptSync } from 'node:crypto';
import { runInBackground } from '../threadPriority.mjs';

runInBackground();

/** @param {{ password: string, salt: Uint8Array, N: number, r: number, p: number, keyLength: number }} task */
export default function derive({ password, salt, N, r, p, keyLength }) {
  return scryptSync(password, salt, keyLength, { N, r, p, maxmem: 256 * N * r + 16 * 1024 * 1024 });
}
