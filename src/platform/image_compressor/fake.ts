/*
 * Stands in for the canvas compressor in tests: it logs each request and answers from settable
 * fields, without reading or writing a file.
 */
import type { CompressOptions, ImageCompressor } from './index';

export interface CompressCall {
  sourcePath: string;
  targetPath: string;
  options: CompressOptions;
}

/** The tests' compressor: records its calls; answers with `result` (the target by default) or fails. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: CompressCall[] = [];
  failWith: Error | null = null;
  result: 'target' | null = 'target';
  compressAndGetFile(sourcePath: string, targetPath: string, options: CompressOptions): Promise<string | null> {
    // Recorded before any failure is decided, so rejected calls are logged too. failWith wins over
    // the equal-path error.
    this.calls.push({ sourcePath, targetPath, options });
    if (this.failWith) return Promise.reject(this.failWith);
    if (sourcePath === targetPath) return Promise.reject(new Error('The target path must be different from the source path'));
    return Promise.resolve(this.result === 'target' ? targetPath : null);
  }
}

