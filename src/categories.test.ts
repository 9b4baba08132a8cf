/*
 * Runs the quizzes row's `onOpen` with real stores and an in-memory session, against a server
 * whose answer each case chooses. Each case sets the shared `answer`, opens the area and then
 * reads the overlay. The cases share one server, so the answer has to be in place before the area
 * is opened.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { AppServices } from './AppServices';
import { categories } from './categories';
import { LanguageStore } from './i18n/LanguageStore';
import { LoadingOverlay } from './platform/overlay/LoadingOverlay';
import { createStores } from './providers/createStores';
import { scoreBody } from './providers/exams/examScore';
import { MyHttpOverrides } from './service/MyHttpOverrides';
import { ServiceAccess } from './service/ServiceAccess';
import { sessionKeys } from './session/sessionKeys';
import { openMemorySession } from './test/memorySession';
import { type ScriptedAnswer, startScriptedServer } from './test/scriptedServer';

// Opening the quiz area sends the scores kept on the phone again, and says so only when the
// service recorded one.

let answer: ScriptedAnswer = { body: '{}' };
let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  // The callback reads `answer` at each call, so a later assignment takes effect without a
  // restart.
  server = await startScriptedServer(() => answer);
});
afterAll(() => server.close());

async function quizAreaOpened(pending: readonly unknown[]) {
  // With nothing pending the key is left out, not stored as an empty list, so the wait below ends
  // at once.
  const session = await openMemorySession(
    pending.length > 0 ? { [sessionKeys.examPendingScores]: JSON.stringify(pending) } : {},
  );
  const service = new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient());
  const services: AppServices = {
    stores: createStores({ service, session }),
    session,
    overlay: new LoadingOverlay(),
    service,
    languages: new LanguageStore(),
  };
  categories.rows.quizzes.onOpen?.(services);
  // The resend is over once no score is left to send.
  await expect.poll(() => session.has(sessionKeys.examPendingScores)).toBe(false);
  // Its outcome is reported in the promise's continuation, within the same task.
  await new Promise((resolve) => setTimeout(resolve));
  return { session, overlay: services.overlay };
}

/**
 * Months count from zero, so 2 is March; the two times are one minute apart.
 */
const kept = scoreBody('5', 3, 10, '3', new Date(2026, 2, 5, 10, 0), new Date(2026, 2, 5, 10, 1));

// A 400 answer also removes the kept score, but nothing was recorded, so no message is due.
test.each<[string, string | null, readonly unknown[], ScriptedAnswer]>([
  ['a kept score recorded', 'Your kept score was sent', [kept], { body: '{"message":"ok"}' }],
  ['a kept score refused for good', null, [kept], { status: 400, body: '{"error":"no"}' }],
  ['no score kept', null, [], { body: '{}' }],
])('%s: the message shown is %j', async (_, shown, pending, given) => {
  answer = given;
  const { overlay } = await quizAreaOpened(pending);
  expect(overlay.current?.text ?? null).toBe(shown);
});
