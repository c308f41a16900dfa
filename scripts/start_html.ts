import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;
type OutputAsset = Rolldown.OutputAsset;

interface StartHtmlOptions {
  /** Source modules (from the project root) loaded right after the entry starts: preloaded with it. */
  preload: readonly string[];
}

const STYLESHEET = /\s*<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g;
const MODULE_SCRIPT = /\s*<script type="module"[^>]*src="([^"]+)"[^>]*><\/script>/g;
const MODULE_PRELOAD = /\s*<link rel="modulepreload"[^>]*>/g;
/** The longest wait for the first paint before the app's code loads anyway. */
const PAINT_WAIT_MS = 1000;

/** The chunk's file and every chunk it imports statically. */
function closure(bundle: OutputBundle, chunk: OutputChunk, into: Set<string>): void {
  if (into.has(chunk.fileName)) return;
  into.add(chunk.fileName);
  for (const file of chunk.imports) {
    const next = bundle[file];
    if (next?.type === 'chunk') closure(bundle, next, into);
  }
}

/** The text put in on a line of its own before the closing tag, which must be there. */
function beforeClosing(html: string, tag: 'head' | 'body', text: string): string {
  const closing = new RegExp(`\\n?([ \\t]*)</${tag}>`);
  const match = closing.exec(html);
  if (!match) throw new Error(`start-html: index.html has no </${tag}>`);
  const indent = match[1];
  return html.replace(closing, () => `\n${indent}  ${text}\n${indent}</${tag}>`);
}

/**
 * The loader of the app's code, run by index.html once the launch screen has
 * painted: the entry module, then the chunks it imports and the ones it needs
 * next as module preloads, and their styles as style preloads. A page hidden
 * at start has nothing to paint first and loads at once.
 */
function loaderScript(entry: string, scripts: string[], styles: string[]): string {
  const data = JSON.stringify({ entry, scripts, styles });
  return `<script>
      (function (load) {
        var started = false;
        function add(rel, href, as) {
          var link = document.createElement('link');
          link.rel = rel;
          link.href = href;
          link.crossOrigin = '';
          if (as) link.as = as;
          document.head.appendChild(link);
        }
        function start() {
          if (started) return;
          started = true;
          var script = document.createElement('script');
          script.type = 'module';
          script.crossOrigin = '';
          script.src = load.entry;
          document.head.appendChild(script);
          load.scripts.forEach(function (href) { add('modulepreload', href); });
          load.styles.forEach(function (href) { add('preload', href, 'style'); });
        }
        if (document.visibilityState === 'hidden') {
          start();
        } else {
          try {
            new PerformanceObserver(start).observe({ type: 'paint', buffered: true });
          } catch (error) {
            requestAnimationFrame(function () { setTimeout(start, 0); });
          }
          document.addEventListener('visibilitychange', start);
          setTimeout(start, ${PAINT_WAIT_MS});
        }
      })(${data});
    </script>`;
}

/**
 * Makes the built index.html paint from itself alone: the entry's stylesheet is
 * inlined, and the app's code starts loading only after the first paint, with
 * the modules the first screen needs next preloaded beside it.
 */
export function startHtml(options: StartHtmlOptions): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'start-html',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined;
        const entry = ctx.chunk as OutputChunk | undefined;
        if (!bundle || !entry) return html;
        const url = (file: string) => `${base}${file}`;

        const stylesheets = [...html.matchAll(STYLESHEET)].map((match) => match[1]);
        const scripts = [...html.matchAll(MODULE_SCRIPT)].map((match) => match[1]);
        if (scripts.length !== 1 || scripts[0] !== url(entry.fileName)) {
          throw new Error(
            `start-html: expected the one entry script ${url(entry.fileName)}, found ${scripts.join(', ')}`,
          );
        }
        const css = stylesheets.map((href) => {
          const file = href.slice(base.length);
          const asset = bundle[file] as OutputAsset | undefined;
          if (asset?.type !== 'asset') throw new Error(`start-html: no stylesheet ${href} in the bundle`);
          const text = String(asset.source);
          // Inlined, a relative URL would resolve against the page instead of the stylesheet.
          if (/url\(\s*['"]?\.\.?\//.test(text)) throw new Error(`start-html: ${href} has relative URLs`);
          // The page holds these styles now: no file, and no chunk loads them again as a dependency.
          entry.viteMetadata?.importedCss.delete(file);
          delete bundle[file];
          return text;
        });

        const files = new Set<string>();
        closure(bundle, entry, files);
        for (const module of options.preload) {
          const id = resolve(root, module);
          const chunk = Object.values(bundle).find(
            (item): item is OutputChunk => item.type === 'chunk' && item.moduleIds.includes(id),
          );
          if (!chunk) throw new Error(`start-html: no chunk for ${module}`);
          closure(bundle, chunk, files);
        }
        files.delete(entry.fileName);
        const styles = new Set<string>();
        for (const file of files) {
          for (const style of (bundle[file] as OutputChunk).viteMetadata?.importedCss ?? [])
            styles.add(style);
        }

        let out = html.replace(MODULE_SCRIPT, '').replace(MODULE_PRELOAD, '').replace(STYLESHEET, '');
        if (css.length > 0) out = beforeClosing(out, 'head', `<style>${css.join('').trim()}</style>`);
        const loader = loaderScript(url(entry.fileName), [...files].map(url), [...styles].map(url));
        return beforeClosing(out, 'body', loader);
      },
    },
  };
}
