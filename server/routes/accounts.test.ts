/*
 * Drives the account endpoints through in-process HTTP requests and checks statuses, bodies,
 * delivered codes and stored rows. The tests share one service variable and a cookie store keyed
 * by calling address, both renewed before each test, so the address a request comes from decides
 * which credentials travel with it. Time moves through the service's own clock, which lets expiry
 * and waits be tested at exact edges; the hashing comparison alone measures real time. Tests
 * needing other settings close the current service before putting a new one in its place. The
 * queue tests also hold the password pool's gate shut until a known number of sign-ins wait, then
 * read the order in which they are served.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DispatchGate } from '../accounts/passwordPool.ts';
import { DEMO_ACCOUNT } from '../db/seed.ts';
import { DEFAULT_LIMITS } from '../limits.ts';
import { type TestService, testService } from '../testing.ts';

/**
 * Reassignable because several tests swap in a service with other settings; the helpers read this
 * variable at call time, so they follow the swap.
 */
let service: TestService;
beforeEach(async () => {
  service = await testService();
});
// Closes whichever service is current at the end. A test that replaces the service must therefore
// close the earlier one itself, or it stays open.
afterEach(() => service.app.close());

/** Each calling address is one browser: it keeps the cookie the service last set it. */
const cookies = new Map<string, string>();
// The same addresses recur in many tests, so a cookie left over from one test would otherwise be
// sent to the next test's service.
beforeEach(() => cookies.clear());
/**
 * Sends the payload as the browser at the given address, attaching that address's stored cookie if
 * it has one. Tests that leave out the address all act as one browser at 127.0.0.1. The reply must
 * be JSON, since the body is parsed whatever the status.
 */
const post = async (url: string, payload: unknown, from = '127.0.0.1') => {
  const cookie = cookies.get(from);
  const res = await service.app.inject({
    method: 'POST',
    url: `/api/${url}`,
    payload: payload as object,
    remoteAddress: from,
    ...(cookie ? { headers: { cookie } } : {}),
  });
  // The header can be absent, one string or an array. Only the first cookie is kept, cut at the
  // first semicolon: "a=1; Path=/" is stored as "a=1", the form a request sends back.
  const set = res.headers['set-cookie'];
  const value = (Array.isArray(set) ? set[0] : set)?.split(';')[0];
  // A reply that sets no cookie leaves the stored one in place, so a refused request does not sign
  // the browser out.
  if (value) cookies.set(from, value);
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
};
const signUp = (msisdn: string | null, username: string | null = 'Asha Mrisho') =>
  post('register_with_otp.php', { username, msisdn });
/**
 * The number goes as text on purpose: the login route takes the code path only for a text number
 * with a four-digit password. The same digits as a JSON number would be checked as a password.
 */
const enterCode = (local: string, code: string) => post('userLogin.php', { msisdn: local, password: code });
/**
 * Reads the newest code sent to any number, so a test that sends to several numbers must pick out
 * its own. It is an empty string before the first send.
 */
const lastCode = () => service.codes.at(-1)?.code ?? '';
/**
 * Gives a code that surely differs from the right one and still has four digits, so it reaches the
 * code check. For example 0041 becomes 0042, and 9999 wraps round to 0000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');
/**
 * The table name is passed as a quoted identifier, because a bound parameter cannot stand for a
 * table in SQL.
 */
const count = async (table: string) =>
  Number(await service.value(sql`SELECT count(*) FROM ${sql.id(table)}`));

