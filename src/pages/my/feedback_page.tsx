/*
 * Renders the feedback form from a FeedbackPageState, which holds the lists, the choices and the
 * typed text. Taps and typing go to the state's methods, and the fields show what the state kept,
 * not what was typed. The problem types pass through PageBody, which covers loading and errors,
 * while the sources simply stay out until the state wants them shown. Leaving is split in two: the
 * state decides when to ask, and the page supplies the dialog.
 */
import type { MouseEvent } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { PageBody } from '../../custom/page_body';
import { PageState } from '../../enums/page_state';
import { usePageState } from '../../mixin/page_state';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { CONTACT_LIMIT, DESCRIPTION_LIMIT } from './feedback_checks';
import { FeedbackPageState } from './feedback_page_state';
import styles from './feedback_page.module.css';

/**
 * Shared by the placeholder and the real chips, so the row keeps its measures when the types
 * arrive.
 */
const CHIP_WIDTH = 100;
const CHIP_HEIGHT = 36;
const CHIP_RADIUS = 20;

/** Three grey chips with a shimmer while the problem types load. */
export function FeedbackPlaceholder() {
  return (
    <div className={styles.chips} data-testid="feedback-placeholder" style={{ gap: `${h(12)} ${w(12)}` }}>
      {[0, 1, 2].map((n) => (
        <div
          key={n}
          className={styles.skeleton}
          style={{ width: w(CHIP_WIDTH), height: h(CHIP_HEIGHT), borderRadius: r(CHIP_RADIUS) }}
        />
      ))}
    </div>
  );
}

/**
 * A single-choice row that keeps no choice itself: the parent passes the chosen index and gets the
 * tapped one back. An index that matches no chip leaves all of them unselected.
 */
function Chips({
  names,
  chosen,
  onTap,
  label,
}: {
  /**
   * Names may repeat or be empty, as the page fills in '' for a missing one, so chips are told
   * apart by index and not by text.
   */
  names: string[];
  chosen: number;
  onTap: (index: number) => void;
  label: string;
}) {
  return (
    <div className={styles.chips} role="radiogroup" aria-label={label} style={{ gap: `${h(12)} ${w(12)}` }}>
      {names.map((name, index) => {
        // Drives both the colours and aria-checked, so what is seen and what a screen reader
        // announces stay the same.
        const on = index === chosen;
        return (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={on}
            className={styles.chip}
            data-testid="feedback-chip"
            onClick={() => onTap(index)}
            style={{
              width: w(CHIP_WIDTH),
              height: h(CHIP_HEIGHT),
              borderRadius: r(CHIP_RADIUS),
              fontSize: sp(14),
              background: on ? argb(0xff1499ff) : '#ffffff',
              color: on ? '#ffffff' : argb(0xde000000),
            }}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The id is needed only where a field points to its heading with aria-labelledby; the chip groups
 * carry their own label instead.
 */
function Heading({ text, id }: { text: string; id?: string }) {
  return (
    <h2 id={id} className={styles.heading} style={{ fontSize: sp(16), margin: `${h(20)} 0 ${h(12)}` }}>
      {text}
    </h2>
  );
}

/** The feedback form; leaving always asks first. */
export function FeedbackPage() {
  const context = useBuildContext();
  // The state is built through a factory, with the dialog passed in as a callback. That keeps
  // FeedbackPageState free of UI, and its tests can replace the dialog with a plain function.
  const state = usePageState(
    () =>
      new FeedbackPageState({
        // Only the right button is given the leave callback, so cancelling has no way to close the
        // page.
        confirmLeave: (leave) =>
          void showDialog(context, () => (
            <OrielDialog
              title="确认退出？"
              content="退出将丢失已编辑的信息"
              contentAlign="center"
              leftText="取消"
              rightText="确认"
              onRight={leave}
            />
          )),
      }),
  );
  // A click beside the fields takes the focus away, which also hides an on-screen keyboard. The
  // handler sits on the page root and sees clicks from everything inside it.
  const unfocus = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    // A click into a field must keep the focus there, or typing could not start.
    if (target.closest('input, textarea')) return;
    const active = document.activeElement;
    // Blurs only an element inside this page, so focus held elsewhere, such as in another page, is
    // left alone.
    if (active instanceof HTMLElement && active.closest('[data-testid="feedback-page"]')) active.blur();
  };
  // With isPop off, the back button runs state.onBack and therefore the question, instead of
  // closing the page directly. Both reload callbacks of the problem types repeat the same request.
  // The source group disappears with its heading when showSources is false, and the counter shows
  // the state's own count against the limit of 200.
  return (
    <div className={styles.page} data-testid="feedback-page" onClick={unfocus}>
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop={false} onTap={() => state.onBack()} />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="意见反馈" />
        </span>
      </div>
      <div className={styles.body} style={{ padding: `0 ${w(16)} ${h(24)}` }}>
        <Heading text="问题类型" />
        {/* The error view is centred in a box of its own; the chips take their own height. */}
        <div style={{ height: state.categoryState === PageState.pageDataError ? h(220) : undefined }}>
          <PageBody
            pageState={state.categoryState}
            placeholder={<FeedbackPlaceholder />}
            onDataReload={() => void state.reqCategories()}
            onNetworkReload={() => void state.reqCategories()}
            child={
              <Chips
                label="问题类型"
                names={state.categories.map((c) => c.typeName ?? '')}
                chosen={state.categoryIndex}
                onTap={(index) => state.onCategory(index)}
              />
            }
          />
        </div>
        {state.showSources ? (
          <>
            <Heading text="问题来源" />
            <Chips
              label="问题来源"
              names={state.sources.map((s) => s.name ?? '')}
              chosen={state.sourceIndex}
              onTap={(index) => state.onSource(index)}
            />
          </>
        ) : null}
        <Heading text="问题说明" id="feedback-description-label" />
        <div className={styles.field} style={{ borderRadius: r(12), padding: `${h(12)} ${w(12)} ${h(28)}` }}>
          <textarea
            className={styles.input}
            data-testid="feedback-description"
            aria-labelledby="feedback-description-label"
            placeholder="请描述您的问题"
            enterKeyHint="next"
            rows={6}
            value={state.description}
            onChange={(event) => state.onDescription(event.target.value)}
            style={{ fontSize: sp(14), minHeight: h(120), maxHeight: h(200) }}
          />
          <span className={styles.counter} data-testid="feedback-counter" style={{ fontSize: sp(12) }}>
            {state.descriptionCount}/{DESCRIPTION_LIMIT}
          </span>
        </div>
        <Heading text="联系方式" id="feedback-contact-label" />
        <div className={styles.field} style={{ borderRadius: r(12), padding: `0 ${w(12)}` }}>
          <input
            className={styles.input}
            data-testid="feedback-contact"
            aria-labelledby="feedback-contact-label"
            placeholder="请留下您的手机号，便于我们及时回复"
            type="tel"
            inputMode="tel"
            enterKeyHint="done"
            maxLength={CONTACT_LIMIT}
            value={state.contact}
            onChange={(event) => state.onContact(event.target.value)}
            style={{ fontSize: sp(14), height: h(48) }}
          />
        </div>
      </div>
      <div className={styles.footer} style={{ padding: `${h(12)} ${w(16)} ${h(24)}` }}>
        <OrielBigTextButton text="提交" onTap={() => void state.onSubmit()} />
      </div>
    </div>
  );
}
