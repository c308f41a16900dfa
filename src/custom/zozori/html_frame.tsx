import { forwardRef, type CSSProperties } from 'react';
import { inertDocument } from './web_view_html';

export interface HtmlFrameProps {
  /** A whole document or a fragment; it is made inert before it is shown. */
  html: string;
  title: string;
  answerStyle?: boolean;
  onLoad?: () => void;
  style?: CSSProperties;
  testId?: string;
}

/**
 * An in-app web view of HTML given as text. The frame runs no script (no
 * "allow-scripts" in its sandbox) and shares the app's origin only so that the
 * app can measure and read the document.
 */
export const HtmlFrame = forwardRef<HTMLIFrameElement, HtmlFrameProps>(function HtmlFrame(
  { html, title, answerStyle = false, onLoad, style, testId },
  ref,
) {
  return (
    <iframe
      ref={ref}
      title={title}
      data-testid={testId}
      sandbox="allow-same-origin"
      srcDoc={inertDocument(html, answerStyle)}
      onLoad={onLoad}
      style={{ border: 'none', display: 'block', width: '100%', ...style }}
    />
  );
});
