import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

/**
 * The JavaScript that loads before the first screen paints: the entry chunk of
 * index.html and every chunk it imports statically. Chunks that load on demand
 * (dynamic imports, lazy routes) are not counted.
 */
export function startPathFiles(distDir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = manifest['index.html'];
  if (!entry) throw new Error('the build has no index.html entry');
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit('index.html');
  return [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
}

/** Gzipped bytes of the start path's JavaScript. */
export function startPathGzipBytes(distDir: string): { files: string[]; bytes: number } {
  const files = startPathFiles(distDir);
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(distDir, file))).length, 0);
  return { files, bytes };
}

export const START_BUDGET_BYTES = 120 * 1024;
