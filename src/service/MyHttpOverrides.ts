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
    // for good; past the limit it is given up and fails as a lost connection does.
    const limit = request.paying ? this.payingTimeoutMs : this.timeoutMs;
    const abort = new AbortController();
    let timedOut = false;
    const cancel = clock.after(limit, () => {
      timedOut = true;
      abort.abort();
    });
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
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (error) {
      throw timedOut ? new RequestTimeout(limit) : error;
    } finally {
      cancel();
    }
  }
}

let installed: MyHttpOverrides = new MyHttpOverrides();

/** Installs the factory every later client comes from (called once by `main`). */
export function installHttpOverrides(overrides: MyHttpOverrides): void {
  installed = overrides;
}

export function createHttpClient(): HttpClient {
  return installed.createHttpClient();
}
