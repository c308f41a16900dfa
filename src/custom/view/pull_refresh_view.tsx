import { useEffect, useRef, useState, type ReactNode } from 'react';
import { h, sp } from '../../foundation/screen_util';
import styles from './pull_refresh_view.module.css';

const PULL_TRIGGER = 64;
/** How close to the end a scroll asks for the next page. */
const LOAD_MORE_DISTANCE = 48;

/** What a footer is drawn by: whether a pull up at the end loads the next page once released. */
export interface LoadMoreFooterState {
  releaseToLoad: boolean;
}

/**
 * A scrolling list with pull-down refresh and, when `onLoadMore` is given,
 * loading of the next page at the end: by scrolling there, by a pull up at
 * the end (on release), or by a tap on its footer.
 */
export function PullRefreshView({
  children,
  onRefresh,
  onLoadMore,
  loadingMore = false,
  onScrollController,
  testId,
  pullTestId,
  onTapList,
  footer,
  label,
}: {
  children: ReactNode;
  onRefresh: () => void;
  onLoadMore?: () => void;
  loadingMore?: boolean;
  onScrollController?: (element: HTMLElement) => void;
  testId?: string;
  pullTestId?: string;
  onTapList?: () => void;
  /** Replaces the built-in load-more footer. */
  footer?: ReactNode | ((state: LoadMoreFooterState) => ReactNode);
  /** Names the list; a named list is a region that the keyboard can focus and scroll. */
  label?: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number; atTop: boolean; atEnd: boolean } | null>(null);
  const [pull, setPull] = useState(0);
  const [pullUp, setPullUp] = useState(0);
  const releaseToLoad = !!onLoadMore && !loadingMore && pullUp >= PULL_TRIGGER / 2;
  useEffect(() => {
    if (list.current) onScrollController?.(list.current);
  }, [onScrollController]);
  return (
    <div
      ref={list}
      className={styles.scroll}
      data-testid={testId}
      {...(label ? { role: 'region', 'aria-label': label, tabIndex: 0 } : {})}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (
          onLoadMore &&
          !loadingMore &&
          el.scrollHeight - el.scrollTop - el.clientHeight < LOAD_MORE_DISTANCE
        )
          onLoadMore();
      }}
      onPointerDown={(e) => {
        onTapList?.();
        const el = list.current;
        if (!el) return;
        const atTop = el.scrollTop <= 0;
        const atEnd = el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
        if (atTop || atEnd) start.current = { y: e.clientY, id: e.pointerId, atTop, atEnd };
      }}
      onPointerMove={(e) => {
        const from = start.current;
        if (from?.id !== e.pointerId) return;
        const moved = (e.clientY - from.y) / 2;
        if (from.atTop) setPull(Math.max(0, Math.min(120, moved)));
        if (from.atEnd && onLoadMore) setPullUp(Math.max(0, Math.min(120, -moved)));
      }}
      onPointerUp={() => {
        if (pull >= PULL_TRIGGER / 2) onRefresh();
        else if (releaseToLoad) onLoadMore?.();
        start.current = null;
        setPull(0);
        setPullUp(0);
      }}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
        setPullUp(0);
      }}
    >
      <div className={styles.pullHeader} style={{ height: pull }} data-testid={pullTestId} aria-hidden="true">
        {pull > 0 && (
          <span className={styles.drop} style={{ transform: `scale(${Math.min(1, pull / 32)})` }} />
        )}
      </div>
      {children}
      {onLoadMore && footer !== undefined ? (
        typeof footer === 'function' ? (
          footer({ releaseToLoad })
        ) : (
          footer
        )
      ) : onLoadMore ? (
        <button
          type="button"
          className={styles.footer}
          data-testid="load-more"
          style={{ padding: `${h(12)} 0 ${h(20)}`, fontSize: sp(12) }}
          disabled={loadingMore}
          onClick={onLoadMore}
        >
          {loadingMore ? '加载中...' : '上拉加载更多'}
        </button>
      ) : null}
    </div>
  );
}
