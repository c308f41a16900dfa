import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type CodeSplittingGroup = NonNullable<
  Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']
>[number];

interface StartChunksOptions {
  /** The entry module that index.html starts (from the project root). */
  entry: string;
  /** The chunk of every module the entry imports statically, loaded beside it. */
  boot: string;
  /**
   * Chunks that the start loads after the entry, in this order, each with the source
   * modules (from the project root) it starts from. Every module these import statically,
   * and neither the entry nor an earlier chunk does, goes into that one chunk.
   */
  chunks: Record<string, readonly string[]>;
}

/**
 * Bundles the modules the entry imports into one chunk, and the modules each start step
 * loads into one chunk per step, where the automatic chunking would give many small ones
 * shared with the pages: each file on the start path costs a request of its own on a slow
 * connection.
 */
export function startChunks(options: StartChunksOptions): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  let root = process.cwd();
  const members = new Map<string, string>();
  const names = Object.keys(options.chunks);
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      members.clear();
      const staticClosure = (from: readonly string[], into: Set<string>) => {
        const stack = [...from];
        while (stack.length > 0) {
          const id = stack.pop()!;
          if (into.has(id)) continue;
          const info = this.getModuleInfo(id);
          if (!info) continue;
          into.add(id);
          stack.push(...info.importedIds);
        }
      };
      const taken = new Set<string>();
      const entry = resolve(root, options.entry);
      if (!this.getModuleInfo(entry)) this.error(`start-chunks: ${entry} is not in the build`);
      staticClosure([entry], taken);
      // The entry's own imports go in one chunk beside it, not in a file per module it shares.
      for (const id of taken) if (id !== entry) members.set(id, options.boot);
      for (const name of names) {
        const roots = options.chunks[name].map((module) => resolve(root, module));
        for (const id of roots)
          if (!this.getModuleInfo(id)) this.error(`start-chunks: ${id} is not in the build`);
        const reached = new Set<string>();
        staticClosure(roots, reached);
        for (const id of reached) {
          if (taken.has(id)) continue;
          taken.add(id);
          members.set(id, name);
        }
      }
    },
    generateBundle: {
      // Before the import analysis writes each dynamic import's list of files to preload.
      order: 'pre',
      handler(_output, bundle) {
        // The boot chunk's styles are the entry's: index.html holds them inline (start-html),
        // so no later chunk lists them as a file to load.
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const boot = chunks.find((chunk) => chunk.name === options.boot && !chunk.isEntry);
        const entry = boot && chunks.find((chunk) => chunk.isEntry && chunk.imports.includes(boot.fileName));
        if (!boot?.viteMetadata || !entry?.viteMetadata) return;
        for (const css of boot.viteMetadata.importedCss) entry.viteMetadata.importedCss.add(css);
        boot.viteMetadata.importedCss.clear();
      },
    },
  };
  const groups = [options.boot, ...names].map((name) => ({
    name,
    test: (id: string) => members.get(id) === name,
    priority: 10,
    includeDependenciesRecursively: false,
  }));
  return { plugin, groups };
}
