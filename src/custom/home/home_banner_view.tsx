import { useEffect, useRef, useState } from 'react';
import { h, r, w } from '../../foundation/screen_util';
import { BigDataManager } from '../../big_data/big_data_manager';
import { UIManager } from '../../manager/ui_manager';
import type { ElementList } from '../../models/content/element_list';
import type { ModuleList } from '../../models/content/module_list';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { WebPicture } from './web_picture';
import styles from './home_blocks.module.css';

export const BANNER_INTERVAL_MS = 3000;
const SLIDE_MS = 300;

/** Whether a banner module plays by itself: isRoll 1 and more than one element. */
export function bannerAutoplay(module: ModuleList): boolean {
  return module.isRoll === 1 && (module.elementList?.length ?? 0) !== 1;
}

export function HomeBannerPagination({ active }: { active: boolean }) {
  return (
    <span
      className={styles.dot}
      data-active={active}
      style={{ width: w(active ? 10 : 6), height: h(4), margin: `0 ${w(2)}`, opacity: active ? 1 : 0.6 }}
    />
  );
}

/** One banner page; a copy stands at either end of a looping track and is not reached by the keyboard. */
export function HomeBannerView({ element, copy = false }: { element: ElementList; copy?: boolean }) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.bannerPage}
      aria-label={element.elementName ?? element.title ?? '广告'}
      aria-hidden={copy || undefined}
      tabIndex={copy ? -1 : undefined}
      data-testid={copy ? 'home-banner-copy' : 'home-banner-page'}
      onClick={() => {
        UIManager.onClickElementList(context, element);
        BigDataManager._getInstance().onClickItemV2Event(
          200016,
          element.channelId ?? -1,
          element.id ?? -1,
          element.elementName ?? '',
          element.moduleId ?? -1,
        );
      }}
      style={{ padding: `${h(8)} ${w(16)} 0` }}
    >
      <WebPicture
        src={element.poster ?? ''}
        brokenSize={80}
        style={{ borderRadius: r(12), height: '100%' }}
      />
    </button>
  );
}

/** The real page of `count` that a carousel index shows (the copies at the ends included). */
const pageOf = (position: number, count: number) => (count > 0 ? ((position % count) + count) % count : 0);

/**
 * The banner carousel: swipes, loops, and plays every 3 s when the module asks for it. The track
 * holds a copy of the last page before the first and of the first after the last, so the turn
 * from the last page to the first slides on to the first, and a backward swipe from the first
 * slides to the last; once the slide ends the track stands on the real page again.
 */
export function HomeBanner({ module }: { module: ModuleList }) {
  const elements = module.elementList ?? [];
  const count = elements.length;
  const looping = count > 1;
  // The carousel index: -1 and count are the copies at the track's ends.
  const [position, setPosition] = useState(0);
  // True for the one frame in which the track moves from a copy to its real page unseen.
  const [jumping, setJumping] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; id: number } | null>(null);
  const autoplay = bannerAutoplay(module) && looping;

  useEffect(() => {
    if (!autoplay || drag !== null) return;
    const timer = window.setInterval(() => setPosition((p) => Math.min(p + 1, count)), BANNER_INTERVAL_MS);
    return () => window.clearInterval(timer);
  }, [autoplay, count, drag]);

  useEffect(() => {
    if (!jumping) return;
    // Two frames: the unseen move is drawn before the slides come back.
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => setJumping(false))));
    return () => cancelAnimationFrame(frame);
  }, [jumping]);

  /** From a copy at an end to the real page it shows, without a slide. */
  const settle = () => {
    if (position < 0 || position >= count) {
      setJumping(true);
      setPosition(pageOf(position, count));
    }
  };

  useEffect(() => {
    if (position >= 0 && position < count) return;
    // Where the slide's end is not reported (a page in the background), the track settles all the same.
    const timer = window.setTimeout(() => {
      setJumping(true);
      setPosition(pageOf(position, count));
    }, SLIDE_MS + 100);
    return () => window.clearTimeout(timer);
  }, [position, count]);

  const current = pageOf(position, count);
  const offset = drag ?? 0;
  const slot = (element: ElementList, key: string, copy = false) => (
    <div key={key} className={styles.bannerSlot}>
      <HomeBannerView element={element} copy={copy} />
    </div>
  );
  return (
    <div
      className={styles.banner}
      data-testid="home-banner"
      data-autoplay={autoplay}
      data-index={current}
      style={{ height: h(136) }}
      onPointerDown={(e) => {
        settle();
        start.current = { x: e.clientX, id: e.pointerId };
        setDrag(0);
      }}
      onPointerMove={(e) => {
        if (start.current?.id === e.pointerId) setDrag(e.clientX - start.current.x);
      }}
      onPointerUp={() => {
        if (looping && Math.abs(offset) > 40)
          setPosition((p) => Math.max(-1, Math.min(count, p + (offset < 0 ? 1 : -1))));
        start.current = null;
        setDrag(null);
      }}
      onPointerCancel={() => {
        start.current = null;
        setDrag(null);
      }}
    >
      <div
        className={styles.bannerTrack}
        data-testid="home-banner-track"
        data-position={position}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) settle();
        }}
        style={{
          transform: `translateX(calc(${-(position + (looping ? 1 : 0)) * 100}% + ${offset}px))`,
          transition: drag === null && !jumping ? `transform ${SLIDE_MS}ms ease` : 'none',
        }}
      >
        {looping ? slot(elements[count - 1], 'last-copy', true) : null}
        {elements.map((element, i) => slot(element, String(i)))}
        {looping ? slot(elements[0], 'first-copy', true) : null}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {elements.map((_, i) => (
          <HomeBannerPagination key={i} active={i === current} />
        ))}
      </div>
    </div>
  );
}
