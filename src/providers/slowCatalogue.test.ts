import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { installManualClock } from '@/test/manualClock';
import { schoolJson } from '@/test/scriptedServer';
import { SchoolProvider } from './SchoolProvider';

/** The catalogue's answers, each waiting for the test to write it piece by piece. */
const answers: ServerResponse[] = [];
const server = createServer((request, response) => {
  request.resume();
  request.on('end', () => {
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    answers.push(response);
  });
});
let url = '';
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

test('the 20,000-school catalogue arriving over a slow link for many times the read limit is listed whole', async () => {
  const clock = installManualClock();
  try {
    const limitMs = 30_000;
    const service = new ServiceAccess(url, new MyHttpOverrides({ timeoutMs: limitMs }).createHttpClient());
    const store = new SchoolProvider(service);
    const fetched = store.fetchSchools();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const answer = answers.shift() as ServerResponse;
    const text = JSON.stringify(Array.from({ length: 20_000 }, (_, i) => schoolJson(String(i + 1))));
    // About 1 MB in 40 pieces, one every 2 s as a 2G link carries it: 80 s in all, past the limit.
    const size = Math.ceil(text.length / 40);
    for (let at = 0; at < text.length; at += size) {
      const before = clock.armed;
      answer.write(text.slice(at, at + size));
      await vi.waitFor(() => expect(clock.armed).toBeGreaterThan(before));
      clock.advance(2_000);
    }
    answer.end();
    await expect(fetched).resolves.toEqual({ kind: 'ok', value: 'merged' });
    expect(store.schools).toHaveLength(20_000);
    expect(store.loading).toBe(false);
  } finally {
    clock.restore();
  }
});
