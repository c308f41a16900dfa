import { createReadStream, existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Text types, sent gzipped to a client that accepts it, as a production web server does. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.wasm']);

/** Gzipped bodies by file, kept while the file's size and time are unchanged. */
const gzipped = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

function gzippedBody(file: string, stat: Stats): Buffer {
  const cached = gzipped.get(file);
  if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached.body;
  const body = gzipSync(readFileSync(file), { level: 9 });
  gzipped.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, body });
  return body;
}

/** Whether an Accept-Encoding header lists gzip without refusing it (q=0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * Serves a built folder. Paths are resolved inside the folder only; an unknown
 * path without an extension gets index.html (the app is a single page).
 */
export function serveStatic(root: string, urlPath: string, res: ServerResponse): boolean {
  const base = resolve(root);
  if (!existsSync(base)) return false;
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return false;
  }
  let file = resolve(join(base, normalize(relative)));
  if (file !== base && !file.startsWith(base + sep)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (extname(relative) !== '') return false;
    file = join(base, 'index.html');
    if (!existsSync(file)) return false;
  }
  const isAsset = file.includes(`${sep}assets${sep}`);
  const headers: Record<string, string> = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': isAsset ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (!COMPRESSIBLE.has(extname(file))) {
    res.writeHead(200, headers);
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
    return true;
  }
  headers.vary = 'accept-encoding';
  if (!acceptsGzip(res.req?.headers['accept-encoding'])) {
    res.writeHead(200, headers);
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
    return true;
  }
  const body = gzippedBody(file, statSync(file));
  res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': String(body.length) });
  res.end(body);
  return true;
}
