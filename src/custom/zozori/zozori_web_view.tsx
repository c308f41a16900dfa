import { useEffect, useRef, useState } from 'react';
import { Log } from '../../utils/logger_util';
import { sanitizeAnswerHtml } from './answer_html';
import { HtmlFrame } from './html_frame';
import { ZozoriManager } from './zozori_manager';
import styles from './zozori_view.module.css';

/** The height the view takes until the page has reported its own. */
export const ZOZORI_WEB_VIEW_START_HEIGHT = 10;

/**
 * One answer fragment inside the service's answer-page template, as high as
 * the page reports. The page itself runs nothing: the app watches its body
 * and takes the document's scroll height on every change of size.
 */
export function ZozoriWebView({ html }: { html: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(ZOZORI_WEB_VIEW_START_HEIGHT);
  const [page] = useState(() => ZozoriManager.getZozoriHtml(sanitizeAnswerHtml(html)));
  const watch = useRef<(() => void) | null>(null);

  useEffect(() => () => watch.current?.(), []);

  const onLoad = () => {
    watch.current?.();
    const document = frame.current?.contentDocument;
    if (!document?.body) return;
    const updateHeight = () => {
      Log.d('------updateHeight');
      const value = Number(document.documentElement.scrollHeight);
      if (Number.isFinite(value)) setHeight(value);
    };
    const onClick = (event: Event) => {
      const target = event.target as Element | null;
      if (target?.tagName === 'IMG') Log.d(target.getAttribute('src'));
    };
    document.addEventListener('click', onClick);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(updateHeight);
    observer?.observe(document.body);
    if (!observer) updateHeight();
    watch.current = () => {
      observer?.disconnect();
      document.removeEventListener('click', onClick);
    };
  };

  return (
    <div
      className={styles.view}
      data-testid="zozori-web-view"
      data-height={height}
      style={{ height, minHeight: 0 }}
    >
      <HtmlFrame ref={frame} html={page} title="题目" answerStyle onLoad={onLoad} style={{ height }} />
      {/* Taps on the answer page are taken here and do nothing. */}
      <div aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, right: 0, height }} />
      {height === 1 ? <div className={styles.progress} role="progressbar" aria-label="加载中" /> : null}
    </div>
  );
}
