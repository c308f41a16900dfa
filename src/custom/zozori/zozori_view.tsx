import 'katex/dist/katex.min.css';
import renderMathInElement from 'katex/contrib/auto-render';
import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { rPx } from '../../foundation/screen_util';
import { LoggerUtil } from '../../utils/logger_util';
import { sanitizeAnswerHtml, TEX_DELIMITERS } from './answer_html';
import styles from './zozori_view.module.css';

export interface ZozoriViewProps {
  html: string;
  onTap?: () => void;
  /** The rendered height in logical pixels, after each render. */
  onHeight?: (height: number) => void;
  /** The address of a picture tapped inside the fragment. */
  onImage?: (url: string) => void;
}

/**
 * An HTML fragment of an answer with its TeX formulas drawn. The fragment is
 * sanitised first; the height is reported after each render and a tapped
 * picture's address goes to `onImage`.
 */
export function ZozoriView({ html, onTap, onHeight, onImage }: ZozoriViewProps) {
  const contentRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  const heightCallback = useRef(onHeight);
  heightCallback.current = onHeight;

  useLayoutEffect(() => {
    const element = contentRef.current;
    if (!element) return;
    element.innerHTML = sanitizeAnswerHtml(`<div class="questionResult content clearfix">${html}</div>`);
    try {
      renderMathInElement(element, { delimiters: TEX_DELIMITERS, throwOnError: false, strict: 'ignore' });
    } catch (error) {
      LoggerUtil.e(`ZozoriView tex ${String(error)}`);
    }
    const report = () => {
      const value = element.getBoundingClientRect().height;
      setHeight(value);
      heightCallback.current?.(value);
    };
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (target.tagName === 'IMG') {
      const src = target.getAttribute('src');
      if (src) onImage?.(src);
    }
  };

  return (
    <div className={styles.view} data-testid="zozori-view">
      {/* A picture inside the fragment is the only thing that takes a tap here. */}
      <div
        ref={contentRef}
        className={styles.content}
        style={{ ['--zozori-font' as string]: `${Math.round(rPx(14))}px` }}
        onClick={onClick}
      />
      {onTap ? (
        <button
          type="button"
          aria-label="查看题目"
          className={styles.tapLayer}
          style={{ height: height ?? 0 }}
          onClick={onTap}
        />
      ) : null}
      {height === null || height === 0 ? (
        <div className={styles.progress} role="progressbar" aria-label="加载中" />
      ) : null}
    </div>
  );
}