describe('phone sign-up with a one-time code', () => {
  it('sends a four-digit code to the number and accepts it once', async () => {
    const sent = await signUp('255712345678');
    expect(sent).toEqual({
      status: 200,
      body: { message: expect.any(String), otp_message: expect.any(String) },
    });
    expect(service.codes).toEqual([{ number: '255712345678', code: expect.stringMatching(/^[0-9]{4}$/) }]);

    expect(await enterCode('712345678', lastCode())).toEqual({
      status: 200,
      body: { message: 'Loggedin Successfully', username: 'Asha Mrisho' },
    });
    // The code was used up by the first entry. The answer is 401 and not 410, because the caller
    // still has tries left.
    expect((await enterCode('712345678', lastCode())).status).toBe(401);
  });

  it('refuses a wrong code and an unknown number with the same answer', async () => {
    await signUp('255712345678');
    const wrongCode = await enterCode('712345678', wrong(lastCode()));
    const unknown = await enterCode('799999999', '1234');
    expect(wrongCode).toEqual({ status: 401, body: { error: expect.any(String) } });
    // Compares the whole answer, text included, so a caller cannot learn from it whether a code
    // was ever sent to the number.
    expect(unknown).toEqual(wrongCode);
  });

  it('ends the code after five wrong tries, the fifth saying so with 410, so the sixth fails even when right', async () => {
    await signUp('255712345678');
    const code = lastCode();
    const statuses = [];
    // The tries run one after another, since the position of each status matters: the fifth wrong
    // try already answers 410 and not 401.
    for (let i = 0; i < 5; i++) statuses.push((await enterCode('712345678', wrong(code))).status);
    expect(statuses).toEqual([401, 401, 401, 401, 410]);
    expect(await enterCode('712345678', code)).toMatchObject({
      status: 410,
      body: { error: 'This code can no longer be used. Request a new code.' },
    });
  });

  // The two rows stand on either side of the edge: one second before the lifetime ends the code
  // works, and at exactly the lifetime it is refused.
  it.each([
    [DEFAULT_LIMITS.codeLifetimeMs - 1_000, 200],
    [DEFAULT_LIMITS.codeLifetimeMs, 401],
  ])('a code entered %d ms after sending gets %d', async (delay, status) => {
    await signUp('255712345678');
    service.advance(delay);
    expect((await enterCode('712345678', lastCode())).status).toBe(status);
  });

  it('spaces the codes to one number by a wait that doubles up to 15 minutes; an expired code is refused', async () => {
    // The service opened before the test has to be closed here, because the variable is about to
    // point to another one.
    await service.app.close();
    // Codes that differ from each other, so the older one is never the latest by chance.
    let next = 1000;
    service = await testService({
      otpCode: () => String(next++),
      limits: { codeResendWaitMs: 30_000, codeResendMaxWaitMs: 15 * 60_000 },
    });
    expect((await signUp('255712345678')).status).toBe(200);
    // Seven more sends within the hour: the number is never held up for longer than 15 minutes.
    for (const [i, wait] of [30_000, 60_000, 120_000, 240_000, 480_000, 900_000, 900_000].entries()) {
      // Stops one second short of the wait, which fixes both the refusal and the "1 second" in its
      // text. The waits double from 30 to 480 seconds; the next doubling would be 960, so the
      // 900-second ceiling applies from then on.
      service.advance(wait - 1_000);
      expect(await signUp('255712345678', null)).toEqual({
        status: 429,
        body: { error: 'Too many codes were sent to this number. Try again in 1 second.' },
      });
      // A different number in each round gets its code at once, which shows that the wait belongs
      // to the number and not to the caller.
      expect((await signUp(`25578765432${i}`)).status).toBe(200);
      // The last second completes the wait. The send that follows succeeds, so the refused attempt
      // did not lengthen or restart it.
      service.advance(1_000);
      expect((await signUp('255712345678', null)).status).toBe(200);
    }
    // The one before the latest was sent 15 minutes earlier: its 10 minutes are over.
    const [older, latest] = service.codes.filter((c) => c.number === '255712345678').slice(-2);
    expect(older?.code).not.toBe(latest?.code);
    // This refusal counts as one wrong try, far from the five that would block the caller, so the
    // latest code can still be accepted next.
    expect((await enterCode('712345678', older?.code ?? '')).status).toBe(401);
    expect((await enterCode('712345678', latest?.code ?? '')).status).toBe(200);
  });

  it('counts wrong tries per caller and number across codes: five an hour, then every code is refused to it', async () => {
    const guess = async (times: number) => {
      const statuses = [];
      for (let i = 0; i < times; i++) statuses.push((await enterCode('712345678', wrong(lastCode()))).status);
      return statuses;
    };
    await signUp('255712345678');
    // The fifth says the tries are spent; a new code does not bring them back within the hour.
    expect(await guess(5)).toEqual([401, 401, 401, 401, 410]);
    await signUp('255712345678', null);
    expect(await guess(2)).toEqual([410, 410]);
    await signUp('255712345678', null);
    // Even the right code gets 410 now: the spent tries belong to this caller and number together,
    // not to one code.
    expect((await enterCode('712345678', lastCode())).status).toBe(410);
    // An hour frees the caller's tries but also outlasts any code sent before it, so another code
    // is requested before the last entry.
    service.advance(60 * 60_000);
    await signUp('255712345678', null);
    expect((await enterCode('712345678', lastCode())).status).toBe(200);
  });

  it('keeps the name given at sign-up when the resend sends none', async () => {
    await signUp('255712345678', 'Asha Mrisho');
    // A null name is passed on as null and is not an error, whereas a name that is blank after
    // trimming is refused.
    await signUp('255712345678', null);
    expect((await enterCode('712345678', lastCode())).body.username).toBe('Asha Mrisho');
  });

  it('issues the fixed code when one is set', async () => {
    await service.app.close();
    // Here the option is a fixed string; the resend test passes a function instead, to get a new
    // code for each send.
    service = await testService({ otpCode: '2468' });
    await signUp('255712345678');
    expect((await enterCode('712345678', '2468')).status).toBe(200);
  });

  it.each([
    ['an extra key', { username: 'Asha', msisdn: '255712345678', email: 'a@b.tz' }],
    ['the number as a JSON number', { username: 'Asha', msisdn: 255712345678 }],
    ['a missing key', { msisdn: '255712345678' }],
    ['a number with letters', { username: 'Asha', msisdn: '2557123abc78' }],
  ])('refuses a sign-up with %s and sends nothing', async (_case, body) => {
    expect(await post('register_with_otp.php', body)).toEqual({
      status: 400,
      body: { error: expect.any(String) },
    });
    // Checks both the stored send and the delivered code, so a refusal that left a row behind
    // would fail even though no message went out.
    expect(await count('otp_sends')).toBe(0);
    expect(service.codes).toEqual([]);
  });

  it('refuses a resend with no stored number', async () => {
    expect(await signUp(null, null)).toEqual({ status: 400, body: { error: expect.any(String) } });
  });
});

