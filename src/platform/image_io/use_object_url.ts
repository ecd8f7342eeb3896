import { useEffect, useState } from 'react';

/**
 * Shows a picture that arrives as a blob: loads it when `source` changes,
 * hands out an object address for it, and releases that address when the
 * view goes away or the source changes (also when the blob arrives late).
 * A load that gives an address instead is shown as it is. A failed or empty
 * load leaves null.
 */
export function useObjectUrl<S>(source: S, load: (source: S) => Promise<Blob | string | null | undefined>): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    load(source).then(
      (blob) => {
        if (!live || !blob) return;
        if (typeof blob === 'string') {
          setUrl(blob);
          return;
        }
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
    // `load` is a fixed reader per call site; only the source decides what to show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  return url;
}
