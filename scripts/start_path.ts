import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export function readManifest(distDir: string): Manifest {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** The files of a manifest entry and of every chunk it imports statically. */
export function staticImportFiles(manifest: Manifest, key: string): string[] {
  if (!manifest[key]) throw new Error(`the build has no ${key} entry`);
  const seen = new Set<string>();
  const visit = (next: string) => {
    if (seen.has(next)) return;
    seen.add(next);
    for (const imported of manifest[next]?.imports ?? []) visit(imported);
  };
  visit(key);
  return [...seen].map((file) => manifest[file].file);
}

/** The manifest key of the chunk the build names `name` (a chunk bundled from several modules has no source key). */
export function namedChunkKey(manifest: Manifest, name: string): string {
  const keys = Object.keys(manifest).filter(
    (key) => manifest[key].name === name && manifest[key].file.endsWith('.js'),
  );
  if (keys.length !== 1) throw new Error(`the build has ${keys.length} chunks named ${name}`);
  return keys[0];
}

/**
 * The JavaScript that loads before the first screen paints: the entry chunk of
 * index.html and every chunk it imports statically. Chunks that load on demand
 * (dynamic imports, lazy routes) are not counted.
 */
export function startPathFiles(distDir: string): string[] {
  return staticImportFiles(readManifest(distDir), 'index.html').filter((file) => file.endsWith('.js'));
}

/** Gzipped bytes of the start path's JavaScript. */
export function startPathGzipBytes(distDir: string): { files: string[]; bytes: number } {
  const files = startPathFiles(distDir);
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(distDir, file))).length, 0);
  return { files, bytes };
}

export const START_BUDGET_BYTES = 120 * 1024;
