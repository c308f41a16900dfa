import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';

/** The chunk of a lazy page (or its style sheet) could not be loaded. */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`page chunk failed to load: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'PageLoadError';
  }
}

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
 * How a lazy page tells the route it opens in that its chunk has not arrived:
 * `hold` as it first draws nothing, and the release it returns once it has
 * drawn the page (or has failed, and the route shows its load-error view).
 * The route moves in when every hold is released, so that no empty page
 * slides over the page below.
 */
export interface PageArrival {
  hold(): () => void;
}

export const PageArrivalContext = createContext<PageArrival | null>(null);

/** A lazy page's component; `preload` fetches its chunk ahead of its first render. */
export type LazyPageComponent<P> = ((props: P) => ReactElement | null) & { preload(): Promise<void> };

/** What one opening of a lazy page has: nothing yet, its component, or the failure of its import. */
type Opening<T> = { page: T } | { error: PageLoadError } | null;

/**
 * A page component loaded with its first render (or ahead of it by `preload`,
 * whose load the render then shares). Once the chunk is loaded every opening
 * draws the page in its first render; an opening that must wait for the chunk
 * draws nothing until it arrives, and then draws the page at once. A failed
 * import throws `PageLoadError` from the render (the route shows its
 * load-error view) and is not cached: the page's next opening imports its
 * chunk again. A lazy page inside another (a tab of a page) does not hold
 * the route: the page around it is drawn.
 */
// A page's props are its own; like React's `lazy`, any component type is taken.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): LazyPageComponent<ComponentProps<T>> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  function LazyPage(props: ComponentProps<T>) {
    // An opening keeps the component it was first drawn with.
    const [opening, setOpening] = useState<Opening<T>>(() => (loaded ? { page: loaded } : null));
    const arrival = useContext(PageArrivalContext);
    const waiting = opening === null;
    useLayoutEffect(() => (waiting ? arrival?.hold() : undefined), [arrival, waiting]);
    useEffect(() => {
      if (opening) return;
      let live = true;
      loadOnce().then(
        (page) => live && setOpening({ page }),
        (error: unknown) => live && setOpening({ error: new PageLoadError(error) }),
      );
      return () => {
        live = false;
      };
    }, [opening]);
    if (opening === null) return null;
    if ('error' in opening) throw opening.error;
    return createElement(PageArrivalContext.Provider, { value: null }, createElement(opening.page, props));
  }
  // A failed preload is forgotten: the page's own render imports again.
  LazyPage.preload = () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return LazyPage;
}

/**
 * Readies the pages whose import failed for their next opening. Style sheets
 * that failed to load stay in the document as dead links, and the bundler's
 * preloader does not add them again: each is replaced by a fresh link so that
 * the retried chunk gets its styles.
 */
export function retryFailedPageLoads(): void {
  for (const link of deadSheets) {
    if (link.isConnected) link.replaceWith(link.cloneNode());
  }
  deadSheets.clear();
}
