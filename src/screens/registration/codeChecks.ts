import { useEffect, useRef, useState } from 'react';
import { clock } from '@/platform/clock';
import type { Result } from '@/service/result';

/** The boxes hold digits of this many. */
const boxCount = 4;

/**
 * How long a correction typed over a code that went out may pause before the boxes are taken
 * as the parent's new code: typing box by box moves on well within it.
 */
export const correctionPauseMillis = 1500;

/** The status the service answers a code with once that code can no longer be accepted. */
export const codeSpentStatus = 410;

/**
 * Whether the service said this code is wrong: a client error. A busy or failing service (5xx),
 * too many requests (429) or no answer at all say nothing about the code.
 */
export function refusesCode(result: Result<unknown>): boolean {
  return result.kind === 'refused' && result.status >= 400 && result.status < 500 && result.status !== 429;
}

/**
 * The service's checks of the typed code, one at a time. The first code goes out as its fourth
 * digit is typed. Once a code went out, the boxes still hold its digits, and typing over them box
 * by box passes through mixes of the old and the new code (5249, 0249, 0246): each would spend one
 * of the few tries the service allows a code. So a correction goes out when it is finished: when
 * its digit is typed into the last box, when every box was typed again, or when the typing pauses
 * (`correctionPauseMillis`) with the boxes full, as after changing one digit in the middle.
 * A change made while a check is under way waits for it to end. A code the service called wrong
 * is never sent again until a new code is sent to the phone, and once the service says the code
 * can no longer be accepted nothing goes out until then.
 */
export class CodeChecks {
  readonly #check: (code: string) => Promise<Result<unknown>>;
  /** The code the boxes hold, null while one is empty. */
  #shown: string | null = null;
  #running = false;
  #open = false;
  /** No code went out yet from this page: the boxes were filled from empty. */
  #first = true;
  /** The boxes typed into since the last code went out, and the last of them. */
  readonly #typed = new Set<number>();
  #lastTyped: number | null = null;
  #cancelPause: (() => void) | null = null;
  /** The service said the code can no longer be accepted. */
  #spent = false;
  /** Codes the service called wrong; a new code sent to the phone makes them worth trying again. */
  readonly #refused = new Set<string>();

  constructor(check: (code: string) => Promise<Result<unknown>>) {
    this.#check = check;
  }

  /**
   * The boxes changed or were typed into: `code` is their digits when all are filled, null
   * otherwise; `typedBoxes` the boxes (from 0) a digit was typed into, also one a box held.
   */
  boxesChanged(code: string | null, typedBoxes: readonly number[] = []): void {
    for (const index of typedBoxes) {
      this.#typed.add(index);
      this.#lastTyped = index;
    }
    this.#shown = code;
    this.#consider();
  }

  /** A new code was sent to the phone. */
  codeResent(): void {
    this.#refused.clear();
    this.#spent = false;
  }

  /** While the page is open; the returned function ends it, after which nothing waiting goes out. */
  open(): () => void {
    this.#open = true;
    return () => {
      this.#open = false;
      this.#stopPause();
    };
  }

  #finished(): boolean {
    return this.#first || this.#lastTyped === boxCount - 1 || this.#typed.size === boxCount;
  }

  /** Sends the boxes' code if it may go now, or once the typing pauses. */
  #consider(): void {
    this.#stopPause();
    const code = this.#shown;
    if (!this.#open || this.#running || this.#spent || code === null || this.#refused.has(code)) return;
    // Nothing typed since the last code went out: the boxes hold what was sent, or went back to it.
    if (!this.#first && this.#typed.size === 0) return;
    if (this.#finished()) {
      void this.#run(code);
      return;
    }
    this.#cancelPause = clock.after(correctionPauseMillis, () => {
      this.#cancelPause = null;
      const now = this.#shown;
      if (this.#open && !this.#running && !this.#spent && now !== null && !this.#refused.has(now))
        void this.#run(now);
    });
  }

  #stopPause(): void {
    this.#cancelPause?.();
    this.#cancelPause = null;
  }

  async #run(code: string): Promise<void> {
    this.#running = true;
    this.#first = false;
    this.#typed.clear();
    this.#lastTyped = null;
    let result: Result<unknown>;
    try {
      result = await this.#check(code);
    } finally {
      this.#running = false;
    }
    if (result.kind === 'refused' && result.status === codeSpentStatus) this.#spent = true;
    else if (refusesCode(result)) this.#refused.add(code);
    if (result.kind === 'ok') return;
    // What was typed while the check was under way is taken up now.
    if (this.#typed.size > 0) this.#consider();
  }
}

/** The code page's checks, running `check` as the page has it when each check starts. */
export function useCodeChecks(check: (code: string) => Promise<Result<unknown>>): CodeChecks {
  const latest = useRef(check);
  latest.current = check;
  const [checks] = useState(() => new CodeChecks((code) => latest.current(code)));
  useEffect(() => checks.open(), [checks]);
  return checks;
}
