/** How many frames running a page must stand still to count as in place. */
const STILL_FRAMES = 2;
/** The longest a page is waited for: one that never settles (covered at once, say) holds nothing. */
export const IN_PLACE_LIMIT_MS = 3000;

/**
 * Whether the element stands still as drawn: it is visible, and neither it
 * nor any element around it is see-through or runs an animation (a page's
 * slide or fade runs on its route's boxes around it).
 */
export function standsStill(element: Element): boolean {
  const view = element.ownerDocument.defaultView;
  if (!view || view.getComputedStyle(element).visibility !== 'visible') return false;
  for (let e: Element | null = element; e !== null; e = e.parentElement) {
    if (Number(view.getComputedStyle(e).opacity) < 1) return false;
    const animations = typeof e.getAnimations === 'function' ? e.getAnimations() : [];
    if (animations.some((animation) => animation.playState === 'running' || animation.pending)) return false;
  }
  return true;
}

/**
 * Settles once the element has stood still (`standsStill`) in two frames
 * running, or when it has left the document, and at the latest after
 * `limitMs`. Without frames (no element, no drawing) it settles at once.
 */
export function whenInPlace(element: Element | null, limitMs = IN_PLACE_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    if (!element || typeof requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    const until = performance.now() + limitMs;
    let still = 0;
    const look = () => {
      if (!element.isConnected || performance.now() >= until) {
        resolve();
        return;
      }
      still = standsStill(element) ? still + 1 : 0;
      if (still >= STILL_FRAMES) resolve();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}
