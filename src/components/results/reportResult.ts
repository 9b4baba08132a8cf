import type { LoadingOverlay, OverlayState } from '@/platform/overlay/LoadingOverlay';
import type { Result } from '@/service/result';

/** What the overlay shows next: a status or a message, or nothing (whatever was up goes). */
export type Shown = OverlayState | null;

/** What one exchange says in the overlay while it runs and once its result is in. */
export interface ResultTexts<T> {
  /** Shown while the exchange is under way; none when the user is not kept waiting. */
  readonly status?: string;
  /** What an accepted exchange says, from the value it settled. */
  readonly ok: (value: T) => Shown;
  /** In place of the service's own "error" text; null says nothing. */
  readonly refused?: Shown;
  /** In place of the failure's description. */
  readonly failed?: Shown;
  /** In place of either when no answer came within the time limit (it may still be on its way). */
  readonly timedOut?: Shown;
  /** In place of the time limit's own description, from the seconds waited. */
  readonly noAnswer?: (seconds: number) => Shown;
  /** A failure's own description in the words of the language shown ("Failed to fetch"). */
  readonly describe?: (description: string) => string;
}

/**
 * The message a result calls for: the exchange's own text where it has one, otherwise the
 * service's "error" for a refusal and the failure's description for a failure. A refusal
 * whose words were not read says nothing unless the exchange names a text for it.
 */
export function messageFor<T>(result: Result<T>, texts: ResultTexts<T>): Shown {
  switch (result.kind) {
    case 'ok':
      return texts.ok(result.value);
    case 'refused':
      if (texts.refused !== undefined) return texts.refused;
      return result.error === undefined ? null : { kind: 'error', text: result.error };
    case 'failed':
      if (result.timedOut && texts.timedOut !== undefined) return texts.timedOut;
      if (texts.failed !== undefined) return texts.failed;
      if (result.waitedSeconds !== undefined && texts.noAnswer !== undefined)
        return texts.noAnswer(result.waitedSeconds);
      return { kind: 'error', text: texts.describe?.(result.description) ?? result.description };
  }
}

export function show(overlay: LoadingOverlay, shown: Shown): void {
  if (shown === null) overlay.dismiss();
  else overlay[shown.kind](shown.text);
}

/**
 * Shows the exchange's status, waits for its result, shows what the result calls for and hands
 * the result back, so the screen only decides where to go next.
 */
export async function reportResult<T>(
  overlay: LoadingOverlay,
  texts: ResultTexts<T>,
  run: () => Promise<Result<T>>,
): Promise<Result<T>> {
  if (texts.status !== undefined) overlay.status(texts.status);
  const result = await run();
  show(overlay, messageFor(result, texts));
  return result;
}

/** How long after a step on the device alone its message comes. */
export const localStepDelayMillis = 1000;

/**
 * A step that touches only the device (a logout): its status at once, its message a second
 * later on its own timer, whatever screen is on top by then.
 */
export function reportLocalStep(
  overlay: LoadingOverlay,
  texts: { readonly status: string; readonly done: string },
  step: () => void,
): void {
  overlay.status(texts.status);
  step();
  setTimeout(() => overlay.success(texts.done), localStepDelayMillis);
}
