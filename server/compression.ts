import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const compressibleType = /^(text\/|application\/(json|javascript|xml|wasm|manifest\+json)|[a-z]+\/[a-z0-9.+-]*\+(json|xml)|image\/svg\+xml)/i;
/** Below this a compressed body saves less than its headers cost. */
const minimumSize = 1024;

/** Whether a body of this type and size is sent compressed at all. */
export function worthCompressing(contentType: string, size: number): boolean {
  return size >= minimumSize && compressibleType.test(contentType);
}

/**
 * How to send a body: undefined when its type or size is not worth
 * compressing, null when the client takes no encoding we have, else the
 * encoding (brotli preferred).
 */
export function pickEncoding(acceptEncoding: string | null, contentType: string, size: number): Encoding | null | undefined {
  if (!worthCompressing(contentType, size)) return undefined;
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim().match(/^q=([\d.]+)$/)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Compressed bodies by file and version; the built app's files are compressed once, not per request. */
const cache = new Map<string, Buffer>();
let cachedBytes = 0;
const cacheLimit = 64 * 1024 * 1024;

export async function compressedBody(bytes: Buffer, encoding: Encoding, key: string): Promise<Buffer> {
  const cacheKey = `${encoding}:${key}`;
  const hit = cache.get(cacheKey);
  if (hit) return hit;
  const body =
    encoding === 'br'
      ? await brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
      : await gzipAsync(bytes, { level: 6 });
  if (cachedBytes + body.length > cacheLimit) {
    cache.clear();
    cachedBytes = 0;
  }
  cache.set(cacheKey, body);
  cachedBytes += body.length;
  return body;
}
