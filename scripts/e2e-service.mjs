// The reference service for end-to-end runs: fresh demo data in a temporary file, a fixed
// one-time code, the built app at "/", and the limits of a test suite whose every journey
// calls from 127.0.0.1 with the same few numbers.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const { LIMIT_SETTINGS, TEST_SUITE_LIMITS } = await tsImport('../server/limits.ts', import.meta.url);
const limits = Object.fromEntries(
  Object.entries(TEST_SUITE_LIMITS).map(([name, value]) => [LIMIT_SETTINGS[name].env, String(value)]),
);

const dir = mkdtempSync(join(tmpdir(), 'pemo-e2e-'));
const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  // The channel closes when this script ends, however it ends; the service then stops.
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  env: {
    ...process.env,
    HOST: '127.0.0.1',
    PEMO_DB: join(dir, 'pemo.db'),
    PEMO_RESET_DB: '1',
    PEMO_OTP_CODE: process.env.PEMO_OTP_CODE ?? '1234',
    PEMO_DEMO_LOG_OTP: '0',
    ...limits,
    PEMO_PAYMENT_CONFIRM_MS: process.env.PEMO_PAYMENT_CONFIRM_MS ?? '1500',
    LOG_LEVEL: 'warn',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
