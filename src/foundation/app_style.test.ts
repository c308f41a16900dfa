/*
 * Checks the conversion done by `argb`, then searches the project's own sources for colour
 * literals with a wrong number of digits. `files` collects the paths and `offending` turns each
 * match into a "path:line: match" text, so a failed comparison with the empty list shows where to
 * look.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { argb } from './app_style';

describe('argb', () => {
  it.each([
    ['99000000', 'rgba(0, 0, 0, 0.6)'],
    ['DE000000', 'rgba(0, 0, 0, 0.871)'],
    ['FF1499FF', 'rgba(20, 153, 255, 1)'],
    ['0D008DA8', 'rgba(0, 141, 168, 0.051)'],
    ['00FFFFFF', 'rgba(255, 255, 255, 0)'],
  ])('reads 0x%s with the alpha first', (hex, css) => {
    expect(argb(Number(`0x${hex}`))).toBe(css);
  });
});

describe('colours in the sources', () => {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const src = join(root, 'src');

  function files(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return files(path);
      // Colour literals inside test files are not checked.
      if (/\.test\.tsx?$/.test(entry.name)) return [];
      return ['.css', '.svg', '.ts', '.tsx', '.html'].includes(extname(entry.name)) ? [path] : [];
    });
  }

  function offending(pattern: RegExp): string[] {
    // `index.html` lies outside `src`, so it is added by hand. `matchAll` throws on a pattern
    // without the `g` flag.
    return [...files(src), join(root, 'index.html')].flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, index) =>
          [...line.matchAll(pattern)].map((m) => `${relative(root, path)}:${index + 1}: ${m[0]}`),
        ),
    );
  }

  // The design writes colours 0xAARRGGBB, while CSS and SVG read eight hex digits as
  // #RRGGBBAA: a colour copied over as it stands comes out wrong, often invisible.
  it('have no eight-digit hex colour', () => {
    expect(offending(/#[0-9a-f]{8}(?![0-9a-z])/gi)).toEqual([]);
  });

  it('give argb() all four bytes, the alpha included', () => {
    // With six digits the alpha byte is zero: `argb(0xffffff)` gives `rgba(255, 255, 255, 0)`,
    // which is invisible.
    expect(offending(/argb\(0x[0-9a-f]{1,7}\)/gi)).toEqual([]);
  });
});
