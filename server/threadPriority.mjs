import { setPriority } from 'node:os';

/**
 * Lowers the priority of the calling worker thread, so its bulk work (hashing, building large
 * lists) gives way to the event loop and to libuv's file reads when every core is busy. Linux
 * keeps a nice value per thread and applies setpriority(PRIO_PROCESS, 0) to the calling thread
 * only (setpriority(2), NOTES); elsewhere it would lower the whole process, so it is left alone.
 */
export function runInBackground() {
  if (process.platform === 'linux') setPriority(0, 10);
}
