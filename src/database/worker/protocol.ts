import type { SqlRow, SqlStatement, SqlValue } from '@/database/SqlAdapter';

/** What the page asks of the cart worker. Requests are answered in the order they arrive. */
export type WorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly name: string }
  | { readonly id: number; readonly kind: 'close' }
  | {
      readonly id: number;
      readonly kind: 'execute' | 'query';
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly id: number; readonly kind: 'transaction'; readonly statements: readonly SqlStatement[] };

/** Why a file could not be opened: no origin-private file system here, or another tab holds it. */
export type OpenFailure = 'unsupported' | 'busy';

export type WorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly rows?: SqlRow[]; readonly rowId?: number }
  | { readonly id: number; readonly ok: false; readonly error: string; readonly failure?: OpenFailure };
