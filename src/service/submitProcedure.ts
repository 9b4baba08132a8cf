import type { LoadingOverlay } from '@/platform/overlay/LoadingOverlay';
import { parseBody, textMember } from './body';
import type { HttpResponse } from './HttpClient';

export interface SubmitProcedure {
  readonly overlay: LoadingOverlay;
  /** The status text shown while the exchange is under way ("processing..."). */
  readonly status: string;
  readonly send: () => Promise<HttpResponse>;
  /**
   * Runs on status 200 with a reader of the parsed body (parsed only when read). It shows the
   * success message, stores what must be stored and moves on; a throw shows as an error. The
   * response itself is there for the rare answer shown as its raw text.
   */
  readonly onSuccess: (body: () => unknown, response: HttpResponse) => void | Promise<void>;
  /** The error text of a non-200 answer; by default the answer's "error" member. */
  readonly failureText?: (body: () => unknown) => string;
}

export type SubmitOutcome = 'success' | 'refused' | 'failed';

/** The text of any failure: the platform's own description. */
export function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Status, send, then success or the service's "error" in the overlay. Nothing escapes: every
 * failure ends as an error message and the screen stays where it is.
 */
export async function runSubmit(procedure: SubmitProcedure): Promise<SubmitOutcome> {
  const { overlay } = procedure;
  overlay.status(procedure.status);
  try {
    const response = await procedure.send();
    let parsed: { value: unknown } | null = null;
    const body = () => {
      parsed ??= { value: parseBody(response) };
      return parsed.value;
    };
    if (response.status === 200) {
      await procedure.onSuccess(body, response);
      return 'success';
    }
    overlay.error(procedure.failureText ? procedure.failureText(body) : textMember(body(), 'error'));
    return 'refused';
  } catch (error) {
    overlay.error(describeFailure(error));
    return 'failed';
  }
}
