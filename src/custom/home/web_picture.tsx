/*
 * Shows a picture by its source and swaps in a drawn icon when the source is empty or its loading
 * fails.
 */
import { useState, type CSSProperties } from 'react';
import { resolveAsset } from './home_assets';
import styles from './home_blocks.module.css';

/** A content picture; one that cannot be loaded shows the broken-picture icon. */
export function WebPicture({
  src,
  brokenSize,
  style,
}: {
  src: string;
  brokenSize: number;
  style?: CSSProperties;
}) {
  // Holds the source that failed, not a flag: after a.png fails, a change to b.png no longer
  // matches and is tried at once.
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src)
    return (
      <span className={styles.broken} style={style} data-testid="broken-picture">
        <svg width={brokenSize} height={brokenSize} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 5h16v14H4z M4 15l4-4 4 4 3-3 5 5" fill="none" stroke="#ccc" strokeWidth="1.5" />
        </svg>
      </span>
    );
  return (
    <img
      className={styles.picture}
      src={resolveAsset(src)}
      alt=""
      draggable={false}
      style={style}
      onError={() => setFailed(src)}
    />
  );
}
