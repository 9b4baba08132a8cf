// `npm start`: install what is missing, build the app, serve it with the reference service
// and its demo data (http://localhost:8080 unless PORT says otherwise; loopback unless HOST says
// otherwise, e.g. HOST=0.0.0.0 to open it on a phone on the same network).
//
// It stops with everything it started, however it is stopped: Ctrl-C reaches the whole group;
// a signal to this process is passed on; npm runs this script under `sh -c`, which dies on a
// signal without passing it on, so when the parent goes this script stops too; and the service
// stops when its channel to this script closes, even if this script was killed outright.
import { spawn } from 'node:child_process';
import { ensurePackages } from './setup.mjs';

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
/** The process now running on our behalf (the build, then the service). */
let current = null;
let stopping = false;

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (current && current.exitCode === null && current.signalCode === null) current.kill(signal);
  else process.exit(0);
}
for (const signal of SIGNALS) process.on(signal, () => stop(signal));
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

/** Runs a child to its end; resolves with its exit code. */
function run(args, options) {
  current = spawn(process.execPath, args, options);
  return new Promise((resolve) => {
    current.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

// The demo has no SMS gateway: the service prints each one-time code instead, and says so first.
const logCodes = process.env.PEMO_DEMO_LOG_OTP ?? '1';
console.log(
  ['0', 'false', 'no', 'off'].includes(logCodes.toLowerCase())
    ? 'Pemo demo: one-time codes go nowhere (PEMO_DEMO_LOG_OTP is off); set PEMO_OTP_CODE to sign up.'
    : 'Pemo demo: one-time codes and the numbers they go to are printed in this log in place of an SMS (PEMO_DEMO_LOG_OTP=0 turns this off).',
);
await ensurePackages();
console.log('Building the app...');
const built = await run(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (stopping || built !== 0) process.exit(stopping ? 0 : built);

const code = await run(['--import', 'tsx', 'server/main.ts'], {
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  env: { ...process.env, PEMO_DEMO_LOG_OTP: logCodes },
});
process.exit(stopping ? 0 : code);
