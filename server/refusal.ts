/**
 * A request the service turns down: thrown by a route (or anything it calls) and answered by the
 * one error handler (`plugins/errors.ts`) as `{"error": message}` with its status and headers.
 * Thrown inside a transaction, it undoes what the transaction had written.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

/** Turns a request down with `status` and its text. */
export function refuse(status: number, message: string, headers?: Record<string, string>): never {
  throw new Refusal(status, message, headers);
}
