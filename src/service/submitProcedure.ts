import { parseBody, textMember } from './body';
import type { HttpResponse } from './HttpClient';
import { failed, ok, type Result, refused } from './result';

export interface SubmitProcedure<T> {
  readonly send: () => Promise<HttpResponse>;
  /**
   * Reads an accepted answer, given a reader of the parsed body (parsed only when read), and
   * stores what it settles; what it returns is the result's value, and a throw makes the
   * exchange failed. The response itself is there for the rare answer used as its raw text.
   */
  readonly onSuccess: (body: () => unknown, response: HttpResponse) => T | Promise<T>;
  /** Whether the answer says no; by default, any status but 200. */
  readonly refuses?: (response: HttpResponse, body: () => unknown) => boolean;
  /** Whether a refusal's "error" text is read; it is unless the exchange's callers ignore it. */
  readonly readsError?: boolean;
}

/**
 * Sends, then reads the answer into a result. Nothing escapes: every failure, of the
 * connection or of reading the answer, ends as a `failed` result.
 */
export async function runSubmit<T>(procedure: SubmitProcedure<T>): Promise<Result<T>> {
  try {
    const response = await procedure.send();
    let parsed: { value: unknown } | null = null;
    const body = () => {
      parsed ??= { value: parseBody(response) };
      return parsed.value;
    };
    const refusal = procedure.refuses ? procedure.refuses(response, body) : response.status !== 200;
    if (!refusal) return ok(await procedure.onSuccess(body, response));
    return refused(response.status, procedure.readsError === false ? undefined : textMember(body(), 'error'));
  } catch (error) {
    return failed(error);
  }
}
