// `npm start`: install what is missing, build the app, serve it with the reference service
// and its demo data (http://localhost:8080 unless PORT says otherwise).
import { execFileSync, spawn } from 'node:child_process';
import { ensurePackages } from './setup.mjs';

ensurePackages();
console.log('Building the app...');
execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
});

const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
