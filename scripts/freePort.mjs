// Ports for a test run's own services. A port drawn from the process id alone can be taken by
// something else: the system hands out 32768 and up to outgoing connections, and another run may
// hold the one drawn. So a run starts from a port its id suggests, below that range and above the
// test databases' (10000–19000, scripts/services.mjs), and takes the first one free.
import { execFileSync } from 'node:child_process';

const FIRST = 20_000;
const LAST = 32_767;

// Run in a child: the configs that ask are read synchronously.
const PROBE = `
const net = require('node:net');
const [from, last, ...taken] = process.argv.slice(1).map(Number);
const tryPort = (port) => {
  if (port > last) { console.log(0); return; }
  if (taken.includes(port)) { tryPort(port + 1); return; }
  const server = net.createServer();
  server.once('error', () => tryPort(port + 1));
  server.listen(port, '127.0.0.1', () => server.close(() => console.log(port)));
};
tryPort(from);
`;

/**
 * A free port on 127.0.0.1 at or after `from` (within 20000–32767), none of `taken` (ports this
 * run has chosen but not opened yet); throws when none is.
 */
export function freePortSync(from, taken = []) {
  const start = FIRST + ((from - FIRST) % (LAST - FIRST));
  for (const [lo, hi] of [
    [start, LAST],
    [FIRST, start - 1],
  ]) {
    const port = Number(
      execFileSync(process.execPath, ['-e', PROBE, String(lo), String(hi), ...taken.map(String)], {
        encoding: 'utf8',
      }).trim(),
    );
    if (port > 0) return port;
  }
  throw new Error(`no free port between ${FIRST} and ${LAST}`);
}

/** A run's port suggested by its process id, `slot` apart for each of its services. */
export const suggestedPort = (slot) => FIRST + ((process.pid * 3 + slot * 997) % (LAST - FIRST));
