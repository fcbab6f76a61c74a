import { decodeBody, type HttpClient, type HttpResponse } from '../http';

/** GET over fetch, with the body decoded by the response's declared charset. */
export class WebHttp implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    const response = await this.fetchImpl(url, {
      headers: withoutUserAgent(headers),
      // Revalidate instead of trusting a cached copy: the commit check must see a new revision at once.
      // A caller's own validator bypasses the browser's cache, so its 304 reaches the caller.
      cache: hasValidator(headers) ? 'no-store' : 'no-cache',
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => (responseHeaders[name.toLowerCase()] = value));
    return { status: response.status, headers: responseHeaders, body: decodeBody(bytes, responseHeaders['content-type']) };
  }
}

/**
 * The browser sends its own User-Agent (the same text getUserAgent gives);
 * setting one would also turn every cross-origin GET into a preflighted one.
 */
function withoutUserAgent(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'user-agent'));
}

function hasValidator(headers: Record<string, string>): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === 'if-none-match');
}
