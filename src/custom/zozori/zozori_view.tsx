import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { flushSync } from 'react-dom';
import { rPx } from '../../foundation/screen_util';
import { sanitizeAnswerHtml } from './answer_html';
import { whenIdle } from '../../utils/when_idle';
import {
  letScrollingFormulasTakeFocus,
  letWideFormulasScroll,
  typesetAnswerFormulas,
} from './answer_formulas';
import { prepareAnswerTex } from './answer_tex_client';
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
whenIdle(prepareAnswerTex, 2000, 50);

/** The fragments written in this task (or whose formulas came in it) whose heights are still to be read. */
let pendingHeights: PendingHeight[] = [];

/**
 * Shows every fragment written in one task and reads their heights together, once all of them
 * are written: one layout for the lot instead of one per fragment. The heights are applied in
 * one synchronous render, so the frame after the task shows them.
 */
function readHeightOnceWritten(entry: PendingHeight): void {
  if (pendingHeights.length === 0) queueMicrotask(readPendingHeights);
  pendingHeights.push(entry);
}

function readPendingHeights(): void {
  const batch = pendingHeights.filter((entry) => entry.report !== null);
  pendingHeights = [];
  for (const { element } of batch) element.removeAttribute('data-typesetting');
  letWideFormulasScroll(batch.map(({ element }) => element));
  const heights = batch.map(({ element }) => element.getBoundingClientRect().height);
  letScrollingFormulasTakeFocus(batch.map(({ element }) => element));
  flushSync(() => batch.forEach(({ report }, i) => report?.(heights[i])));
}

/**
 * A tap on a link of the answer opens nothing: the answer is shown, never followed. A long press
 * offers nothing either (a phone's web view would offer to open or copy the link).
 */
const stayInApp = (event: MouseEvent) => {
  if ((event.target as Element).closest('a')) event.preventDefault();
};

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
    let written = false;
    const apply = (value: number) => {
      setHeight(value);
      heightCallback.current?.(value);
    };
    const first: PendingHeight = { element, report: apply };
    const shown = () => {
      written = true;
      readHeightOnceWritten(first);
    };
    // Until its formulas are typeset the fragment is hidden, and no height is reported.
    const stop = typesetAnswerFormulas(element, fontPx(), shown);
    if (stop) element.setAttribute('data-typesetting', '');
    else shown();
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (written) apply(element.getBoundingClientRect().height);
          });
    observer?.observe(element);
    return () => {
      first.report = null;
      stop?.();
      observer?.disconnect();
    };
  }, [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    stayInApp(event);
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
        onAuxClick={stayInApp}
        onContextMenu={stayInApp}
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
