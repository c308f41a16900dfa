import { createElement, lazy, type ComponentProps, type ComponentType, type ReactElement } from 'react';

/** The chunk of a lazy page (or its style sheet) could not be loaded. */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`page chunk failed to load: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'PageLoadError';
  }
}

/** Lazy components whose last import failed, each with the reset that makes its next render import afresh. */
const failed = new Set<() => void>();

/** Style-sheet links whose load failed (a failed sheet still reports an empty `sheet`). */
const deadSheets = new Set<HTMLLinkElement>();
if (typeof document !== 'undefined') {
  // Load and error events of links do not bubble: they are caught on their way down.
  document.addEventListener(
    'error',
    (event) => {
      const link = event.target;
      if (link instanceof HTMLLinkElement && link.rel === 'stylesheet') deadSheets.add(link);
    },
    true,
  );
}

/**
 * Style sheets that failed to load stay in the document as dead links, and
 * the bundler's preloader does not add them again: each is replaced by a fresh
 * link so that the retried chunk gets its styles.
 */
function reloadFailedStyleSheets(): void {
  for (const link of deadSheets) {
    if (link.isConnected) link.replaceWith(link.cloneNode());
  }
  deadSheets.clear();
}

/** A lazy page's component; `preload` fetches its chunk ahead of its first render. */
export type LazyPageComponent<P> = ((props: P) => ReactElement) & { preload(): Promise<void> };

/**
 * A page component loaded with its first render (or ahead of it by `preload`,
 * whose load the render then shares). A failed import rejects with
 * `PageLoadError` (the route shows its load-error view) and is not cached:
 * after `retryFailedPageLoads` the page imports its chunk again.
 */
// A page's props are its own; like React's `lazy`, any component type is taken.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): LazyPageComponent<ComponentProps<T>> {
  let loading: Promise<{ default: T }> | null = null;
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const make = () =>
    lazy<T>(async () => {
      try {
        return await loadOnce();
      } catch (error) {
        failed.add(reset);
        throw new PageLoadError(error);
      }
    });
  let Current = make();
  function reset() {
    Current = make();
  }
  function LazyPage(props: ComponentProps<T>) {
    return createElement(Current, props);
  }
  // A failed preload is forgotten: the page's own render imports again.
  LazyPage.preload = () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return LazyPage;
}

/** Lets every page whose import failed import again with its next render. */
export function retryFailedPageLoads(): void {
  reloadFailedStyleSheets();
  for (const reset of failed) reset();
  failed.clear();
}
