import type { LinkSource } from './link_source';

/** The query parameter of the start address that carries the start link. */
export const START_LINK_PARAMETER = 'link';
/** The type of a window message that carries a later link. */
export const LINK_MESSAGE_TYPE = 'deepLink';

/**
 * Links in the browser build: the start link is the "link" parameter of the
 * start address; later links arrive as window messages
 * {type: "deepLink", link} posted by the shell in the app's own window (a
 * message of another origin or window is ignored).
 */
export class WebLinkSource implements LinkSource {
  constructor(private readonly target: Window = window) {}

  getInitialLink(): Promise<string | null> {
    const params = new URLSearchParams(this.target.location.search);
    return Promise.resolve(params.get(START_LINK_PARAMETER));
  }

  onLink(listener: (link: string) => void): () => void {
    const handle = (event: MessageEvent) => {
      if (
        event.origin !== this.target.location.origin ||
        (event.source !== null && event.source !== this.target)
      )
        return;
      const data: unknown = event.data;
      if (data === null || typeof data !== 'object') return;
      const { type, link } = data as { type?: unknown; link?: unknown };
      if (type === LINK_MESSAGE_TYPE && typeof link === 'string') listener(link);
    };
    this.target.addEventListener('message', handle);
    return () => this.target.removeEventListener('message', handle);
  }
}
