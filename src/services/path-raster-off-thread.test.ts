import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { NodeAssets } from '../platform/fakes/node-assets';
import { walkabilityRasterAsset } from './path-finder';
import { decodeWalkRaster, type WalkRaster } from './path-raster';
import { answerRasterRequest, decodeRasterOffThread, type RasterReply, type RasterRequest } from './path-raster-off-thread';

/** A worker on the same thread that answers as the real one does, with the same transfer rules. */
class StandInWorker {
  onmessage: ((event: { data: RasterReply }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  terminated = false;
  received?: ArrayBuffer;

  constructor(private readonly fails = false) {}

  postMessage(message: RasterRequest, transfer: ArrayBuffer[]) {
    // Cloning with a transfer list detaches the sender's buffer, as a real worker's postMessage
    // does, so a caller that kept using a moved buffer would fail here too.
    const request = structuredClone(message, { transfer });
    this.received = request.bytes;
    // Answering in a later task means no handler runs before postMessage has returned, as with a
    // real worker.
    setTimeout(() => {
      // A worker that fails to load sends no reply, only an error event, and that event is what
      // makes the caller decode for itself.
      if (this.fails) return this.onerror?.({ message: 'failed to load' });
      const { reply, transfer: back } = answerRasterRequest(request);
      this.onmessage?.({ data: structuredClone(reply, { transfer: back }) });
    }, 0);
  }

  terminate() {
    this.terminated = true;
  }
}

/** The raster's arrays as digests: comparing them element by element is slow. */
const gridOf = (raster: WalkRaster) =>
  Object.entries({ ...raster.grid, data: raster.image.data }).map(([name, value]) =>
    ArrayBuffer.isView(value)
      ? `${name} ${createHash('sha1')
          .update(new Uint8Array(value.buffer, value.byteOffset, value.byteLength))
          .digest('hex')}`
      : `${name} ${value}`,
  );

describe('decodeRasterOffThread', () => {
  let bytes: Uint8Array;
  let expected: ReturnType<typeof gridOf>;
  beforeAll(async () => {
    bytes = await new NodeAssets().readBytes(walkabilityRasterAsset);
    expected = gridOf(decodeWalkRaster(bytes));
  });

  it('builds the graph in the worker, moves it back and stops the worker', async () => {
    const worker = new StandInWorker();
    const raster = await decodeRasterOffThread(bytes, () => worker);
    expect(gridOf(raster)).toEqual(expected);
    expect(worker.terminated).toBe(true);
    // The worker got its own copy; the caller's bytes stay whole.
    expect(worker.received?.byteLength).toBe(bytes.byteLength);
    // A moved buffer has length 0, so a positive length shows that the caller's array was not
    // transferred.
    expect(bytes.byteLength).toBeGreaterThan(0);
  });

  it.each([
    ['without workers', () => undefined],
    [
      'when a worker cannot be started',
      () => {
        throw new Error('blocked');
      },
    ],
    ['when the worker fails to load', () => new StandInWorker(true)],
  ])('decodes on this thread %s', async (_case, start) => {
    expect(gridOf(await decodeRasterOffThread(bytes, start))).toEqual(expected);
  });

  it("fails with the decoder's error on bytes that are not a PNG", async () => {
    const notPng = new TextEncoder().encode('not a picture');
    // The message comes from a direct decode, so the test does not depend on the library's
    // wording.
    const decoderError = (() => {
      try {
        decodeWalkRaster(notPng);
      } catch (error) {
        return (error as Error).message;
      }
    })();
    const worker = new StandInWorker();
    await expect(decodeRasterOffThread(notPng, () => worker)).rejects.toThrow(decoderError);
    expect(worker.terminated).toBe(true);
  });
});
