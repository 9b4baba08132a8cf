// `npm start`: install what is missing, build the app, serve it with the reference service
// and its demo data (http://localhost:8080 unless PORT says otherwise).
import { execFileSync, spawn } from 'node:child_process';
import { ensurePackages } from './setup.mjs';

// The demo has no SMS gateway: the service prints each one-time code instead, and says so first.
const logCodes = process.env.PEMO_DEMO_LOG_OTP ?? '1';
console.log(
  ['0', 'false', 'no', 'off'].includes(logCodes.toLowerCase())
    ? 'Pemo demo: one-time codes go nowhere (PEMO_DEMO_LOG_OTP is off); set PEMO_OTP_CODE to sign up.'
    : 'Pemo demo: one-time codes and the numbers they go to are printed in this log in place of an SMS (PEMO_DEMO_LOG_OTP=0 turns this off).',
);
ensurePackages();
console.log('Building the app...');
execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
});

const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PEMO_DEMO_LOG_OTP: logCodes },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