describe('password sign-in and sign-up', () => {
  // The number goes as a JSON number, which keeps the request on the password path whatever the
  // password looks like.
  const signIn = (msisdn: number, password: string) => post('userLogin.php', { msisdn, password });
  const demoNumber = Number(DEMO_ACCOUNT.msisdn);

  it('signs the demo parent in and answers the name', async () => {
    expect(await signIn(demoNumber, DEMO_ACCOUNT.password)).toEqual({
      status: 200,
      body: { message: 'Loggedin Successfully', username: DEMO_ACCOUNT.username },
    });
  });

  it('answers a wrong password and an unknown number alike', async () => {
    const wrongPassword = await signIn(demoNumber, 'not-the-password');
    expect(wrongPassword).toEqual({ status: 401, body: { error: expect.any(String) } });
    // With no account there is no stored hash, so the route verifies against a dummy one and ends
    // in the same 401 with the same text.
    expect(await signIn(799_999_999, 'not-the-password')).toEqual(wrongPassword);
  });

  it('stops the caller that sent five wrong passwords for a number, not the owner elsewhere', async () => {
    const guess = { msisdn: demoNumber, password: 'guess' };
    const right = { msisdn: demoNumber, password: DEMO_ACCOUNT.password };
    // Each of the five wrong passwords is still answered 401. The limit is checked before the
    // password, so the sixth request gets 429 although its password is right.
    for (let i = 0; i < 5; i++) expect((await post('userLogin.php', guess, '10.0.0.66')).status).toBe(401);
    expect(await post('userLogin.php', right, '10.0.0.66')).toEqual({
      status: 429,
      body: { error: expect.any(String) },
    });
    // Failures are counted by number and caller together, so the same number signs in from another
    // address while the first one is blocked.
    expect((await post('userLogin.php', right, '10.0.0.7')).status).toBe(200);
    service.advance(15 * 60_000);
    expect((await post('userLogin.php', right, '10.0.0.66')).status).toBe(200);
  });

  it('registers a new number once and signs it in with its password', async () => {
    const body = { username: 'Baraka Shayo', msisdn: 754_000_111, password: 'mwembe-2026' };
    expect(await post('userRegistration.php', body)).toEqual({
      status: 200,
      body: { message: expect.any(String) },
    });
    // Refused even though the same browser, holding the cookie from its first registration,
    // repeats the identical request.
    expect((await post('userRegistration.php', body)).status).toBe(400);
    expect((await signIn(754_000_111, 'mwembe-2026')).body.username).toBe('Baraka Shayo');
  });

  it.each([
    ['the number as text', { username: 'B', msisdn: '754000111', password: 'mwembe-2026' }],
    ['an extra key', { username: 'B', msisdn: 754_000_111, password: 'mwembe-2026', role: 'admin' }],
    ['a short password', { username: 'B', msisdn: 754_000_111, password: 'abc' }],
  ])('refuses a registration with %s and stores nothing', async (_case, body) => {
    // Compares with an earlier count and not with zero, because a fresh service already holds
    // seeded accounts such as the demo parent.
    const before = await count('accounts');
    expect(await post('userRegistration.php', body)).toEqual({
      status: 400,
      body: { error: expect.any(String) },
    });
    expect(await count('accounts')).toBe(before);
  });
});

