import { Component, type ContextType, type ReactNode } from 'react';
import { BuildContextReact } from './build_context_react';
import { PageLoadError, retryFailedPageLoads } from './lazy_page';

/**
 * Catches a page chunk that failed to load: in its place the navigator's
 * load-error view, whose retry imports the chunk again, while everything
 * around it stays as it is. A route holds one for its page; a page holds one
 * for a part that loads on its own (a tab), whose view then has no bar of its
 * own. Any other error is not this boundary's to handle and passes on.
 */
export class PageLoadBoundary extends Component<
  { part?: boolean; children: ReactNode },
  { error: PageLoadError | null }
> {
  static override contextType = BuildContextReact;
  declare context: ContextType<typeof BuildContextReact>;
  override state: { error: PageLoadError | null } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: PageLoadError | null } {
    if (error instanceof PageLoadError) return { error };
    throw error;
  }

  private retry = () => {
    retryFailedPageLoads();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return this.context?.navigator.loadErrorView?.(this.retry, this.props.part ?? false) ?? null;
  }
}
