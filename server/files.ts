import { open, stat } from 'node:fs/promises';
import { compressedBody, pickEncoding, type Encoding } from './compression';
import { mimeTypeOf } from './mime';
import { realPathInside, resolveInside } from './paths';

export interface FoundFile {
  path: string;
  size: number;
  mtimeMs: number;
}

/** The regular file a request path names inside `root`, or null (missing, a folder, or unsafe). */
export async function findFile(root: string, encodedPath: string): Promise<FoundFile | null> {
  const candidate = resolveInside(root, encodedPath);
  if (!candidate) return null;
  const real = await realPathInside(root, candidate);
  if (!real) return null;
  const info = await stat(real).catch(() => null);
  if (!info?.isFile()) return null;
  return { path: real, size: info.size, mtimeMs: info.mtimeMs };
}

export interface FileResponseOptions {
  contentType?: string;
  /** Defaults to revalidating every use ("no-cache"). */
  cacheControl?: string;
  headers?: Record<string, string>;
}

/**
 * A file as a response, with a weak validator so reloads of an unchanged
 * file cost a 304 and an edited one is picked up at once, compressed when
 * the client takes it. Size, validator and body all come from one open
 * handle: a file replaced by a rename while it is being served is sent
 * whole, old or new, never a mix of the two.
 */
export async function fileResponse(file: FoundFile, request: Request, options: FileResponseOptions = {}): Promise<Response> {
  const handle = await open(file.path, 'r');
  try {
    const info = await handle.stat();
    const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    return await bytesResponse(
      request,
      { ...options, contentType: options.contentType ?? mimeTypeOf(file.path) },
      {
        size: info.size,
        etag,
        cacheKey: `${file.path}:${etag}`,
        read: () => handle.readFile(),
        precompressed: (encoding) => (encoding === 'br' ? readPrecompressed(`${file.path}.br`, info.mtimeMs) : Promise.resolve(null)),
      },
    );
  } finally {
    await handle.close();
  }
}

/** The build's own compressed copy of a file (`file.br`), unless it is missing or older than the file. */
async function readPrecompressed(path: string, sourceMtimeMs: number): Promise<Buffer | null> {
  const handle = await open(path, 'r').catch(() => null);
  if (!handle) return null;
  try {
    const info = await handle.stat();
    return info.isFile() && info.mtimeMs > sourceMtimeMs ? await handle.readFile() : null;
  } finally {
    await handle.close();
  }
}

interface Body {
  size: number;
  etag: string;
  /** Names these exact bytes, for the cache of compressed bodies. */
  cacheKey: string;
  read(): Promise<Buffer>;
  /** These bytes already compressed in `encoding`, or null. */
  precompressed?(encoding: Encoding): Promise<Buffer | null>;
}

/** A body with its validator, read only when it is going to be sent, compressed when the client takes it. */
export async function bytesResponse(request: Request, options: FileResponseOptions & { contentType: string }, body: Body): Promise<Response> {
  const headers = new Headers({
    ...options.headers,
    'content-type': options.contentType,
    etag: body.etag,
    'cache-control': options.cacheControl ?? 'no-cache',
  });
  const encoding = pickEncoding(request.headers.get('accept-encoding'), options.contentType, body.size);
  if (encoding !== undefined) headers.set('vary', 'accept-encoding');
  if (request.headers.get('if-none-match') === body.etag) return new Response(null, { status: 304, headers });
  const ready = encoding ? await body.precompressed?.(encoding) : null;
  const sent = ready ?? (encoding ? await compressedBody(await body.read(), encoding, body.cacheKey) : await body.read());
  if (encoding) headers.set('content-encoding', encoding);
  headers.set('content-length', String(sent.length));
  return new Response(request.method === 'HEAD' ? null : new Uint8Array(sent), { status: 200, headers });
}

/** The part of a request URL's path after `prefix`, still percent-encoded. */
export function pathAfter(requestUrl: string, prefix: string): string {
  const pathname = rawPathname(requestUrl);
  return pathname.startsWith(prefix) ? pathname.slice(prefix.length) : pathname;
}

/** The path as sent, before any URL parser folds dot segments or decodes it. */
export function rawPathname(requestUrl: string): string {
  const afterHost = requestUrl.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const end = afterHost.search(/[?#]/);
  return end === -1 ? afterHost : afterHost.slice(0, end);
}