describe('number ownership', () => {
  const register = (msisdn: number, password: string, username = 'Someone Else') =>
    post('userRegistration.php', { username, msisdn, password });
  const signIn = (msisdn: number, password: string) => post('userLogin.php', { msisdn, password });

  it('drops a password set for a number before its owner confirmed it by code', async () => {
    expect((await register(712_345_678, 'intruder-pass')).status).toBe(200);
    // Unconfirmed, it signs in until the number is confirmed.
    expect((await signIn(712_345_678, 'intruder-pass')).status).toBe(200);

    await signUp('255712345678', 'Asha Mrisho');
    expect(await enterCode('712345678', lastCode())).toEqual({
      status: 200,
      body: { message: 'Loggedin Successfully', username: 'Asha Mrisho' },
    });
    // Every request in this test comes from the same browser, so the refusal is due to the
    // password being gone and not to who is asking.
    expect((await signIn(712_345_678, 'intruder-pass')).status).toBe(401);

    // The owner now sets a password of their own, and it stays through a later confirmation.
    expect((await register(712_345_678, 'asha-own-pass', 'Asha Mrisho')).status).toBe(200);
    // The registration just before used up the code confirmation, so even this browser, which
    // confirmed the number, cannot set another password without a new code.
    expect((await register(712_345_678, 'intruder-again')).status).toBe(400);
    // A null name on a number that is already confirmed changes nothing: the password and the name
    // from the first confirmation must both survive.
    await signUp('255712345678', null);
    await enterCode('712345678', lastCode());
    expect(await signIn(712_345_678, 'asha-own-pass')).toEqual({
      status: 200,
      body: { message: 'Loggedin Successfully', username: 'Asha Mrisho' },
    });
  });

  it('sets a password for a number confirmed by code only for whoever confirmed it, and only just after', async () => {
    const owner = '10.0.0.5';
    const intruder = '10.9.9.9';
    // Sends and enters the code from the owner's address, so the proof of ownership lands in that
    // address's cookie and in no other.
    const confirm = async () => {
      await post('register_with_otp.php', { username: 'Asha Mrisho', msisdn: '255712345678' }, owner);
      expect((await post('userLogin.php', { msisdn: '712345678', password: lastCode() }, owner)).status).toBe(
        200,
      );
    };
    const registerFrom = (from: string, password: string, username = 'Asha Mrisho') =>
      post('userRegistration.php', { username, msisdn: 712_345_678, password }, from);
    const signInFrom = (from: string, password: string) =>
      post('userLogin.php', { msisdn: 712_345_678, password }, from);

    await confirm();
    // Whoever else knows the number is refused as for any taken number, and gets nowhere.
    const taken = await post('userRegistration.php', {
      username: 'X',
      msisdn: 700_123_456,
      password: 'x-pass',
    });
    // The password in the compared request has exactly the six characters required, so that
    // refusal comes from the number being taken and not from the length check.
    expect(await registerFrom(intruder, 'intruder-pass', 'Intruder')).toEqual(taken);
    expect((await signInFrom(intruder, 'intruder-pass')).status).toBe(401);

    // The owner, from where the code was confirmed, sets one; the confirmation is then used up.
    expect((await registerFrom(owner, 'asha-first')).status).toBe(200);
    expect((await registerFrom(owner, 'asha-again')).status).toBe(400);
    // It signs in from anywhere.
    expect(await signInFrom('10.0.0.77', 'asha-first')).toEqual({
      status: 200,
      body: { message: 'Loggedin Successfully', username: 'Asha Mrisho' },
    });

    // A confirmation goes stale after ten minutes; a new code lets the owner replace the password.
    await confirm();
    // Exactly ten minutes is already too late, so the password set earlier stays in force.
    service.advance(10 * 60_000);
    expect((await registerFrom(owner, 'asha-late')).status).toBe(400);
    await confirm();
    expect((await registerFrom(owner, 'asha-second')).status).toBe(200);
    expect((await signInFrom(owner, 'asha-second')).status).toBe(200);
    expect((await signInFrom(owner, 'asha-first')).status).toBe(401);
  });

  it('refuses a sign-up for a taken number with the same answer, taking about as long as a success', async () => {
    await service.app.close();
    // A cost where a hash takes milliseconds, so a skipped hash would show.
    service = await testService({ passwordCost: 14 });
    // Prepares the second and third kinds of taken number: one with a password but no
    // confirmation, and one confirmed by code without a password. The demo account is the first.
    await register(754_000_222, 'first-pass');
    await signUp('255754000333');
    await enterCode('754000333', lastCode());
    const confirmed = await register(Number(DEMO_ACCOUNT.msisdn), 'another-pass');
    const unconfirmed = await register(754_000_222, 'another-pass');
    const codeConfirmedElsewhere = await post(
      'userRegistration.php',
      { username: 'Someone Else', msisdn: 754_000_333, password: 'another-pass' },
      '10.9.9.9',
    );
    expect(confirmed).toEqual({ status: 400, body: { error: expect.any(String) } });
    // All three refusals must be identical, or the answer would reveal what state a number is in.
    expect(unconfirmed).toEqual(confirmed);
    expect(codeConfirmedElsewhere).toEqual(confirmed);

    // Uses real elapsed time, because the service's own clock moves only when a test advances it
    // and would show nothing of the hashing work.
    const time = async (msisdn: number) => {
      const started = performance.now();
      await register(msisdn, 'timing-pass');
      return performance.now() - started;
    };
    const refusals: number[] = [];
    const successes: number[] = [];
    // Refusals and successes alternate so that a slow spell of the machine falls on both. Each
    // success needs a new number, since repeating one would turn it into a refusal.
    for (let i = 0; i < 4; i++) {
      refusals.push(await time(Number(DEMO_ACCOUNT.msisdn)));
      successes.push(await time(754_100_000 + i));
    }
    // Sorts a copy and takes the element at half the length. With four values that is index 2, the
    // upper middle: 11, 12, 13 and 40 give 13, so a single slow run does not decide the result.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? 0;
    const ratio = median(refusals) / median(successes);
    // The band is wide enough for noise, yet a refusal that skipped the hash would bring the ratio
    // close to zero.
    expect(ratio).toBeGreaterThan(0.5);
    expect(ratio).toBeLessThan(2);
  });
});

