/** What one exchange sends. Header names are passed as given; HTTP treats them case-insensitively. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** A payment: its answer may come only once the phone has been asked, so it may take longer. */
  readonly paying?: boolean;
}

/** A response with its body still in bytes, so the reader can decode it by the declared charset. */
export interface HttpResponse {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
  /** When the answer was kept (ms since 1970), for an answer read from the device, not the service. */
  readonly keptAt?: number;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
