/*
 * Checks a finished production build in dist rather than the source: the gzipped weight of the
 * JavaScript the entry needs, the shape of index.html, and the file lists that chunks carry for
 * their lazy imports. The build's manifest is the reference; the helpers from start_path walk it,
 * and the text of the HTML is compared with what they find. The last group needs no manifest and
 * compares the chunks with the files on disk. Nothing here runs the build, so dist has to exist
 * and match the current source before these tests mean anything.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  namedChunkKey,
  readManifest,
  START_BUDGET_BYTES,
  startPathGzipBytes,
  staticImportFiles,
} from './start_path';

/**
 * Resolved from this module's own URL, so the tests find the build whatever directory they are
 * started from.
 */
const dist = fileURLToPath(new URL('../dist', import.meta.url));

describe('start budget', () => {
  it('the JavaScript loaded before the splash page stays within 120 KB gzipped', () => {
    // Checked first so that a missing build is reported with this hint instead of a file error
    // from reading the manifest.
    expect(existsSync(dist), 'run the production build first (npm test does)').toBe(true);
    const { files, bytes } = startPathGzipBytes(dist);
    // No files would sum to 0 bytes and pass the budget, so the list must hold something before
    // the size counts.
    expect(files.length).toBeGreaterThan(0);
    // The limit is 120 * 1024 = 122880 bytes, and exactly that many still passes. Each file is
    // gzipped on its own and the sizes are added, as each is a separate download.
    expect(bytes).toBeLessThanOrEqual(START_BUDGET_BYTES);
  });
});

describe('the built index.html', () => {
  // Reads the HTML and the manifest afresh for each test. A page without the loader call gives a
  // null load rather than an exception, so the test that needs it can fail on a plain assertion.
  const read = () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // The inline loader ends by calling itself with a JSON object, as in
    // })({"entry":"/assets/a.js","scripts":[],"styles":[]}); and group 1 captures that object. The
    // dot does not match a line break, so the call has to stand on one line.
    const load = /\}\)\((\{"entry":.*\})\);/.exec(html);
    return {
      html,
      load: load ? (JSON.parse(load[1]) as { entry: string; scripts: string[]; styles: string[] }) : null,
      manifest: readManifest(dist),
    };
  };

  it('paints from itself: no stylesheet, script or preload in its markup, the app styles inline', () => {
    const { html, manifest } = read();
    expect(html).not.toMatch(/<link[^>]*rel="(stylesheet|modulepreload|preload)"/);
    expect(html).not.toMatch(/<script[^>]*\ssrc=/);
    // The manifest leaves css out when a chunk has no style file, so a missing list counts as an
    // empty one.
    expect(manifest['index.html'].css ?? []).toEqual([]);
    // The [^<]* keeps the match inside one style element, so the colour variable must be in the
    // inline styles and not somewhere later in the page.
    expect(html).toMatch(/<style>[^<]*--main-color:#1499ff/);
    expect(html).toContain('data-testid="launch-screen"');
  });

  it('loads the entry with the start chunk (the splash page modules and the session wiring) after the paint, and none of the cipher code', () => {
    const { load, manifest } = read();
    expect(load).not.toBeNull();
    // The manifest holds paths relative to dist, such as assets/a.js, while the page asks for them
    // from the root, as /assets/a.js.
    const url = (file: string) => `/${file}`;
    expect(load!.entry).toBe(url(manifest['index.html'].file));
    // The entry's imports come in one chunk beside it, and that chunk starts the splash page's.
    const boot = namedChunkKey(manifest, 'boot');
    // The lookup throws unless exactly one JavaScript chunk has the name, so renaming or splitting
    // the chunk in the build fails here. It returns a manifest key, which is also what the imports
    // and dynamicImports lists hold.
    const start = namedChunkKey(manifest, 'start');
    expect(manifest['index.html'].imports).toContain(boot);
    expect(manifest[boot].dynamicImports).toContain(start);
    // The static imports of both the entry and the start chunk. The entry's own file is taken out
    // because the loader names it separately, and files other than JavaScript are dropped.
    const needed = [
      ...staticImportFiles(manifest, 'index.html'),
      ...staticImportFiles(manifest, start),
    ].filter((file) => file !== manifest['index.html'].file && file.endsWith('.js'));
    // The Set removes chunks that both walks reach. The loader may list more scripts than these,
    // but leaving one out would make the browser discover it only after its importer had arrived.
    expect(load!.scripts).toEqual(expect.arrayContaining([...new Set(needed)].map(url)));
    for (const file of [load!.entry, ...load!.scripts]) expect(existsSync(join(dist, file))).toBe(true);
    // Every file is a request of its own on a slow connection: the start loads a handful, not dozens.
    expect(load!.scripts.length).toBeLessThanOrEqual(12);

    // The cipher code comes in a chunk of its own, which the start asks for when the page is idle.
    const cipher = namedChunkKey(manifest, 'cipher');
    expect(manifest[start].dynamicImports).toContain(cipher);
    // Two separate guards: this one fails when a static import pulls the cipher chunk into the
    // start, the next when the page's own list names it.
    expect(needed).not.toContain(manifest[cipher].file);
    expect(load!.scripts).not.toContain(url(manifest[cipher].file));
  });
});

describe('the built chunks', () => {
  it('name only files that exist among those they load before a lazy import', () => {
    const assets = join(dist, 'assets');
    const missing: string[] = [];
    for (const name of readdirSync(assets).filter((file) => file.endsWith('.js'))) {
      // Finds the arrays assigned to m.f in the chunk text, which hold the files to load with a
      // lazy import. The match ends at the first closing bracket, which suits a flat list of
      // strings; a chunk without such a list adds nothing.
      const lists = readFileSync(join(assets, name), 'utf8').matchAll(/m\.f=(\[[^\]]*\])/g);
      for (const [, list] of lists)
        for (const file of JSON.parse(list) as string[])
          if (!existsSync(join(dist, file))) missing.push(`${name}: ${file}`);
    }
    // The styles index.html holds inline have no file, and nothing may ask for one.
    expect(missing).toEqual([]);
  });
});
