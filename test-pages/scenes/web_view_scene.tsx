/*
 * Takes a typed address and opens it in the web view, as a picture by URL, or as a picture from
 * bytes. The bytes button downloads the address first and pushes the page when the whole body has
 * arrived; the other two pass the address on directly.
 */
import { useState } from 'react';
import { UIManager } from '../../src/manager/ui_manager';
import type { BuildContext } from '../../src/platform/navigator/build_context';
import { sanitizeArticleHtml } from '../../src/pages/tools/article_html';

declare global {
  interface Window {
    sanitizeArticleHtml?: (html: string) => string;
  }
}

/** Opens the in-app web view or a picture page on any address, and offers the article sanitiser to the test. */
export function webViewScene(context: BuildContext) {
  // Set before the scene is drawn, so a test can call the sanitiser as soon as the page shows.
  window.sanitizeArticleHtml = sanitizeArticleHtml;
  return <WebViewHome context={context} />;
}

function WebViewHome({ context }: { context: BuildContext }) {
  // Passed on exactly as typed; the three buttons do no trimming or checking.
  const [address, setAddress] = useState('');
  return (
    <div data-testid="web-view-scene">
      <input
        aria-label="address"
        data-testid="web-view-address"
        value={address}
        onChange={(e) => setAddress(e.target.value)}
      />
      <button
        type="button"
        data-testid="web-view-open"
        onClick={() => UIManager.goAppWeb(context, '', address)}
      >
        open
      </button>
      <button
        type="button"
        data-testid="photo-url-open"
        onClick={() => void context.navigator.pushNamed('PhotoViewFromUrlPage', { url: address })}
      >
        picture
      </button>
      <button
        type="button"
        data-testid="photo-bytes-open"
        onClick={() =>
          void fetch(address)
            .then((response) => response.arrayBuffer())
            .then((buffer) =>
              context.navigator.pushNamed('PhotoViewFromBytePage', { bytes: new Uint8Array(buffer) }),
            )
        }
      >
        bytes
      </button>
    </div>
  );
}
