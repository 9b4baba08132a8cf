/// <reference lib="webworker" />
import sqlite3InitModule, { type Database as EngineDb, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { runExecute, runQuery, runTransaction } from '@/database/adapters/engineConnection';
import { SerialQueue } from '@/database/SerialQueue';
import type { OpenFailure, WorkerAnswer, WorkerRequest } from './protocol';

/**
 * The one connection to the cart file, in a worker of its own: SQLite's WebAssembly build over
 * the origin-private file system (the "SAH pool" file system, which needs no special headers).
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
const queue = new SerialQueue();
let db: EngineDb | null = null;
let pool: SAHPoolUtil | null = null;

class OpenError extends Error {
  constructor(
    message: string,
    readonly failure: OpenFailure,
  ) {
    super(message);
  }
}

function hasOpfs(): boolean {
  return (
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createSyncAccessHandle === 'function'
  );
}

async function installPool(): Promise<SAHPoolUtil> {
  if (!hasOpfs()) throw new OpenError('This browser has no origin-private file system', 'unsupported');
  const sqlite3 = await sqlite3InitModule();
  try {
    await navigator.storage.getDirectory();
  } catch (error) {
    throw new OpenError(`The origin-private file system is not usable: ${String(error)}`, 'unsupported');
  }
  try {
    // Keeps the pool's files when another tab holds them, so nothing of that tab's cart is lost.
    return await sqlite3.installOpfsSAHPoolVfs({ name: 'cart-pool', preserveOnInitFailure: true });
  } catch (error) {
    // Sync access handles are exclusive: another tab's worker holds the pool.
    throw new OpenError(String(error), 'busy');
  }
}

/**
 * Opens a file of the pool with a write-ahead log. A commit is then one append to the log
 * (about 3 ms here, against 15 ms for a rollback journal's writes and flushes), so the saved
 * cart keeps up with the screen. Without shared memory a log needs the exclusive locking mode,
 * set before the file is first read; the pool's access handles are exclusive to this worker
 * anyway. "NORMAL" syncs at checkpoints only: a commit survives the page being closed or
 * reloaded at any moment; only a power cut can take back the last few, never corrupt the file.
 */
function openFile(pool: SAHPoolUtil, name: string): EngineDb {
  const file = new pool.OpfsSAHPoolDb(`/${name}`);
  try {
    file.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL');
  } catch (error) {
    file.close();
    throw error;
  }
  return file;
}

async function handle(request: WorkerRequest): Promise<Omit<WorkerAnswer & { ok: true }, 'id' | 'ok'>> {
  if (request.kind === 'open') {
    if (!db) {
      pool ??= await installPool();
      db = openFile(pool, request.name);
    }
    return {};
  }
  if (request.kind === 'close') {
    db?.close();
    db = null;
    // Lets go of the pool's access handles, so another worker can take them.
    pool?.pauseVfs();
    pool = null;
    return {};
  }
  if (!db) throw new Error('The cart database is not open');
  if (request.kind === 'transaction') {
    runTransaction(db, request.statements);
    return {};
  }
  return request.kind === 'query'
    ? { rows: runQuery(db, request.sql, request.params) }
    : { rowId: runExecute(db, request.sql, request.params) };
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue
    .run(() => handle(request))
    .then(
      (result) => scope.postMessage({ id: request.id, ok: true, ...result } satisfies WorkerAnswer),
      (error: unknown) =>
        scope.postMessage({
          id: request.id,
          ok: false,
          error: error instanceof Error ? error.message : String(error),
          failure: error instanceof OpenError ? error.failure : undefined,
        } satisfies WorkerAnswer),
    );
};
