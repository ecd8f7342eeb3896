/**
 * The full-screen previewer of a list of picture addresses, with paging and
 * zoom (antd-mobile's multi-picture viewer), opened over the page with a fade.
 *
 * Each picture is downloaded once into "image/" in the external cache and
 * shown from there, in a file named after its whole address (see
 * `picture_cache`).
 */
import { ImageViewer } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { files, joinPath } from '@/platform/files';
import { cachedPicture, pictureFilePath } from '@/platform/image_io/picture_cache';
import type { AppNavigator } from '@/frame/navigation/navigator';
import { LogE, messageText } from '@/log/log_utils';

export interface PreviewEntry {
  kind: 'image';
  url: string;
  localPath: string;
}

const BLANK = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

/** One entry per address, each with its own file under `cacheDir`/image. */
export async function previewEntries(addresses: readonly string[], cacheDir: string): Promise<PreviewEntry[]> {
  return Promise.all(
    addresses.map(async (url) => ({
      kind: 'image' as const,
      url,
      localPath: await pictureFilePath(url, joinPath(cacheDir, 'image')),
    })),
  );
}

/** The picture of an entry as an object address: from its file, downloaded first when missing. */
async function localSource(entry: PreviewEntry): Promise<string> {
  return URL.createObjectURL(await cachedPicture(entry.url, entry.localPath));
}

function Previewer({ entries, index, onClose }: { entries: PreviewEntry[]; index: number; onClose(): void }) {
  const [sources, setSources] = useState<(string | null)[]>(() => entries.map(() => null));
  useEffect(() => {
    let live = true;
    const made: string[] = [];
    // The picture shown first is fetched first, then the others in order.
    const order = entries.map((_, i) => i).sort((a, b) => (a === index ? -1 : b === index ? 1 : a - b));
    void (async () => {
      for (const i of order) {
        const entry = entries[i]!;
        let src: string;
        try {
          src = await localSource(entry);
          // Closed while this one was loading: its address is released here, nobody shows it.
          if (!live) {
            URL.revokeObjectURL(src);
            return;
          }
          made.push(src);
        } catch (e) {
          LogE(`preview ${entry.url}: ${messageText(e)}`);
          src = entry.url;
        }
        if (!live) return;
        setSources((old) => old.map((s, k) => (k === i ? src : s)));
      }
    })();
    return () => {
      live = false;
      for (const u of made) URL.revokeObjectURL(u);
    };
  }, [entries, index]);
  return (
    <div data-testid="image-preview" style={{ position: 'absolute', inset: 0 }}>
      <ImageViewer.Multi
        images={sources.map((s) => s ?? BLANK)}
        defaultIndex={index}
        visible
        getContainer={null}
        onClose={onClose}
      />
    </div>
  );
}

/**
 * Opens the previewer on `addresses`, starting at picture `index`. Fails (and
 * opens nothing) when the system has no external cache directory.
 */
export async function openImagesPage(context: AppNavigator, index: number, addresses: readonly string[]): Promise<void> {
  const cacheDir = await files().externalCacheDirectory();
  if (cacheDir === null) throw new Error('no external cache directory');
  const entries = await previewEntries(addresses, cacheDir);
  const start = Math.max(0, Math.min(entries.length - 1, index));
  context.openDialog((close) => <Previewer entries={entries} index={start} onClose={() => close()} />, { dismissOnTapOutside: false });
}
