import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OWNER_COOKIE, signGrant } from './accounts/ownerCredential.ts';
import { DEMO_ACCOUNT } from './db/seed.ts';
import { postgresSql, type Sql } from './db/sql.ts';
import { freshPostgres, TEST_POSTGRES_URL } from './db/testPostgres.ts';
import { kiboApplication, TEST_ENGINE } from './testing.ts';

const REDIS = process.env.PEMO_TEST_REDIS_URL;
const CONFIRM_MS = 3000;

interface Instance {
  url: string;
  child: ChildProcess;
  /** Everything it wrote to its log so far. */
  log: () => string;
  exited: Promise<unknown>;
}

/**
 * Several instances of the service as `npm start` runs it, each in a process of its own, on one
 * PostgreSQL database and one Redis: what a load balancer would have behind it.
 */
describe.skipIf(TEST_ENGINE !== 'postgres' || !TEST_POSTGRES_URL || !REDIS)(
  'instances sharing one database',
  () => {
    let server: Awaited<ReturnType<typeof freshPostgres>>;
    let db: Sql;
    const prefix = `instances-${randomBytes(6).toString('hex')}:`;
    const children: ChildProcess[] = [];
    const exits: Promise<unknown>[] = [];

    async function start(): Promise<Instance> {
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          PORT: '0',
          HOST: '127.0.0.1',
          PEMO_DATABASE_URL: server.url,
          PEMO_REDIS_URL: REDIS,
          PEMO_REDIS_PREFIX: prefix,
          PEMO_STATIC_DIR: '/nonexistent/pemo-dist',
          PEMO_DEMO_LOG_OTP: '1',
          PEMO_LOG_FORMAT: 'json',
          PEMO_PAYMENT_CONFIRM_MS: String(CONFIRM_MS),
          PEMO_WRITE_RATE: '1000',
          PEMO_PAYMENT_RATE: '1000',
          PEMO_CHARGES_PER_NUMBER: '1000',
          // Every caller here is 127.0.0.1: 200 parallel orders open 100 connections to each.
          PEMO_CONNECTIONS_PER_ADDRESS: '1000',
          PEMO_QUIZ_RATE: '4',
          LOG_LEVEL: 'info',
        },
      });
      children.push(child);
      let output = '';
      const exited = new Promise((resolve) => child.once('exit', resolve));
      exits.push(exited);
      const port = await new Promise<number>((resolve, reject) => {
        const read = (chunk: string) => {
          output += chunk;
          const found = /http:\/\/localhost:(\d+)/.exec(output);
          if (found) resolve(Number(found[1]));
        };
        child.stdout?.setEncoding('utf8').on('data', read);
        child.stderr?.setEncoding('utf8').on('data', read);
        child.once('exit', (code) => reject(new Error(`instance exited (${code}):\n${output}`)));
      });
      return { url: `http://127.0.0.1:${port}`, child, log: () => output, exited };
    }

    /**
     * The number cookie a caller holding these numbers carries, signed with the key the instances
     * share in the database (as a sign-in through any of them would give it).
     */
    const holding = async (...numbers: string[]): Promise<string> => {
      const row = await db.get(sql<{ key: string }>`SELECT key FROM owner_keys WHERE id = 1`);
      const key = Buffer.from(row?.key ?? '', 'base64url');
      const expiresAt = Date.now() + 86_400_000;
      const grants = numbers.map((number) => signGrant(key, { number, kind: 'owner', expiresAt }));
      return `${OWNER_COOKIE}=${grants.join('~')}`;
    };
    const DEMO = DEMO_ACCOUNT.msisdn;

    const post = async (instance: Instance, path: string, body: unknown, cookie?: string) => {
      const res = await fetch(`${instance.url}/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
        body: JSON.stringify(body),
      });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    };

    let a: Instance;
    let b: Instance;
    beforeAll(async () => {
      server = await freshPostgres();
      db = postgresSql(server.url, 2);
      // The first seeds the database; the second finds it ready.
      a = await start();
      b = await start();
    }, 60_000);
    afterAll(async () => {
      for (const child of children) child.kill('SIGKILL');
      await Promise.all(exits);
      await db?.close();
      await server?.drop();
    });

    it('count a limit once: an address gets its four quiz requests a minute across both, not four on each', async () => {
      const statuses: number[] = [];
      for (let i = 0; i < 8; i++) {
        statuses.push((await post(i % 2 ? b : a, 'exam_score.php', { user_id: '0' })).status);
      }
      expect(statuses.filter((status) => status === 429)).toHaveLength(4);
      expect(statuses.slice(0, 4)).not.toContain(429);
    });

    it('accept through one a code sent through the other, once', async () => {
      const sent = await post(a, 'register_with_otp.php', { username: 'Neema Said', msisdn: '255713000111' });
      expect(sent.status).toBe(200);
      await expect
        .poll(() => /code for 255713000111: (\d{4})/.exec(a.log())?.[1], { timeout: 10_000 })
        .toMatch(/^\d{4}$/);
      const code = /code for 255713000111: (\d{4})/.exec(a.log())?.[1] ?? '';
      expect(await post(b, 'userLogin.php', { msisdn: '0713000111', password: code })).toMatchObject({
        status: 200,
        body: { username: 'Neema Said' },
      });
      expect((await post(a, 'userLogin.php', { msisdn: '0713000111', password: code })).status).toBe(401);
    });

    it('take the number cookie one instance set as proof on the other', async () => {
      expect(
        (await post(b, 'register_with_otp.php', { username: 'Rehema', msisdn: '255713000666' })).status,
      ).toBe(200);
      await expect
        .poll(() => /code for 255713000666: (\d{4})/.exec(b.log())?.[1], { timeout: 10_000 })
        .toMatch(/^\d{4}$/);
      const code = /code for 255713000666: (\d{4})/.exec(b.log())?.[1] ?? '';
      const signedIn = await fetch(`${b.url}/api/userLogin.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ msisdn: '0713000666', password: code }),
      });
      expect(signedIn.status).toBe(200);
      const cookie = /^[^;]+/.exec(signedIn.headers.get('set-cookie') ?? '')?.[0] ?? '';
      expect(cookie).toMatch(new RegExp(`^${OWNER_COOKIE}=`));
      const notices = (headers: Record<string, string>) =>
        fetch(`${a.url}/api/notification.php?msisdn=0713000666`, { headers }).then((res) => res.status);
      expect(await notices({})).toBe(401);
      expect(await notices({ cookie })).toBe(200);
    });

    it("count a caller's charges to a number it does not hold once: two in all, not two on each", async () => {
      const parent = await holding(DEMO);
      const statuses: number[] = [];
      for (const [i, name] of ['Amina', 'Baraka', 'Chausiku', 'Daudi'].entries()) {
        const body = await kiboApplication(db, { st_fname: name, paying_msisdn: '0713000777' });
        statuses.push((await post(i % 2 ? b : a, 'studentApplication.php', body, parent)).status);
      }
      expect(statuses).toEqual([200, 200, 429, 429]);
    });

    it("count a code's wrong tries once: five spread over both end it", async () => {
      expect(
        (await post(b, 'register_with_otp.php', { username: null, msisdn: '255713000444' })).status,
      ).toBe(200);
      await expect
        .poll(() => /code for 255713000444: (\d{4})/.exec(b.log())?.[1], { timeout: 10_000 })
        .toMatch(/^\d{4}$/);
      const code = /code for 255713000444: (\d{4})/.exec(b.log())?.[1] ?? '';
      const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
      const tries = await Promise.all(
        Array.from({ length: 5 }, (_, i) =>
          post(i % 2 ? a : b, 'userLogin.php', { msisdn: '0713000444', password: wrong }),
        ),
      );
      // Whichever try is counted last ends the code and says so with 410; the right code then too.
      expect(tries.map((answer) => answer.status).sort()).toEqual([401, 401, 401, 401, 410]);
      expect((await post(a, 'userLogin.php', { msisdn: '0713000444', password: code })).status).toBe(410);
    });

    it('make one charge of identical payments split over both', async () => {
      const body = await kiboApplication(db, { st_fname: 'Zawadi', paying_msisdn: '0713000222' });
      const parent = await holding(DEMO);
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) => post(i % 2 ? b : a, 'studentApplication.php', body, parent)),
      );
      expect(new Set(answers.map((answer) => `${answer.status} ${String(answer.body.message)}`)).size).toBe(
        1,
      );
      expect(answers[0]?.status).toBe(200);
      const charges = await db.get(
        sql<{ n: number }>`SELECT count(*) AS n FROM payments WHERE paying_msisdn = '713000222'`,
      );
      expect(charges?.n).toBe(1);
    });

    it('answer 200 parallel orders, each recorded once under its own number', async () => {
      const number = (i: number) => `7140${String(i).padStart(5, '0')}`;
      const cookies = await Promise.all(Array.from({ length: 200 }, (_, i) => holding(number(i))));
      const answers = await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          post(
            i % 2 ? b : a,
            'bookRecordOrder.php',
            {
              total_price: 8000,
              msisdn: `0${number(i)}`,
              books: [{ book_id: '8', book_name: 'x', quantity: 1, price: 8000, imageUrl: '/x' }],
            },
            cookies[i],
          ),
        ),
      );
      // Each address has its writes a minute: the rest are refused plainly, never a 500.
      expect(answers.filter((answer) => answer.status >= 500)).toEqual([]);
      const recorded = answers
        .filter((answer) => answer.status === 200)
        .map((answer) => answer.body.order_no);
      expect(new Set(recorded).size).toBe(recorded.length);
    });

    it("hand a catalogue change to the other instance's kept lists, and keep them through other writes", async () => {
      const names = async (instance: Instance) =>
        ((await (await fetch(`${instance.url}/api/getAllSchools.php`)).json()) as { sc_name: string }[]).map(
          (school) => school.sc_name,
        );
      const builds = async (instance: Instance) =>
        Number(
          /^pemo_catalogue_builds_total (\d+)$/m.exec(
            await (await fetch(`${instance.url}/metrics`)).text(),
          )?.[1],
        );
      expect(await names(a)).not.toContain('Renamed On B');
      // A write elsewhere (an order through the other instance) keeps the kept list; the
      // catalogue change after it rebuilds it once.
      const before = await builds(a);
      const ordered = await post(
        b,
        'bookRecordOrder.php',
        {
          total_price: 8000,
          msisdn: '0713000555',
          books: [{ book_id: '8', book_name: 'x', quantity: 1, price: 8000, imageUrl: '/x' }],
        },
        await holding('713000555'),
      );
      expect(ordered.status).toBe(200);
      await names(a);
      await db.run(sql`UPDATE schools SET sc_name = 'Renamed On B' WHERE sc_id = 2`);
      await expect.poll(() => names(a), { timeout: 5000, interval: 50 }).toContain('Renamed On B');
      expect((await builds(a)) - before).toBe(1);
    });

    it('confirm once, on the other, a charge whose instance was killed before confirming it', async () => {
      const body = await kiboApplication(db, { st_fname: 'Imani', paying_msisdn: '0713000333' });
      const parent = await holding(DEMO);
      const charged = await post(a, 'studentApplication.php', body, parent);
      expect(charged.status).toBe(200);
      a.child.kill('SIGKILL');
      await a.exited;
      const state = async () =>
        (await db.get(
          sql<{ state: string; interviews: number }>`SELECT p.state,
            (SELECT count(*) FROM interviews i JOIN applications x ON x.id = i.application_id WHERE x.payment_id = p.id) AS interviews
          FROM payments p WHERE p.paying_msisdn = '713000333'`,
        )) ?? {};
      // Killed before its confirmation came: another instance confirms it, once.
      expect(await state()).toEqual({ state: 'pending', interviews: 0 });
      await expect
        .poll(state, { timeout: CONFIRM_MS + 5000, interval: 200 })
        .toEqual({ state: 'paid', interviews: 1 });
      // And the payer sees it through the instance left.
      const notices = await fetch(`${b.url}/api/notification.php?msisdn=${DEMO_ACCOUNT.msisdn}`, {
        headers: { cookie: parent },
      });
      expect(await notices.json()).toContainEqual(
        expect.objectContaining({ candidate: 'Imani Mrisho', payment_status: 'Paid' }),
      );
    }, 20_000);

    it('keep every order an instance acknowledged when it is killed in the middle of a stream of them', async () => {
      const c = await start();
      const acknowledged: string[] = [];
      let killed = false;
      const stream = async (lane: number) => {
        for (let i = 0; !killed; i++) {
          try {
            const number = `715${lane}${String(i).padStart(5, '0')}`;
            const answer = await post(
              c,
              'bookRecordOrder.php',
              {
                total_price: 8000,
                msisdn: `0${number}`,
                books: [{ book_id: '8', book_name: 'x', quantity: 1, price: 8000, imageUrl: '/x' }],
              },
              await holding(number),
            );
            if (answer.status === 200) acknowledged.push(String(answer.body.order_no));
          } catch {
            // The instance is gone: this request was never acknowledged.
            return;
          }
          if (acknowledged.length >= 20 && !killed) {
            killed = true;
            c.child.kill('SIGKILL');
          }
        }
      };
      await Promise.all([1, 2, 3, 4].map(stream));
      await c.exited;
      const kept = new Set(
        (await db.all(sql<{ order_no: string }>`SELECT order_no FROM book_orders`)).map(
          (row) => row.order_no,
        ),
      );
      expect(acknowledged.length).toBeGreaterThanOrEqual(20);
      expect(acknowledged.filter((orderNo) => !kept.has(orderNo))).toEqual([]);
    }, 30_000);
  },
);
