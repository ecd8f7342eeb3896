/**
 * The full-screen previewer of a list of picture addresses, with paging and
 * zoom (antd-mobile's multi-picture viewer), opened over the page with a fade.
 *
 * Each picture is downloaded once into "image/" in the external cache and
 * shown from there. The local file is named after a digest of the whole
 * address (with the address's extension when it is a plain one), so two
 * addresses that end in the same file name never share a file, and no part
 * of an address is ever used as a path segment.
 */
import { ImageViewer } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { exists, files, joinPath, lastSegment } from '@/platform/files';
import { mimeFromName } from '@/platform/image_io';
import type { AppNavigator } from '@/frame/navigation/navigator';
import { LogE, messageText } from '@/common/utils/log_utils';

export interface PreviewEntry {
  kind: 'image';
  url: string;
  localPath: string;
}

const BLANK = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

async function digest(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The extension of an address's file name when it is a plain one (".jpg"), else "". */
function plainExtension(address: string): string {
  const name = lastSegment(address.split(/[?#]/)[0] ?? '');
  return /\.[a-z0-9]{1,5}$/i.exec(name)?.[0]?.toLowerCase() ?? '';
}

/** One entry per address, each with its own file under `cacheDir`/image. */
export async function previewEntries(addresses: readonly string[], cacheDir: string): Promise<PreviewEntry[]> {
  return Promise.all(
    addresses.map(async (url) => ({
      kind: 'image' as const,
      url,
      localPath: joinPath(cacheDir, 'image', `${await digest(url)}${plainExtension(url)}`),
    })),
  );
}

/** The picture of an entry as an object address: from its file, downloaded first when missing. */
async function localSource(entry: PreviewEntry): Promise<string> {
  const fs = files();
  if (!(await exists(entry.localPath))) {
    const reply = await fetch(entry.url);
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    await fs.writeFile(entry.localPath, new Uint8Array(await reply.arrayBuffer()));
  }
  const bytes = await fs.readFile(entry.localPath);
  const type = mimeFromName(entry.localPath || entry.url);
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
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
