// The route grid's raster, decoded off the page's thread: the messages
// between the page and its worker, and the page's side of them.
import { decodeWalkRaster, rasterBuffers, type WalkRaster } from './path-raster';

export interface RasterRequest {
  bytes: ArrayBuffer;
}

export type RasterReply = { raster: WalkRaster; error?: undefined } | { error: string; raster?: undefined };

/** The worker's answer to a request, with the buffers it moves instead of copying. */
export function answerRasterRequest(request: RasterRequest): { reply: RasterReply; transfer: ArrayBuffer[] } {
  try {
    const raster = decodeWalkRaster(new Uint8Array(request.bytes));
    return { reply: { raster }, transfer: rasterBuffers(raster) };
  } catch (error) {
    return { reply: { error: error instanceof Error ? error.message : String(error) }, transfer: [] };
  }
}

/** What this module needs of a worker: the browser's `Worker`, or a stand-in in tests. */
interface RasterWorker {
  onmessage: ((event: { data: RasterReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  postMessage(message: RasterRequest, transfer: ArrayBuffer[]): void;
  terminate(): void;
}

type WorkerStarter = () => RasterWorker | undefined;

/** A module worker running `path-raster-worker`, where the runtime has workers (not in Node). */
function startRasterWorker(): RasterWorker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./path-raster-worker.ts', import.meta.url), { type: 'module', name: 'route-grid' }) as unknown as RasterWorker;
}

/**
 * Decodes the walkability raster in a worker, so the page's thread only
 * receives the finished arrays; where there is no worker, or it cannot be
 * started or fails to load, the raster is decoded here instead. Bytes that
 * are not a PNG fail either way, with the decoder's error.
 */
export function decodeRasterOffThread(bytes: Uint8Array, start: WorkerStarter = startRasterWorker): Promise<WalkRaster> {
  let worker: RasterWorker | undefined;
  try {
    worker = start();
  } catch {
    worker = undefined;
  }
  if (!worker) return Promise.resolve().then(() => decodeWalkRaster(bytes));
  const running = worker;
  // The worker gets its own copy of the bytes: the caller's array stays usable for the fallback.
  const copy = bytes.slice().buffer;
  return new Promise<WalkRaster>((resolve, reject) => {
    running.onmessage = ({ data }) => {
      running.terminate();
      if (data.raster) resolve(data.raster);
      else reject(new Error(data.error));
    };
    running.onerror = () => {
      running.terminate();
      try {
        resolve(decodeWalkRaster(bytes));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    running.postMessage({ bytes: copy }, [copy]);
  });
}
