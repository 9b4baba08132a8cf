import { useEffect, useRef, useState } from 'react';
import type { Result } from '@/service/result';

/**
 * Whether the service said this code is wrong: a client error. A busy or failing service (5xx),
 * too many requests (429) or no answer at all say nothing about the code.
 */
function refusesCode(result: Result<unknown>): boolean {
  return result.kind === 'refused' && result.status >= 400 && result.status < 500 && result.status !== 429;
}

/**
 * The service's checks of the typed code, one at a time. A full set of boxes is checked at
 * once when no check is under way. A change made while one is under way is not lost: when it
 * ends, the code the boxes hold then goes out, if they are full and the service has not
 * called that code wrong already. So typing over a wrong code on a slow link sends the newest
 * code once, and never spends a try on a code that is known to be wrong.
 */
export class CodeChecks {
  readonly #check: (code: string) => Promise<Result<unknown>>;
  /** The code the boxes hold, null while one is empty. */
  #shown: string | null = null;
  #running = false;
  #changedWhileRunning = false;
  #open = false;
  /** Codes the service called wrong; a new code sent to the phone makes them worth trying again. */
  readonly #refused = new Set<string>();

  constructor(check: (code: string) => Promise<Result<unknown>>) {
    this.#check = check;
  }

  /** The boxes changed: `code` is their digits when all are filled, null otherwise. */
  boxesChanged(code: string | null): void {
    this.#shown = code;
    if (!this.#open) return;
    if (this.#running) this.#changedWhileRunning = true;
    else if (code !== null) void this.#run(code);
  }

  /** A new code was sent to the phone. */
  codeResent(): void {
    this.#refused.clear();
  }

  /** While the page is open; the returned function ends it, after which nothing waiting goes out. */
  open(): () => void {
    this.#open = true;
    return () => {
      this.#open = false;
    };
  }

  async #run(code: string): Promise<void> {
    this.#running = true;
    this.#changedWhileRunning = false;
    let result: Result<unknown>;
    try {
      result = await this.#check(code);
    } finally {
      this.#running = false;
    }
    if (refusesCode(result)) this.#refused.add(code);
    const next = this.#shown;
    if (!this.#open || result.kind === 'ok' || !this.#changedWhileRunning) return;
    if (next !== null && !this.#refused.has(next)) await this.#run(next);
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
