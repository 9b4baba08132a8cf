// Runs on a thread of the password pool: scrypt here blocks this thread only, never the
// libuv pool that file reads and compression share.
import { scryptSync } from 'node:crypto';
import { setPriority } from 'node:os';
import { workerData } from 'node:worker_threads';

// The threads beyond the first few run at a lower priority, so a flood of hashes gives way to
// the event loop and libuv's file reads when every core is busy. Linux keeps a nice value per
// thread and applies setpriority(PRIO_PROCESS, 0) to the calling thread only (setpriority(2),
// NOTES); elsewhere it would lower the whole process, so it is left alone there.
if (workerData?.background && process.platform === 'linux') setPriority(0, 10);

/** @param {{ password: string, salt: Uint8Array, N: number, r: number, p: number, keyLength: number }} task */
export default function derive({ password, salt, N, r, p, keyLength }) {
  return scryptSync(password, salt, keyLength, { N, r, p, maxmem: 256 * N * r + 16 * 1024 * 1024 });
}
