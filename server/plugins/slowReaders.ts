import type { Socket } from 'node:net';
import fp from 'fastify-plugin';
import { callerOf } from './rateLimits.ts';

/** Bytes that left for the caller (`bytesWritten` counts those still buffered too). */
const flushed = (socket: Socket) => socket.bytesWritten - socket.writableLength;

export interface SlowReadersOptions {
  /** Connections from one address are counted (not behind a proxy, where all share its address). */
  perAddress: boolean;
}

/**
 * Bounds what callers can hold: connections in all and from one address (past them a new one
 * is closed at once), and answers whose bytes stop moving to the caller (a reader that never
 * reads) are ended after `sendTimeoutMs` without progress, so their buffers go.
 */
export const slowReaders = fp<SlowReadersOptions>(
  (app, { perAddress }, done) => {
    const { maxConnections, connectionsPerAddress, sendTimeoutMs } = app.limits;
    app.server.maxConnections = maxConnections;

    const open = new Map<string, number>();
    if (perAddress) {
      app.server.on('connection', (socket: Socket) => {
        const caller = callerOf(socket.remoteAddress ?? '');
        const count = (open.get(caller) ?? 0) + 1;
        open.set(caller, count);
        socket.once('close', () => {
          const left = (open.get(caller) ?? 1) - 1;
          if (left > 0) open.set(caller, left);
          else open.delete(caller);
        });
        if (count > connectionsPerAddress) socket.destroy();
      });
    }

    // Sockets with an answer on its way: bytes flushed when last seen moving, and when.
    const sending = new Map<Socket, { written: number; since: number }>();
    const check = setInterval(
      () => {
        const now = Date.now();
        for (const [socket, seen] of sending) {
          if (socket.destroyed) {
            sending.delete(socket);
          } else if (socket.writableLength === 0 || flushed(socket) !== seen.written) {
            // Moving, or nothing waiting for the caller (a streamed answer between its pieces).
            seen.written = flushed(socket);
            seen.since = now;
          } else if (now - seen.since >= sendTimeoutMs) {
            sending.delete(socket);
            socket.destroy();
          }
        }
      },
      Math.max(10, Math.min(1_000, sendTimeoutMs / 4)),
    );
    check.unref();

    app.addHook('onSend', async (_request, reply, payload) => {
      // Watched from the moment the answer goes out until all of it has left.
      const socket = reply.raw.socket;
      if (socket && !socket.destroyed) {
        const seen = { written: flushed(socket), since: Date.now() };
        sending.set(socket, seen);
        reply.raw.once('finish', () => {
          if (sending.get(socket) === seen) sending.delete(socket);
        });
      }
      return payload;
    });
    app.addHook('onClose', async () => clearInterval(check));
    done();
  },
  { name: 'slow-readers', dependencies: ['core'] },
);