describe('per-address limits', () => {
  // Returns a function and does not act at once, which is why callers add a second pair of
  // brackets. The swap happens only when that inner function runs and is awaited.
  const tight = (limits: Record<string, number>) => async () => {
    await service.app.close();
    service = await testService({ limits });
  };
  const signIn = (from: string) =>
    post('userLogin.php', { msisdn: Number(DEMO_ACCOUNT.msisdn), password: DEMO_ACCOUNT.password }, from);
  const register = (msisdn: number, from: string) =>
    post('userRegistration.php', { username: 'B', msisdn, password: 'mwembe-2026' }, from);
  const sendCode = (msisdn: string, from: string) =>
    post('register_with_otp.php', { username: 'Asha', msisdn }, from);

  it('limits sign-ins (password or code) and sign-ups per address per minute', async () => {
    // With three requests allowed, two password sign-ins and one failed code entry use them up:
    // failures count too, and both kinds of sign-in share one allowance.
    await tight({ accountRequestsPerMinute: 3 })();
    expect((await signIn('10.0.0.1')).status).toBe(200);
    expect((await post('userLogin.php', { msisdn: '712345678', password: '0000' }, '10.0.0.1')).status).toBe(
      401,
    );
    expect((await signIn('10.0.0.1')).status).toBe(200);
    expect(await signIn('10.0.0.1')).toEqual({ status: 429, body: { error: expect.any(String) } });
    expect((await signIn('10.0.0.2')).status).toBe(200);

    // The address has just been refused a sign-in, yet three registrations pass: the two routes
    // keep separate counts.
    for (let i = 0; i < 3; i++) expect((await register(754_000_301 + i, '10.0.0.1')).status).toBe(200);
    expect(await register(754_000_309, '10.0.0.1')).toEqual({
      status: 429,
      body: { error: expect.any(String) },
    });
  });

  it('limits code sends per address, and for everyone together per minute', async () => {
    // Traced through: the first address sends two and its third gets 429 without touching the
    // shared three. The second address takes the last shared place, so the third address gets 503
    // on its very first send.
    await tight({ codeSendsPerAddressPerMinute: 2, codeSendsPerMinute: 3 })();
    expect((await sendCode('255712000001', '10.0.0.1')).status).toBe(200);
    expect((await sendCode('255712000002', '10.0.0.1')).status).toBe(200);
    expect(await sendCode('255712000003', '10.0.0.1')).toEqual({
      status: 429,
      body: { error: expect.any(String) },
    });
    expect((await sendCode('255712000004', '10.0.0.2')).status).toBe(200);
    expect(await sendCode('255712000005', '10.0.0.3')).toEqual({
      status: 503,
      body: { error: expect.any(String) },
    });
    expect(service.codes).toHaveLength(3);
    // After a minute the number refused with 503 gets its code, so a send that never went out puts
    // no wait on the number.
    service.advance(60_000);
    expect((await sendCode('255712000005', '10.0.0.3')).status).toBe(200);
  });

  it('limits code sends per network before the shared budget, so a dozen callers cannot shut it', async () => {
    await tight(DEFAULT_LIMITS)();
    // Keeps counting across both floods, so no number is used twice and the wait per number cannot
    // cause a refusal here.
    let number = 712_000_000;
    const flood = async (addresses: string[]) => {
      const statuses: number[] = [];
      for (const from of addresses) {
        for (let i = 0; i < 5; i++) {
          number += 1;
          statuses.push((await sendCode(`255${number}`, from)).status);
        }
      }
      return statuses;
    };
    // Twelve addresses of one network: the network's 20 a minute, the rest refused.
    const oneNetwork = await flood(Array.from({ length: 12 }, (_, i) => `10.0.0.${i + 1}`));
    // Sixty attempts are made, five from each of twelve addresses, and twenty pass, as many as the
    // first four addresses send.
    expect(oneNetwork.filter((status) => status === 200)).toHaveLength(20);
    // No 503 may appear: the sends beyond the network's limit are turned away before they reach
    // the shared budget.
    expect(new Set(oneNetwork)).toEqual(new Set([200, 429]));
    // Twelve networks at their address limit: 60 sends, well inside the shared budget.
    const twelveNetworks = await flood(Array.from({ length: 12 }, (_, i) => `10.${i + 1}.0.1`));
    expect(twelveNetworks.every((status) => status === 200)).toBe(true);
    expect((await sendCode('255754999888', '192.168.7.20')).status).toBe(200);
  });

  /**
   * One hashing thread held shut until every sign-in is queued, then let go: the order in which
   * the pool hands hashes to the thread is its rule alone, whatever the machine's speed.
   */
  const heldPool = async (limits: Partial<typeof DEFAULT_LIMITS> = {}) => {
    await service.app.close();
    const gate = new DispatchGate();
    const served: string[] = [];
    service = await testService({
      limits: { hashThreads: 1, ...limits },
      passwordSeam: { gate, onDispatch: (caller) => served.push(caller) },
    });
    /**
     * Queues the sign-ins with the thread held, waits until `queued` of them wait for it (all by
     * default) and the others have been answered, then lets it serve them; resolves with their answers.
     */
    const queueThenServe = async <T>(signIns: (() => Promise<T>)[], queued = signIns.length) => {
      // The gate must be shut before the first sign-in starts, or the thread could take one early
      // and the recorded order would depend on timing.
      gate.hold();
      // Emptied in place because the dispatch callback pushes to this same array. It drops the
      // entries left by sign-ins made while the test was being set up.
      served.length = 0;
      let settled = 0;
      // Starts all the sign-ins without awaiting them, and counts each one as settled whether it
      // succeeds or fails.
      const answers = signIns.map((signIn) => signIn().finally(() => settled++));
      // The rest were refused before the thread took anything.
      await vi.waitFor(() => {
        expect(service.app.passwords.waiting()).toBe(queued);
        expect(settled).toBe(signIns.length - queued);
      });
      // Awaiting the answers before this point would hang, since the queued sign-ins cannot finish
      // while the gate is shut.
      gate.release();
      return Promise.all(answers);
    };
    return { served, queueThenServe };
  };

  it('takes hashes from each caller in turn, so a flood from one address waits behind itself', async () => {
    const { served, queueThenServe } = await heldPool();
    const flood = Array.from(
      { length: 8 },
      (_, i) => () => post('userLogin.php', { msisdn: 754_000_500 + i, password: 'not-known' }, '10.0.0.66'),
    );
    // The number needs no account: an unknown one still costs a dummy hash, so it takes its place
    // in the queue like any other.
    const owner = () => post('userLogin.php', { msisdn: 754_000_600, password: 'not-known' }, '10.0.0.7');
    const answers = await queueThenServe([...flood, owner]);
    expect(answers.map((answer) => answer.status)).toEqual(Array(9).fill(401));
    // First come first served would put the owner last, behind all eight; in turn it is second.
    expect(served.indexOf('10.0.0.7')).toBe(1);
    expect(served).toHaveLength(9);
  });

  it('takes the hashes of callers without a run of wrong passwords first, so guessers from many addresses wait', async () => {
    const guesserFailuresPerMinute = 2;
    const { served, queueThenServe } = await heldPool({ guesserFailuresPerMinute });
    // Each guesser has its own address and therefore its own line. Taking turns alone would serve
    // the owner ninth, so only the preference for callers without failures can put it first.
    const guessers = Array.from({ length: 8 }, (_, i) => `10.0.${i}.66`);
    // These failures are awaited while the gate is still open, so every guesser has reached the
    // threshold of two before the queue is filled.
    for (const from of guessers) {
      for (let i = 0; i < guesserFailuresPerMinute; i++)
        await post('userLogin.php', { msisdn: 754_000_700, password: 'guess' }, from);
    }
    // One typo is fewer than a guesser's.
    await post('userLogin.php', { msisdn: Number(DEMO_ACCOUNT.msisdn), password: 'pemo-dem' }, '10.0.9.7');
    const flood = guessers.map(
      (from, i) => () => post('userLogin.php', { msisdn: 754_000_710 + i, password: 'guess' }, from),
    );
    const owner = () =>
      post(
        'userLogin.php',
        { msisdn: Number(DEMO_ACCOUNT.msisdn), password: DEMO_ACCOUNT.password },
        '10.0.9.7',
      );
    // The owner queued last, behind eight guessers in lines of their own.
    const answers = await queueThenServe([...flood, owner]);
    expect(answers.at(-1)?.status).toBe(200);
    expect(served[0]).toBe('10.0.9.7');
    // The order among the guessers is not part of the rule, so both lists are sorted and only
    // their members are compared.
    expect(served.slice(1).sort()).toEqual([...guessers].sort());
  });

  it('answers "busy" after a short hold when the password queue is full', async () => {
    // The busy answers are held back for 50 ms, and the helper waits for them to arrive before it
    // opens the gate, so this delay has to stay well below its waiting time.
    const { queueThenServe } = await heldPool({ hashQueue: 1, busyDelayMs: 50 });
    // With the thread held, one hash waits and the other five find the queue full.
    const answers = await queueThenServe(
      Array.from(
        { length: 6 },
        (_, i) => () => post('userLogin.php', { msisdn: 754_000_400 + i, password: 'not-known' }),
      ),
      1,
    );
    const statuses = answers.map((a) => a.status);
    // Counts the statuses without saying which request got the place, as the six start together
    // and any one of them may be queued.
    expect(statuses.filter((status) => status === 401)).toHaveLength(1);
    expect(statuses.filter((status) => status === 503)).toHaveLength(5);
    expect(answers.find((a) => a.status === 503)?.body).toEqual({ error: expect.any(String) });
  });
});

describe('quiz subscription status', () => {
  // The last two rows expect the same sentence, so a number without a subscription and one used
  // elsewhere as unknown are answered alike.
  it.each([
    ['700123456', /active until 31 March 2026/],
    ['700123457', /ended on 26 February 2026/],
    ['700123458', /No active quiz subscription/],
    ['799999999', /No active quiz subscription/],
  ])('parent %s is told %s', async (parent, text) => {
    // The dates are in East African time: the route adds three hours before it reads the day, so
    // an end at 22:00 UTC on 30 March would be shown as 31 March.
    const res = await post('exam_query_subscription_status.php', { parent_msisdn: parent });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ message: expect.stringMatching(text) });
  });

  it.each([[{ parent_msisdn: 700123456 }], [{ parent_msisdn: '700123456', user_id: '1' }]])(
    'refuses %j',
    async (body) => {
      // The first body holds the same digits as an accepted row but as a JSON number, and the
      // second adds an extra key. Each alone is enough for a 400.
      expect((await post('exam_query_subscription_status.php', body)).status).toBe(400);
    },
  );
});
