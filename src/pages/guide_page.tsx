/*
 * Shows a sideways-scrolling row of intro slides that ends in a button on the last one. Each
 * scroll event hands the offset and the visible width to the page state, which keeps the index of
 * the nearest slide. A tap on the button runs start, which first waits for the seen mark to be
 * saved and then passes the page's context to the onDone callback. Where to go next is therefore
 * the caller's choice, not this page's.
 */
import { useRef } from 'react';
import { argb, AppStyle } from '../foundation/app_style';
import { h, r, ScreenUtil, sp, w } from '../foundation/screen_util';
import guide01 from '../assets/guides/guide01.svg';
import guide02 from '../assets/guides/guide02.svg';
import guide03 from '../assets/guides/guide03.svg';
import { ScreenState, usePageState } from '../mixin/page_state';
import type { BuildContext } from '../platform/navigator/build_context';
import { AppShared } from '../shared/app_shared';
import styles from './guide_page.module.css';

/**
 * The order is the order on screen, and position decides the bottom area: the last entry gets the
 * start button, the ones before it get the marks. An entry appended here therefore takes over the
 * button. Titles serve as React keys, so they must stay distinct.
 */
export const GUIDE_SLIDES = [
  { picture: guide01, title: '应用管控、网站管控', sentence: '远程管控孩子设备，一切尽在掌握之中' },
  { picture: guide02, title: '学习计划', sentence: '课程、提醒、作业，提前规划， \n孩子清晰您也安心' },
  { picture: guide03, title: '学情报告', sentence: '学习情况一看便知，如有不妥及时调整' },
];

/** Spacing by the screen's shape: a wide screen (a pad) gets the tighter spacing. */
export function guideSpacing(wide: boolean) {
  // All numbers are design units that the page passes through h(). On a narrow screen buttonTop 86
  // plus the button's height of 44 gives 130, exactly the bottomArea.
  return wide
    ? { abovePicture: 40, aboveTitle: 40, bottomArea: 40, buttonTop: 0 }
    : { abovePicture: 80, aboveTitle: 80, bottomArea: 130, buttonTop: 86 };
}

export class GuidePageState extends ScreenState {
  current = 0;
  /**
   * Set by the first tap on the button and not cleared again, so the destination is opened at most
   * once by this state.
   */
  leaving = false;

  constructor(readonly onDone: (context: BuildContext) => void) {
    super();
  }

  onScroll(offset: number, width: number): void {
    // Rounding picks the slide that covers more than half the view: with a width of 400, offset
    // 150 gives 0 and offset 250 gives 1. A width of 0 yields index 0 instead of a division by
    // zero.
    const index = width > 0 ? Math.round(offset / width) : 0;
    // Scroll events come many times per swipe; a rebuild is asked for only when the index really
    // changes.
    if (index !== this.current) this.setState(() => (this.current = index));
  }

  /** "立即体验": the intro is marked as seen before the destination opens. */
  async start(): Promise<void> {
    if (this.leaving) return;
    // Must be set before the await, or a second tap during the save would get past the check above
    // and call onDone twice.
    this.leaving = true;
    await AppShared.savePageGuide();
    // The page can be gone by the time the save has finished, and its context is then not to be
    // used for navigation.
    if (this.mounted) this.onDone(this.context);
  }
}

/** The three intro slides shown once, before the first destination. */
export function GuidePage({ onDone }: { onDone: (context: BuildContext) => void }) {
  const state = usePageState(() => new GuidePageState(onDone));
  const slides = useRef<HTMLDivElement>(null);
  const spacing = guideSpacing(ScreenUtil.isWide);
  return (
    <div className={styles.page} data-testid="guide-page">
      <div
        ref={slides}
        className={styles.slides}
        onScroll={(e) => state.onScroll(e.currentTarget.scrollLeft, e.currentTarget.clientWidth)}
      >
        {GUIDE_SLIDES.map((slide, index) => (
          <section key={slide.title} className={styles.slide} data-testid={`guide-slide-${index + 1}`}>
            <img
              className={styles.picture}
              src={slide.picture}
              alt=""
              style={{ marginTop: h(spacing.abovePicture), height: h(300) }}
            />
            <h2 className={styles.title} style={{ marginTop: h(spacing.aboveTitle), fontSize: sp(20) }}>
              {slide.title}
            </h2>
            <p className={styles.sentence} style={{ marginTop: h(24), height: h(50), fontSize: sp(16) }}>
              {slide.sentence}
            </p>
            <div className={styles.bottom} style={{ height: h(spacing.bottomArea) }}>
              {index < GUIDE_SLIDES.length - 1 ? (
                <div className={styles.marks} style={{ bottom: h(20), gap: w(8) }} data-testid="guide-marks">
                  {GUIDE_SLIDES.map((_, mark) => (
                    <span
                      key={mark}
                      className={styles.mark}
                      style={{
                        height: h(6),
                        width: w(mark === index ? 18 : 6),
                        background: argb(mark === index ? 0xff1499ff : 0xff62bbff),
                      }}
                    />
                  ))}
                </div>
              ) : (
                <button
                  type="button"
                  className={styles.button}
                  data-testid="guide-start"
                  style={{
                    top: h(spacing.buttonTop),
                    width: w(180),
                    height: h(44),
                    borderRadius: r(60),
                    fontSize: sp(18),
                    background: AppStyle.linearColors,
                  }}
                  onClick={() => void state.start()}
                >
                  立即体验
                </button>
              )}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
