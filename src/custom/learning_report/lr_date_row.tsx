/*
 * Draws a date between two arrows, reading everything from a state object its owner supplies and
 * handing each tap back to that object. Nothing is stored here, so the text and arrows change only
 * when the owner renders the row again.
 */
import { h, w } from '../../foundation/screen_util';
import { ReportFormatters } from '../../manager/report_formatters';
import { LearningReportAssets } from './learning_report_assets';
import styles from './lr_date_row.module.css';

/** What the date row reads and steps: the shown day or week of a usage report. */
export interface LRDateRowState {
  reportMode: number;
  _selectDateTime: Date;
  _curWeek: number;
  curTime: Date;
  /**
   * Only selects the arrow's picture and its data-enabled mark; the button stays clickable.
   */
  readonly canStepLeft: boolean;
  readonly canStepRight: boolean;
  /**
   * Also called when canStepLeft is false, so the limit has to be kept inside the handler. The
   * same goes for the right arrow and canStepRight.
   */
  _onLeftArrow(): void;
  _onRightArrow(): void;
}

/** The shown day or week between the arrows that step it back and on. */
export function LRDateRow({ state, height }: { state: LRDateRowState; height: number }) {
  // The handlers are called on the state object, not passed as bare functions, so their "this"
  // stays that object.
  return (
    <div className={styles.dateRow} style={{ height: h(height), padding: `0 ${w(16)}` }}>
      <button
        type="button"
        aria-label="上一个"
        data-testid="lr-left-arrow"
        onClick={() => state._onLeftArrow()}
      >
        <img
          src={state.canStepLeft ? LearningReportAssets.leftArrow : LearningReportAssets.leftArrowNot}
          data-enabled={state.canStepLeft}
          alt=""
          style={{ width: w(24) }}
        />
      </button>
      <span data-testid="lr-date-text">
        {ReportFormatters.getLearningReportDate(
          state.reportMode,
          state._selectDateTime,
          state._curWeek,
          state.curTime,
        )}
      </span>
      <button
        type="button"
        aria-label="下一个"
        data-testid="lr-right-arrow"
        onClick={() => state._onRightArrow()}
      >
        <img
          src={state.canStepRight ? LearningReportAssets.rightArrow : LearningReportAssets.rightArrowNot}
          data-enabled={state.canStepRight}
          alt=""
          style={{ width: w(24) }}
        />
      </button>
    </div>
  );
}
