/**
 * Test mode only: the HTTP layer's uploads for browser tests, as
 * `runDemo('net', {op, ...})`, for uploads that no page makes yet. Loaded on
 * its own, after start.
 */
import { files, joinPath } from '@/platform/files';
import { DioUtil } from '@/net/http/client';

export type NetDemoArgs = { op: 'upload'; name: string; size: number };

export async function run(args: unknown): Promise<unknown> {
  const a = args as NetDemoArgs;
  switch (a.op) {
    case 'upload': {
      // Not the temporary directory: the shell clears it at start.
      const path = joinPath(await files().documentsDirectory(), 'test_uploads', a.name);
      await files().writeFile(path, new Uint8Array(a.size));
      return new DioUtil().uploadFile(path);
    }
    default:
      throw new Error(`unknown net demo: ${JSON.stringify(args)}`);
  }
}
