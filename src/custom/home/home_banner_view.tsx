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

/** One banner page. */
export function HomeBannerView({ element }: { element: ElementList }) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.bannerPage}
      aria-label={element.elementName ?? element.title ?? '广告'}
      data-testid="home-banner-page"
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

/** The banner carousel: swipes, loops, and plays every 3 s when the module asks for it. */
export function HomeBanner({ module }: { module: ModuleList }) {
  const elements = module.elementList ?? [];
  const count = elements.length;
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; id: number } | null>(null);
  const autoplay = bannerAutoplay(module) && count > 1;

  useEffect(() => {
    if (!autoplay || drag !== null) return;
    const timer = window.setInterval(() => setIndex((i) => (i + 1) % count), BANNER_INTERVAL_MS);
    return () => window.clearInterval(timer);
  }, [autoplay, count, drag]);

  const current = count > 0 ? index % count : 0;
  const offset = drag ?? 0;
  return (
    <div
      className={styles.banner}
      data-testid="home-banner"
      data-autoplay={autoplay}
      data-index={current}
      style={{ height: h(136) }}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, id: e.pointerId };
        setDrag(0);
      }}
      onPointerMove={(e) => {
        if (start.current?.id === e.pointerId) setDrag(e.clientX - start.current.x);
      }}
      onPointerUp={() => {
        if (count > 1 && Math.abs(offset) > 40) setIndex((i) => (i + (offset < 0 ? 1 : count - 1)) % count);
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
        style={{
          transform: `translateX(calc(${-current * 100}% + ${offset}px))`,
          transition: drag === null ? `transform ${SLIDE_MS}ms ease` : 'none',
        }}
      >
        {elements.map((element, i) => (
          <div key={i} className={styles.bannerSlot}>
            <HomeBannerView element={element} />
          </div>
        ))}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {elements.map((_, i) => (
          <HomeBannerPagination key={i} active={i === current} />
        ))}
      </div>
    </div>
  );
}
