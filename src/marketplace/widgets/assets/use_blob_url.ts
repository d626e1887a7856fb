import { useEffect, useState } from 'react';

/**
 * An address for the picture `load` gives, made when it arrives and released when the component
 * goes or `key` changes; null until then, and when there is none or loading fails.
 */
export function useBlobUrl(key: string, load: () => Promise<Blob | null>): string | null {
  const [shown, setShown] = useState<{ key: string; url: string } | null>(null);
  useEffect(() => {
    let url: string | null = null;
    let live = true;
    load().then(
      (blob) => {
        if (!live || !blob) return;
        url = URL.createObjectURL(blob);
        setShown({ key, url });
      },
      () => {},
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
    // `load` belongs to `key`: a new function for the same picture loads nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return shown?.key === key ? shown.url : null;
}
