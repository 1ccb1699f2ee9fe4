// An object URL for bytes held in memory, revoked when the bytes change or the view goes. This is how
// images fetched with the token are shown: an <img src> cannot carry a bearer token.
import { useEffect, useState } from 'react';

export function useBlobUrl(bytes: Uint8Array | null, type?: string): string | null {
  const [url, setUrl] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  useEffect(() => {
    if (!bytes) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], type ? { type } : undefined));
    setUrl({ bytes, url: made });
    return () => URL.revokeObjectURL(made);
  }, [bytes, type]);
  return url && url.bytes === bytes ? url.url : null;
}
