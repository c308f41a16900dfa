import { useEffect, useRef } from 'react';
import { LoggerUtil } from '../../utils/logger_util';
import { clickImgArguments } from './news_document';

/**
 * The web view of an article: its document in a frame that may run the
 * document's own picture-tap script and nothing of the app. The frame's only
 * way to the app is a message naming the "clickImg" handler, taken only from
 * this frame's own document.
 */
export function ArticleWebView({
  url,
  title,
  onClickImg,
  className,
}: {
  url: string;
  title: string;
  onClickImg: (args: readonly unknown[]) => void;
  className?: string;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onClickImg);
  handler.current = onClickImg;
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const args = clickImgArguments(event.data);
      if (args) handler.current(args);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);
  return (
    <iframe
      ref={frame}
      className={className}
      data-testid="article-web-view"
      title={title}
      src={url}
      sandbox="allow-scripts"
      onError={() => LoggerUtil.e('------onLoadError')}
      style={{ border: 'none', display: 'block', width: '100%' }}
    />
  );
}
