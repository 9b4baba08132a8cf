import { localStorageNotes } from '@/database/notes';
import {
  DatabaseBusyError,
  type SqlAdapter,
  type SqlConnection,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from '@/database/SqlAdapter';
import type { WorkerAnswer, WorkerRequest } from '@/database/worker/protocol';

/** The origin-private file system is missing or unusable here; another storage must do. */
export class OpfsUnavailableError extends Error {}

type Pending = { resolve: (answer: WorkerAnswer & { ok: true }) => void; reject: (error: Error) => void };

// Distributive Omit, so each request kind keeps its own fields.
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/** A new cart worker (each open starts one; a test may keep it to kill it as a reload would). */
export const startCartWorker = (): Worker =>
  new Worker(new URL('../worker/cartDatabase.worker.ts', import.meta.url), {
    type: 'module',
    name: 'cart-database',
  });

/**
 * Database files in the origin-private file system, reached through the cart worker. The worker
 * (and with it SQLite's script and wasm) is fetched on the first open only.
 */
export function workerAdapter(createWorker: () => Worker = startCartWorker): SqlAdapter {
  return {
    storage: 'opfs-sahpool',
    notes: localStorageNotes(),
    async open(name: string): Promise<SqlConnection> {
      const worker = createWorker();
      const pending = new Map<number, Pending>();
      let next = 0;
      const failAll = (error: Error) => {
        for (const p of pending.values()) p.reject(error);
        pending.clear();
      };
      worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
        const answer = event.data;
        const p = pending.get(answer.id);
        if (!p) return;
        pending.delete(answer.id);
        if (answer.ok) p.resolve(answer);
        else if (answer.failure === 'busy') p.reject(new DatabaseBusyError());
        else if (answer.failure === 'unsupported') p.reject(new OpfsUnavailableError(answer.error));
        else p.reject(new Error(answer.error));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        failAll(new OpfsUnavailableError(`The cart worker failed to start: ${event.message}`));
      };
      let closed = false;
      const send = (request: RequestBody) =>
        new Promise<WorkerAnswer & { ok: true }>((resolve, reject) => {
          if (closed) {
            reject(new Error('The cart database is closed'));
            return;
          }
          const id = next++;
          pending.set(id, { resolve, reject });
          worker.postMessage({ ...request, id } as WorkerRequest);
        });

      try {
        await send({ kind: 'open', name });
      } catch (error) {
        worker.terminate();
        throw error;
      }
      return {
        execute: async (sql: string, params: readonly SqlValue[] = []) =>
          (await send({ kind: 'execute', sql, params })).rowId ?? 0,
        query: async (sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> =>
          (await send({ kind: 'query', sql, params })).rows ?? [],
        transaction: async (statements: readonly SqlStatement[]) => {
          await send({ kind: 'transaction', statements });
        },
        close: async () => {
          if (closed) return;
          try {
            await send({ kind: 'close' });
          } finally {
            closed = true;
            worker.terminate();
            failAll(new Error('The cart database is closed'));
          }
        },
      };
    },
  };
}
