/*
 * Runs the HTTP client against a local server whose answers are written by hand, while a manual
 * clock moves its time limit. Each request parks its response in `answers`; a test takes it out,
 * writes pieces and advances the clock between them. Arriving data renews the limit, silence ends
 * the read, and a total cap stops endless dripping.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, expect, test, vi } from 'vitest';
import { installManualClock } from '@/test/manualClock';
import { MyHttpOverrides } from './MyHttpOverrides';
import { RequestTimeout } from './requestTimeout';

/** A service whose answer the test writes piece by piece: each request waits in `answers`. */
const answers: ServerResponse[] = [];
const server = createServer((request, response) => {
  request.resume();
  request.on('end', () => {
    // Node holds the head back until the first body write, so with no pieces the client receives
    // nothing.
    response.writeHead(200, { 'content-type': 'application/json' });
    answers.push(response);
  });
});
let url = '';
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/allSchools.php`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

let clock: ReturnType<typeof installManualClock>;
afterEach(() => clock.restore());

const limitMs = 1_000;
const client = () => new MyHttpOverrides({ timeoutMs: limitMs }).createHttpClient();

/** Writes a piece of the answer and waits until the client has taken it in (it sets a new limit). */
async function piece(response: ServerResponse, text: string) {
  // Counted before the write, or a limit renewed quickly would be missed and the wait would never
  // succeed.
  const before = clock.armed;
  response.write(text);
  await vi.waitFor(() => expect(clock.armed).toBeGreaterThan(before));
}

test('a read whose answer keeps arriving is read whole, however long past the limit it takes', async () => {
  clock = installManualClock();
  const read = client().send({ method: 'GET', url });
  await vi.waitFor(() => expect(answers).toHaveLength(1));
  const response = answers.shift() as ServerResponse;
  const parts = ['[', '1,', '2,', '3,', '4', ']'];
  // Six pieces at 800 ms each take 4,800 ms, yet no single gap reaches the 1,000 ms limit.
  for (const part of parts) {
    await piece(response, part);
    clock.advance(limitMs * 0.8);
  }
  response.end();
  const answer = await read;
  expect(new TextDecoder().decode(answer.body)).toBe('[1,2,3,4]');
});

test.each([
  ['stalls after its first piece', ['[1,']],
  ['never sends a byte of its body', []],
])('a read whose answer %s is given up after the limit', async (_, parts) => {
  clock = installManualClock();
  const read = client().send({ method: 'GET', url });
  await vi.waitFor(() => expect(answers).toHaveLength(1));
  const response = answers.shift() as ServerResponse;
  for (const part of parts) await piece(response, part);
  clock.advance(limitMs - 1);
  clock.advance(1);
  await expect(read).rejects.toBeInstanceOf(RequestTimeout);
  response.end();
});

test('an answer that drips on for ten limits is given up all the same', async () => {
  clock = installManualClock();
  const read = client().send({ method: 'GET', url });
  await vi.waitFor(() => expect(answers).toHaveLength(1));
  const response = answers.shift() as ServerResponse;
  // The read rejects inside the loop, before the final `expect` listens; this handler keeps that
  // from counting as an unhandled rejection.
  read.catch(() => {});
  // Gaps of 900 ms never reach the limit; eleven total 9,900 ms and the twelfth passes 10,000.
  for (let i = 0; i < 12; i++) {
    await piece(response, ' ');
    clock.advance(limitMs * 0.9);
  }
  await expect(read).rejects.toBeInstanceOf(RequestTimeout);
  response.end();
});
