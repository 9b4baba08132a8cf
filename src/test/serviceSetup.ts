import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../server/app';
import { openDatabase } from '../../server/db/database';
import { TEST_SUITE_LIMITS } from '../../server/limits';
import { scriptedAnswer } from './scriptedAnswers';
import { startScriptedServer } from './scriptedServer';

/** The port of the reference service the browser tests talk to (through the page's own origin). */
export const testServicePort = Number(process.env.TEST_SERVICE_PORT ?? 8717);
/** Every one-time code the test service issues. */
export const testOtpCode = '1234';

/** The port of the scripted service (hung and oddly encoded answers), reached under "/scripted". */
export const scriptedServicePort = Number(process.env.TEST_SCRIPTED_PORT ?? 8718);

/**
 * Starts the reference service with fresh demo data for one browser test run, and beside it
 * the scripted service for answers the reference service never gives.
 */
export default async function setup(): Promise<() => Promise<void>> {
  const dir = mkdtempSync(join(tmpdir(), 'pemo-browser-'));
  const db = await openDatabase(join(dir, 'pemo.db'), { reset: true, now: Date.now() });
  const app = buildApp({
    db,
    otpCode: testOtpCode,
    passwordCost: 10,
    paymentConfirmMs: 0,
    limits: TEST_SUITE_LIMITS,
    // Its request log would print between the tests' results; the tests check its answers.
    logger: false,
  });
  await app.listen({ port: testServicePort, host: '127.0.0.1' });
  const scripted = await startScriptedServer(
    (request) => scriptedAnswer(new URL(request.url, 'http://x').pathname, request.body),
    scriptedServicePort,
  );
  return async () => {
    await scripted.close();
    await app.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  };
}
