import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedAnswer {
  readonly status?: number;
  readonly contentType?: string;
  readonly body: string | Uint8Array;
  /** Holds the answer back, to let a later request overtake it. */
  readonly delayMs?: number;
  /** Never answers: the connection stays open until the client gives up. */
  readonly hang?: boolean;
  /** Holds the answer back until this settles (a test lets it go). */
  readonly heldUntil?: Promise<unknown>;
  /** Takes the request in, then cuts the connection instead of answering. */
  readonly cut?: boolean;
}

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

/** A loopback HTTP server that answers each path from a script and records what it was sent. */
export async function startScriptedServer(answer: (request: SeenRequest) => ScriptedAnswer, listenPort = 0) {
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      const reply = answer(request);
      if (reply.hang) return;
      if (reply.cut) {
        req.socket.destroy();
        return;
      }
      const send = () => {
        res.writeHead(reply.status ?? 200, {
          'content-type': reply.contentType ?? 'application/json; charset=utf-8',
        });
        res.end(reply.body);
      };
      void Promise.resolve(reply.heldUntil).then(() => setTimeout(send, reply.delayMs ?? 0));
    });
  });
  await new Promise<void>((resolve) => server.listen(listenPort, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

// The records as the service sends them; browser tests import them from `recordJson` directly.
export { bookJson, schoolJson } from './recordJson';
