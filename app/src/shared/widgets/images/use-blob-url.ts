// An object URL for bytes held in memory, revoked when the bytes change or the view goes. This is how
// images fetched with the token are shown: an <img src> cannot carry a bearer token.
import { useEffect, useState } from 'react';
import { isSvgBytes } from '../../utils/svg-bytes';

export function useBlobUrl(bytes: Uint8Array | null, type?: string): string | null {
  const [url, setUrl] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  useEffect(() => {
    if (!bytes) {
      setUrl(null);
      return;
    }
    // SVG bytes need their type to be drawn from a blob; raster images are recognised without one.
    const kind = type ?? (isSvgBytes(bytes) ? 'image/svg+xml' : undefined);
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], kind ? { type: kind } : undefined));
    setUrl({ bytes, url: made });
    return () => URL.revokeObjectURL(made);
  }, [bytes, type]);
  return url && url.bytes === bytes ? url.url : null;
}
