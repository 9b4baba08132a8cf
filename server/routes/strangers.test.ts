import { sql } from 'kysely';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DispatchGate } from '../accounts/passwordPool.ts';
import { DEMO_ACCOUNT } from '../db/seed.ts';
import { DEFAULT_LIMITS, type ServiceLimits } from '../limits.ts';
import { type TestService, testService } from '../testing.ts';

// Nobody blocks, renames or locks out another family: callers as browsers, each at its own
// address with the cookie the service last set it.

let service: TestService;
afterEach(() => service.app.close());

const OWNER = '10.1.0.5';
const STRANGER = '10.2.0.9';

async function start(limits: Partial<ServiceLimits> = {}, trustProxy?: number) {
  service = await testService({
    ownerChecks: true,
    paymentConfirmMs: 0,
    trustProxy,
    limits: {
      codeResendWaitMs: DEFAULT_LIMITS.codeResendWaitMs,
      codeWrongTries: DEFAULT_LIMITS.codeWrongTries,
      codeWrongTriesPerHour: DEFAULT_LIMITS.codeWrongTriesPerHour,
      ...limits,
    },
  });
}

const jars = new Map<string, string>();
afterEach(() => jars.clear());

/** A request from `from` (a browser there: its cookie goes along, a new one is kept). */
async function call(url: string, payload: unknown, from: string, headers: Record<string, string> = {}) {
  const cookie = jars.get(from);
  const res = await service.app.inject({
    method: payload === undefined ? 'GET' : 'POST',
    url: `/api/${url}`,
    ...(payload === undefined ? {} : { payload: payload as object }),
    remoteAddress: from,
    headers: { ...headers, ...(cookie ? { cookie } : {}) },
  });
  const set = res.headers['set-cookie'];
  const value = (Array.isArray(set) ? set[0] : set)?.split(';')[0];
  if (value) jars.set(from, value);
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

const send = (from: string, username: string | null = 'Asha Mrisho', number = '255712345678') =>
  call('register_with_otp.php', { username, msisdn: number }, from);
const enter = (from: string, code: string, number = '712345678') =>
  call('userLogin.php', { msisdn: number, password: code }, from);
const codeOf = (i: number) => service.codes.filter((c) => c.number === '255712345678').at(i)?.code ?? '';
const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('one-time codes', () => {
  it("a stranger's send does not replace the owner's live code", async () => {
    await start();
    expect((await send(OWNER)).status).toBe(200);
    const owners = codeOf(-1);
    service.advance(DEFAULT_LIMITS.codeResendWaitMs);
    expect((await send(STRANGER, 'Stranger')).status).toBe(200);
    expect(await enter(OWNER, owners)).toEqual({
      status: 200,
      body: { message: 'Loggedin Successfully', username: 'Asha Mrisho' },
    });
  });

  it("a stranger's wrong codes shut out only the stranger, send after send", async () => {
    await start();
    for (const expected of [
      [401, 401, 401, 401, 410],
      [410, 410, 410, 410, 410],
    ]) {
      expect((await send(STRANGER, null)).status).toBe(200);
      const statuses = [];
      for (let i = 0; i < 5; i++) statuses.push((await enter(STRANGER, wrong(codeOf(-1)))).status);
      expect(statuses).toEqual(expected);
      service.advance(DEFAULT_LIMITS.codeResendWaitMs);
    }
    // Locked out itself, even with the right code (410: its tries are spent)...
    expect((await enter(STRANGER, codeOf(-1))).status).toBe(410);
    // ...while the owner's new code is taken.
    service.advance(2 * DEFAULT_LIMITS.codeResendWaitMs);
    expect((await send(OWNER)).status).toBe(200);
    expect((await enter(OWNER, codeOf(-1))).status).toBe(200);
  });

  it('past the shared ceiling of wrong tries, a caller holding the number still confirms', async () => {
    await start({ codeWrongTriesPerHour: 6 });
    await send(OWNER);
    expect((await enter(OWNER, codeOf(-1))).status).toBe(200);
    service.advance(DEFAULT_LIMITS.codeResendWaitMs);
    await send(STRANGER, null);
    for (let i = 0; i < 6; i++) await enter(`10.3.0.${i}`, wrong(codeOf(-1)));
    expect((await enter('10.4.0.1', codeOf(-1))).status).toBe(410);
    expect((await enter(OWNER, codeOf(-1))).status).toBe(200);
  });

  it("a stranger's send with a name does not rename the owner's account", async () => {
    await start();
    await send(OWNER);
    await enter(OWNER, codeOf(-1));
    service.advance(DEFAULT_LIMITS.codeResendWaitMs);
    expect((await send(STRANGER, 'Call 0755000000 for refund')).status).toBe(200);
    // The stranger's send texted the owner a code; the owner types it.
    expect((await enter(OWNER, codeOf(-1))).body.username).toBe('Asha Mrisho');
    expect(
      await call(
        'userRegistration.php',
        { username: 'Asha Mrisho', msisdn: 712345678, password: 'asha-pass' },
        OWNER,
      ),
    ).toMatchObject({ status: 200 });
    const signIn = await call('userLogin.php', { msisdn: 712345678, password: 'asha-pass' }, '10.9.0.1');
    expect(signIn.body.username).toBe('Asha Mrisho');
  });
});

describe('a shared address', () => {
  it('cannot set the password of a number another caller there just confirmed', async () => {
    await start();
    await send(OWNER);
    await enter(OWNER, codeOf(-1));
    // Another phone behind the same carrier address, without the owner's cookie.
    const neighbour = await service.app.inject({
      method: 'POST',
      url: '/api/userRegistration.php',
      payload: { username: 'Neighbour', msisdn: 712345678, password: 'neighbour-pass' },
      remoteAddress: OWNER,
    });
    expect(neighbour.statusCode).toBe(400);
    expect(
      (
        await call(
          'userRegistration.php',
          { username: 'Asha', msisdn: 712345678, password: 'asha-pass' },
          OWNER,
        )
      ).status,
    ).toBe(200);
  });

  it("does not lock the owner out with a guesser's wrong passwords", async () => {
    await start();
    const demo = { msisdn: Number(DEMO_ACCOUNT.msisdn), password: DEMO_ACCOUNT.password };
    expect((await call('userLogin.php', demo, OWNER)).status).toBe(200);
    for (let i = 0; i < 5; i++) {
      const guess = await service.app.inject({
        method: 'POST',
        url: '/api/userLogin.php',
        payload: { ...demo, password: `guess-${i}` },
        remoteAddress: OWNER,
      });
      expect(guess.statusCode).toBe(401);
    }
    expect((await call('userLogin.php', demo, OWNER)).status).toBe(200);
  });
});

describe('IPv6 callers', () => {
  const rotating = (i: number) => ({ 'x-forwarded-for': `2001:db8:5:7:${(i + 1).toString(16)}::1` });

  it('count by their /64: rotating inside it earns no more wrong passwords', async () => {
    await start({}, 1);
    const answers: number[] = [];
    for (let i = 0; i < 8; i++) {
      const res = await call(
        'userLogin.php',
        { msisdn: 700123456, password: `guess-${i}` },
        '10.0.0.1',
        rotating(i),
      );
      answers.push(res.status);
    }
    expect(answers).toEqual([401, 401, 401, 401, 401, 429, 429, 429]);
  });

  it('count by their /64 for the per-address route limits too', async () => {
    await start({ quizRequestsPerMinute: 3 }, 1);
    const answers: number[] = [];
    for (let i = 0; i < 5; i++) {
      const res = await call(
        'exam_score.php',
        { exam_id: '1', score: '0/10', user_id: '1', time_taken: String(i) },
        '10.0.0.1',
        rotating(i),
      );
      answers.push(res.status);
    }
    expect(answers.slice(3)).toEqual([429, 429]);
  });
});

describe('payment requests', () => {
  const VICTIM = '719500001';
  /** A caller at `from` that confirmed its own number by code. */
  const confirmed = async (from: string, national: string) => {
    await send(from, 'Caller', `255${national}`);
    expect((await enter(from, lastCodeOf(national), national)).status).toBe(200);
  };
  const lastCodeOf = (national: string) =>
    service.codes.filter((c) => c.number === `255${national}`).at(-1)?.code ?? '';

  it("strangers pushing to a number do not block its holder's own payment", async () => {
    await start({ chargesPerNumberPerHour: 5, chargesPerCallerPerNumberPerHour: 2 });
    const [kibo] = await service.rows(
      sql<{
        id: string;
        amount: string;
      }>`SELECT CAST(sc_id AS TEXT) AS id, CAST(form_amount AS TEXT) AS amount FROM schools WHERE sc_name = 'Kibo Secondary School'`,
    );
    const statuses: number[] = [];
    for (let caller = 0; caller < 6; caller++) {
      const from = `10.5.${caller}.1`;
      const own = `71100${String(caller).padStart(4, '0')}`;
      await confirmed(from, own);
      for (let i = 0; i < 3; i++) {
        const applied = await call(
          'studentApplication.php',
          {
            st_fname: `Child ${caller}-${i}`,
            st_lname: 'X',
            parent_name: 'P',
            phone: '0700',
            location: 'L',
            school_from: 'S',
            combination: '',
            level: 2,
            school_applied: kibo?.id,
            form_amount: kibo?.amount,
            user_applied: `0${own}`,
            paying_msisdn: `0${VICTIM}`,
            operator: 'M-Pesa',
            bill_amount: kibo?.amount,
          },
          from,
        );
        statuses.push(applied.status);
      }
    }
    // Two from each caller at most, five from all of them together.
    expect(statuses.filter((s) => s === 200)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(13);

    // The holder of the number orders books and pays them from it.
    await confirmed(OWNER, VICTIM);
    const books = {
      total_price: 8000,
      msisdn: `0${VICTIM}`,
      books: [{ book_id: '8', book_name: 'x', quantity: 1, price: 8000, imageUrl: '/x' }],
    };
    expect((await call('bookRecordOrder.php', books, OWNER)).status).toBe(200);
    const paid = await call(
      'bookPurchase.php',
      { user_id: null, total_price: 8000, msisdn: `0${VICTIM}`, operator: 'M-Pesa' },
      OWNER,
    );
    expect(paid.status).toBe(200);
  });

  it('takes "2", "02" and "002" as one package: one charge', async () => {
    await start();
    await confirmed(OWNER, DEMO_ACCOUNT.msisdn);
    const charges = async () =>
      Number(await service.value(sql`SELECT count(*) FROM payments WHERE kind = 'package'`));
    const before = await charges();
    for (const pkg of ['2', '02', '002']) {
      const res = await call(
        'exam_subscription.php',
        { user_id: '1', package: pkg, msisdn: 700123456, operator: 'M-Pesa' },
        OWNER,
      );
      expect(res.status).toBe(200);
    }
    expect(await charges()).toBe(before + 1);
  });
});

describe('a sign-up flood', () => {
  it("on one thread does not hold up the owner's sign-in: sign-ups are hashing work of their callers", async () => {
    // The one thread is held until every hash waits for it, then let go: the order it serves
    // them in is the pool's rule alone, whatever the machine's speed.
    const gate = new DispatchGate();
    const served: string[] = [];
    service = await testService({
      ownerChecks: true,
      limits: { hashThreads: 1, guesserFailuresPerMinute: 1 },
      passwordSeam: { gate, onDispatch: (caller) => served.push(caller) },
    });
    gate.hold();
    const signUps = Array.from({ length: 10 }, (_, i) =>
      call(
        'userRegistration.php',
        { username: `Flood ${i}`, msisdn: 713000000 + i, password: 'flood-pass' },
        `10.7.${i}.1`,
      ),
    );
    await vi.waitFor(() => expect(service.app.passwords.waiting()).toBe(10));
    // The owner asks last of all.
    const owner = call(
      'userLogin.php',
      { msisdn: Number(DEMO_ACCOUNT.msisdn), password: DEMO_ACCOUNT.password },
      '10.8.0.1',
    );
    await vi.waitFor(() => expect(service.app.passwords.waiting()).toBe(11));
    gate.release();
    expect((await owner).status).toBe(200);
    expect((await Promise.all(signUps)).map((answer) => answer.status)).toEqual(Array(10).fill(200));
    // First come first served would put it last, behind ten sign-ups; it goes first.
    expect(served[0]).toBe('10.8.0.1');
    expect(served).toHaveLength(11);
  });
});

describe('the shared code budget', () => {
  it('a few dozen busy networks cannot shut out a real user from a fresh network', async () => {
    await start({
      codeResendWaitMs: 0,
      codeSendsPerAddressPerMinute: 5,
      codeSendsPerNetworkPerMinute: 20,
      codeSendsPerMinute: 40,
    });
    let number = 715_000_000;
    const statuses: number[] = [];
    for (let network = 0; network < 16; network++)
      for (let address = 1; address <= 4; address++)
        for (let i = 0; i < 5; i++) {
          number += 1;
          statuses.push((await send(`10.${network}.0.${address}`, 'X', `255${number}`)).status);
        }
    expect(statuses).toContain(503);
    // A network that sent nothing this minute still gets its code...
    expect((await send('10.99.0.1', 'Asha Mrisho')).status).toBe(200);
    // ...and the breaker holds for it once it has.
    expect((await send('10.99.0.2', 'X', '255716000001')).status).toBe(503);
  });
});
