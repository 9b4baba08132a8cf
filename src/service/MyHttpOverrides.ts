import type { HttpClient, HttpRequest, HttpResponse } from './HttpClient';

/**
 * The process-wide factory of HTTP clients. The default client is the platform's `fetch`
 * with its normal certificate checks; nothing here can switch verification off.
 */
export class MyHttpOverrides {
  createHttpClient(): HttpClient {
    return new FetchHttpClient();
  }
}

class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'follow',
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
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
