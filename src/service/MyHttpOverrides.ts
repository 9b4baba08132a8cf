import { clock } from '@/platform/clock';
import type { HttpClient, HttpRequest, HttpResponse } from './HttpClient';
import { payingTimeoutMs, RequestTimeout, requestTimeoutMs } from './requestTimeout';

export interface HttpSettings {
  /** How long one exchange may take, request to last byte of the answer. */
  readonly timeoutMs?: number;
  /** The same for a paying exchange. */
  readonly payingTimeoutMs?: number;
}

/**
 * The process-wide factory of HTTP clients. The default client is the platform's `fetch`
 * with its normal certificate checks; nothing here can switch verification off.
 */
export class MyHttpOverrides {
  constructor(private readonly settings: HttpSettings = {}) {}

  createHttpClient(): HttpClient {
    return new FetchHttpClient(
      this.settings.timeoutMs ?? requestTimeoutMs,
      this.settings.payingTimeoutMs ?? payingTimeoutMs,
    );
  }
}

class FetchHttpClient implements HttpClient {
  constructor(
    private readonly timeoutMs: number,
    private readonly payingTimeoutMs: number,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    // A service that accepts the connection and then never answers would hold the exchange
    // for good; past the limit it is given up and fails as a lost connection does. A read is
    // given up only when its answer stalls: a long catalogue on a slow link keeps arriving
    // well past the limit, and each piece that comes starts the wait again.
    const limit = request.paying ? this.payingTimeoutMs : this.timeoutMs;
    const stalls = request.method === 'GET';
    const abort = new AbortController();
    let timedOut = false;
    const giveUp = () => {
      timedOut = true;
      abort.abort();
    };
    let cancel = () => {};
    const wait = () => {
      cancel();
      cancel = clock.after(limit, giveUp);
    };
    wait();
    // Even an answer that keeps arriving ends some time: a drip of bytes is not an answer.
    const cancelCeiling = stalls ? clock.after(limit * readCeilingLimits, giveUp) : () => {};
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        cache: 'no-store',
        // The service proves the caller's numbers with an HttpOnly cookie it sets on a sign-in;
        // one that sets none sees the same requests as before.
        credentials: 'include',
        redirect: 'follow',
        signal: abort.signal,
      });
      const body = stalls
        ? await bodyAsItArrives(response, wait)
        : new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (error) {
      throw timedOut ? new RequestTimeout(limit) : error;
    } finally {
      cancel();
      cancelCeiling();
    }
  }
}

/** How many limits a read may last at most, however steadily its answer arrives. */
const readCeilingLimits = 10;

/** The whole body, calling `arrived` as each piece of it comes in. */
async function bodyAsItArrives(response: Response, arrived: () => void): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    arrived();
    pieces.push(value);
    length += value.byteLength;
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    body.set(piece, at);
    at += piece.byteLength;
  }
  return body;
}

let installed: MyHttpOverrides = new MyHttpOverrides();

/** Installs the factory every later client comes from (called once by `main`). */
export function installHttpOverrides(overrides: MyHttpOverrides): void {
  installed = overrides;
}

export function createHttpClient(): HttpClient {
  return installed.createHttpClient();
}
