/**
 * A picture turned into its mirror image (left and right exchanged), as a
 * PNG of the same size: the selfie preview shows and uploads what the
 * customer saw in the front camera's mirrored preview.
 *
 * Decoding, drawing and above all the PNG encoding of a full-size photo take
 * long enough to stall the page's animations on a phone, so they run in a
 * worker; where no worker can start, on the page.
 */
import { LogD, messageText } from '@/log/log_utils';
import { drawMirroredPng } from './mirror_draw';

type Reply = { png: Blob | null } | { error: string };

class WorkerUnavailable extends Error {}

function inWorker(data: Blob): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./mirror_worker.ts', import.meta.url), { type: 'module' });
    } catch (e) {
      reject(new WorkerUnavailable(messageText(e)));
      return;
    }
    worker.onmessage = (e: MessageEvent<Reply>) => {
      worker.terminate();
      if ('error' in e.data) reject(new Error(e.data.error));
      else resolve(e.data.png);
    };
    // The worker's script did not load or run: nothing was drawn yet.
    worker.onerror = (e) => {
      e.preventDefault();
      worker.terminate();
      reject(new WorkerUnavailable(e.message || 'the worker did not start'));
    };
    worker.postMessage({ data });
  });
}

/** The mirror image of `data` as a PNG; null when the encoder gives no bytes. A picture that cannot be decoded rejects. */
export async function mirroredPng(data: Blob): Promise<Blob | null> {
  if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') {
    try {
      return await inWorker(data);
    } catch (e) {
      if (!(e instanceof WorkerUnavailable)) throw e;
      LogD(`mirroring on the page: ${e.message}`);
    }
  }
  return drawMirroredPng(data);
}
