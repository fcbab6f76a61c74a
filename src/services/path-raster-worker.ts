// The route grid's worker: decodes the raster's bytes and builds its graph
// off the page's thread, then moves the arrays back without copying them.
import { answerRasterRequest, type RasterReply, type RasterRequest } from './path-raster-off-thread';

// The DOM library types `self` as a window; this file runs as a worker.
const scope = self as unknown as {
  onmessage: ((event: { data: RasterRequest }) => void) | null;
  postMessage(message: RasterReply, transfer: ArrayBuffer[]): void;
};

scope.onmessage = ({ data }) => {
  const { reply, transfer } = answerRasterRequest(data);
  scope.postMessage(reply, transfer);
};
