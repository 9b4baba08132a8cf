/**
 * A request the service turns down: thrown by a route (or anything it calls) and answered by the
 * one error handler (`plugins/errors.ts`) as `{"error": message}` with its status and headers.
 * Thrown inside a transaction, it undoes what the transaction had written.
 */
export class Refusal extends Error {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;

  constructor(status: number, message: string, headers: Record<string, string> = {}) {
    super(message);
    this.status = status;
    this.headers = headers;
  }
}

/** Turns a request down with `status` and its text. */
export function refuse(status: number, message: string, headers?: Record<string, string>): never {
  throw new Refusal(status, message, headers);
}
