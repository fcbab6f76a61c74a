import type { HttpClient, HttpResponse } from '../http';

export interface RecordedRequest {
  url: string;
  headers: Record<string, string>;
}

type Handler = (url: string, headers: Record<string, string>) => HttpResponse | Promise<HttpResponse>;

/** Answers from a handler; without one every request fails like a device offline. */
export class FakeHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  constructor(public handler?: Handler) {}

  async get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    this.requests.push({ url, headers });
    if (!this.handler) throw new TypeError('Failed to fetch');
    return this.handler(url, headers);
  }
}
