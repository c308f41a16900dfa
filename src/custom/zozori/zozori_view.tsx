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

/** Fragments whose heights are still to be read: those written in this task, and those whose formulas came in it. */
let writtenNow: PendingHeight[] = [];
let typesetNow: PendingHeight[] = [];

/**
 * Reads the heights of every fragment written in one task together, once all of them are
 * written: one layout for the lot instead of one per fragment. The heights are applied in one
 * synchronous render, so the frame after the commit shows them.
 */
function readHeightOnceWritten(entry: PendingHeight): void {
  if (writtenNow.length === 0)
    queueMicrotask(() => {
      const batch = writtenNow;
      writtenNow = [];
      readHeights(batch);
    });
  writtenNow.push(entry);
}

/** Shows a fragment whose formulas came from the typesetter, with the others that came in this task. */
function showOnceTypeset(entry: PendingHeight): void {
  if (typesetNow.length === 0)
    queueMicrotask(() => {
      const batch = typesetNow;
      typesetNow = [];
      readHeights(batch, true);
    });
  typesetNow.push(entry);
}

function readHeights(entries: PendingHeight[], reveal = false): void {
  const batch = entries.filter((entry) => entry.report !== null);
  if (reveal) for (const { element } of batch) element.removeAttribute('data-typesetting');
  letWideFormulasScroll(batch.map(({ element }) => element));
  const heights = batch.map(({ element }) => element.getBoundingClientRect().height);
  letScrollingFormulasTakeFocus(batch.map(({ element }) => element));
  flushSync(() => batch.forEach(({ report }, i) => report?.(heights[i])));
}

/** A tap on a link of the answer opens nothing: the answer is shown, never followed. */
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
    // Until its formulas are typeset the fragment is hidden, and no height is reported.
    const stop = typesetAnswerFormulas(element, fontPx(), () => {
      written = true;
      showOnceTypeset(first);
    });
    if (stop) element.setAttribute('data-typesetting', '');
    else {
      written = true;
      readHeightOnceWritten(first);
    }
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
