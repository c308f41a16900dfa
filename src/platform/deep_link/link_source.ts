/** Where links of the app's own URL scheme come from: the link that started the app, and later ones. */
export interface LinkSource {
  /** The link that started the app, or null; may fail on the platform. */
  getInitialLink(): Promise<string | null>;
  /** Later links, one call each; gives the function that ends the subscription. */
  onLink(listener: (link: string) => void): () => void;
}

let current: LinkSource | null = null;

export function currentLinkSource(): LinkSource | null {
  return current;
}

/** Installs the link source (the native shell, the web build's start, a test); gives it back. */
export function installLinkSource<T extends LinkSource | null>(source: T): T {
  current = source;
  return source;
}
