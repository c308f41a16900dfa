import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { flushSync } from 'react-dom';
import { rPx } from '../../foundation/screen_util';
import { LoggerUtil } from '../../utils/logger_util';
import { sanitizeAnswerHtml } from './answer_html';
import { whenIdle } from '../../utils/when_idle';
import { prepareAnswerTex, typesetAnswerTex } from './answer_tex';
import styles from './zozori_view.module.css';

export interface ZozoriViewProps {
  html: string;
  onTap?: () => void;
  /** The rendered height in logical pixels, after each render. */
  onHeight?: (height: number) => void;
  /** The address of a picture tapped inside the fragment. */
  onImage?: (url: string) => void;
}

interface PendingHeight {
  element: HTMLElement;
  /** Null once the fragment has gone or been written again. */
  report: ((height: number) => void) | null;
}

/** The answer's text size: the scaled 14 as a whole number of pixels. */
const fontPx = () => Math.round(rPx(14));

// The typesetter gets ready while the page is idle after this chunk has come, before an answer.
whenIdle(() => prepareAnswerTex(fontPx()), 2000, 50);

/** The fragments written in this task whose heights are still to be read. */
let pendingHeights: PendingHeight[] = [];

/**
 * Typesets the formulas of every fragment written in one commit and reads their heights
 * together, once all of them are written: one layout for the lot instead of one per fragment.
 * The heights are applied in one synchronous render, so the frame after the commit shows them.
 */
function readHeightOnceWritten(entry: PendingHeight): void {
  if (pendingHeights.length === 0) queueMicrotask(readPendingHeights);
  pendingHeights.push(entry);
}

function readPendingHeights(): void {
  const batch = pendingHeights.filter((entry) => entry.report !== null);
  pendingHeights = [];
  try {
    typesetAnswerTex(
      batch.map(({ element }) => element),
      fontPx(),
    );
  } catch (error) {
    LoggerUtil.e(`ZozoriView tex ${String(error)}`);
  }
  const heights = batch.map(({ element }) => element.getBoundingClientRect().height);
  flushSync(() => batch.forEach(({ report }, i) => report?.(heights[i])));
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
    const apply = (value: number) => {
      setHeight(value);
      heightCallback.current?.(value);
    };
    const first: PendingHeight = { element, report: apply };
    readHeightOnceWritten(first);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => apply(element.getBoundingClientRect().height));
    observer?.observe(element);
    return () => {
      first.report = null;
      observer?.disconnect();
    };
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
        style={{ ['--zozori-font' as string]: `${fontPx()}px` }}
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
