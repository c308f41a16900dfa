import { useEffect, useState } from 'react';

/**
 * Whether the parts of a screen below its first screenful are drawn: not in the frame in which
 * the screen's data first shows, so that frame costs only what is seen, and in every frame
 * after it (they stay drawn when the data is replaced).
 */
export function useBelowTheFold(dataShown: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (dataShown && !drawn) setDrawn(true);
  }, [dataShown, drawn]);
  return drawn;
}
