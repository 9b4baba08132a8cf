// The reference service for end-to-end runs: fresh demo data in a temporary file, a fixed
// one-time code, the built app at "/".
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'pemo-e2e-'));
const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    HOST: '127.0.0.1',
    PEMO_DB: join(dir, 'pemo.db'),
    PEMO_RESET_DB: '1',
    PEMO_OTP_CODE: process.env.PEMO_OTP_CODE ?? '1234',
    PEMO_DEMO_LOG_OTP: '0',
    // Every journey calls from 127.0.0.1: address limits high enough for the whole suite.
    PEMO_ACCOUNT_RATE: '10000',
    PEMO_CODE_RATE: '10000',
    PEMO_CODE_RATE_TOTAL: '10000',
    PEMO_PAYMENT_CONFIRM_MS: process.env.PEMO_PAYMENT_CONFIRM_MS ?? '1500',
    LOG_LEVEL: 'warn',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
