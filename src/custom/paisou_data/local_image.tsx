/*
 * Draws raw image bytes through a temporary object URL that lives as long as the same array is
 * shown.
 */
import { useEffect, useState, type CSSProperties } from 'react';

/** A picture drawn from bytes made on this phone. */
export function LocalImage({ bytes, alt, style }: { bytes: Uint8Array; alt: string; style?: CSSProperties }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Object URLs hold their data until revoked, hence the cleanup.
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url ? <img src={url} alt={alt} style={{ display: 'block', width: '100%', ...style }} /> : null;
}
