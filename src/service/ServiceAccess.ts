import type { JsonObject, JsonValue } from '@/models/json';
import { writeJson } from './body';
import { type ReadExchange, readPath, type SubmitExchange } from './exchanges';
import type { HttpClient, HttpResponse } from './HttpClient';
import { type KeptRead, keptRead } from './keptRead';

/** The two request forms, bound to one `baseUrl` and one client. */
export class ServiceAccess {
  constructor(
    readonly baseUrl: string,
    private readonly client: HttpClient,
    /**
     * The language the app is shown in ("en", "sw"), sent as `Accept-Language` so that the
     * service words its own messages in it; without it no such header is sent.
     */
    private readonly language?: () => string,
  ) {}

  /** `Accept-Language` with the language shown, when there is one to tell. */
  #languageHeader(): Record<string, string> {
    return this.language === undefined ? {} : { 'Accept-Language': this.language() };
  }

  /**
   * A GET of `baseUrl` + path (+ percent-encoded query values); only the language as a header.
   * Its good answer is kept on the device and carried by the next read of the same address
   * (`KeptRead`).
   */
  read<Values extends readonly string[]>(
    exchange: ReadExchange<Values>,
    ...values: NoInfer<Values>
  ): KeptRead {
    const url = this.baseUrl + readPath(exchange, values);
    if (this.language === undefined) return keptRead(url, () => this.client.send({ method: 'GET', url }));
    return keptRead(url, () => this.client.send({ method: 'GET', url, headers: this.#languageHeader() }));
  }

  /**
   * A POST of one JSON object. The body's keys go out in the exchange's order whatever order
   * the caller built them in; an optional key ("name?") is sent only when the caller gives it,
   * and a required key the caller leaves undefined is sent as null. The body's type is the
   * exchange's schema in the contract: a missing or misspelt key does not compile.
   */
  submit<Body>(exchange: SubmitExchange<Body>, values: NoInfer<Body>): Promise<HttpResponse> {
    // The contract's bodies are JSON objects; their keys are read by name in the table's order.
    const given = values as Readonly<Record<string, JsonValue | undefined>>;
    const ordered: Record<string, JsonValue> = {};
    for (const key of exchange.body) {
      const optional = key.endsWith('?');
      const name = optional ? key.slice(0, -1) : key;
      const value = given[name];
      if (optional && value === undefined) continue;
      ordered[name] = value ?? null;
    }
    return this.submitText(exchange, writeJson(ordered as JsonObject));
  }

  /** A POST whose body text the caller has already written. */
  submitText(exchange: SubmitExchange, body: string): Promise<HttpResponse> {
    return this.client.send({
      method: 'POST',
      url: this.baseUrl + exchange.path,
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        [exchange.acceptHeader ?? 'Accept']: 'application/json',
        ...this.#languageHeader(),
      },
      body,
      paying: exchange.paying === true,
    });
  }
}
