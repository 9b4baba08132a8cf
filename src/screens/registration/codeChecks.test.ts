import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTimeLimits } from '@/platform/clock';
import { failed, ok, type Result, refused } from '@/service/result';
import { CodeChecks } from './codeChecks';

/** Time limits that run only when the test says the pause is over. */
let pauses: (() => void)[] = [];

beforeEach(() => {
  pauses = [];
  setTimeLimits((_ms, run) => {
    pauses.push(run);
    return () => {
      pauses = pauses.filter((each) => each !== run);
    };
  });
});
afterEach(() => setTimeLimits(null));

/**
 * Code checks whose service answers each code with `answer`; `sent` lists the codes that went
 * out, and `settled()` waits for the check under way to be taken in.
 */
function checksAnswering(answer: (code: string) => Result<unknown>) {
  const sent: string[] = [];
  let last: Promise<unknown> = Promise.resolve();
  const checks = new CodeChecks((code) => {
    sent.push(code);
    const result = Promise.resolve(answer(code));
    last = result;
    return result;
  });
  checks.open();
  const settled = async () => {
    await last;
    // The check's own continuation runs after the answer; one more turn lets it finish.
    await Promise.resolve();
  };
  /** Types the four digits of `code` box by box, the last box last. */
  const type = async (code: string) => {
    checks.boxesChanged(code, [0, 1, 2, 3]);
    await settled();
  };
  return { checks, sent, type, settled };
}

describe('the code checks', () => {
  it.each<[string, Result<unknown>]>([
    ['wrong (400)', refused(400, 'wrong')],
    ['wrong or expired (401)', refused(401, 'wrong')],
  ])(
    'never send a code the service called %s again, until a new code is sent to the phone',
    async (_what, no) => {
      const { checks, sent, type } = checksAnswering(() => no);
      await type('5678');
      await type('1234');
      await type('5678');
      expect(sent).toEqual(['5678', '1234']);

      checks.codeResent();
      await type('5678');
      expect(sent).toEqual(['5678', '1234', '5678']);
    },
  );

  it.each<[string, Result<unknown>]>([
    ['was too busy (503)', refused(503, 'busy')],
    ['limited the caller (429)', refused(429, 'wait')],
    ['could not be reached', failed(new TypeError('Failed to fetch'))],
  ])('send a code again when the service %s: that said nothing about the code', async (_what, problem) => {
    const { sent, type } = checksAnswering(() => problem);
    await type('5678');
    await type('5678');
    expect(sent).toEqual(['5678', '5678']);
  });

  it('send nothing once the service says the code can no longer be accepted, until a new code is sent', async () => {
    const { checks, sent, type } = checksAnswering((code) =>
      code === '9999' ? ok(null) : refused(410, 'spent'),
    );
    await type('5678');
    await type('9999');
    expect(sent).toEqual(['5678']);
    checks.codeResent();
    await type('9999');
    expect(sent).toEqual(['5678', '9999']);
  });

  it('send a correction in the middle of the boxes once the typing pauses, unless it is a refused code', async () => {
    const { sent, type, checks, settled } = checksAnswering(() => refused(401, 'wrong'));
    await type('5678');
    checks.boxesChanged('1678', [0]);
    expect(sent).toEqual(['5678']);
    for (const pauseOver of pauses.splice(0)) pauseOver();
    await settled();
    expect(sent).toEqual(['5678', '1678']);

    checks.boxesChanged('5678', [0]);
    for (const pauseOver of pauses.splice(0)) pauseOver();
    await settled();
    expect(sent).toEqual(['5678', '1678']);
  });
});
