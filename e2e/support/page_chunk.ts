import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';

interface ManifestChunk {
  file: string;
  css?: string[];
}

/** The build's manifest, which names each source module's chunk (the build the tests run against). */
const MANIFEST = new URL('../../dist/.vite/manifest.json', import.meta.url);

/** The addresses of a source module's own chunk and style sheets in the built app. */
export function chunkAddresses(source: string): string[] {
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, ManifestChunk | undefined>;
  const chunk = manifest[source];
  if (!chunk) throw new Error(`${source} has no chunk of its own in the build`);
  return [chunk.file, ...(chunk.css ?? [])].map((file) => `/${file}`);
}

/**
 * Fails the page's requests for a source module's chunk and style sheets as a
 * lost network does, from now until `release`: the page's code stays unloaded
 * whatever loads ahead in idle time (the home tab fetches the main screens'
 * chunks there), so a test of a first opening without the network has it.
 */
export async function blockChunk(page: Page, source: string): Promise<{ release: () => Promise<void> }> {
  const addresses = new Set(chunkAddresses(source));
  const matches = (url: URL) => addresses.has(url.pathname);
  const refuse = (route: Route) => route.abort('internetdisconnected');
  await page.route(matches, refuse);
  return { release: () => page.unroute(matches, refuse) };
}

/**
 * Holds the page's requests for a source module's chunk and style sheets, as
 * a slow network does, until `release`: a first opening of the page waits for
 * its code however early idle time fetched ahead. `requested` settles once
 * the first of them is asked for.
 */
export async function holdChunk(
  page: Page,
  source: string,
): Promise<{ requested: Promise<void>; release: () => void }> {
  const addresses = new Set(chunkAddresses(source));
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = () => undefined as void;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route(
    (url) => addresses.has(url.pathname),
    async (route) => {
      asked();
      await released;
      await route.fallback();
    },
  );
  return { requested, release };
}
