// The mirroring worker: one picture in ({ data: Blob }), its mirror out
// ({ png: Blob | null } or { error: text }).
import { drawMirroredPng } from './mirror_draw';

interface WorkerScope {
  onmessage: ((e: MessageEvent<{ data: Blob }>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (e) => {
  drawMirroredPng(e.data.data).then(
    (png) => scope.postMessage({ png }),
    (error: unknown) => scope.postMessage({ error: error instanceof Error ? error.message : String(error) }),
  );
};
