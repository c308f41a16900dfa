/*
 * Holds the choice sheets of the timetable form: repeat rule, reminders, subject and course
 * colour. Each sheet copies the value it is given or builds options of its own, so ticks made in
 * it do not touch the form's object, and it reports through a callback just before it closes. The
 * repeat sheet reports on the first tap, while the others wait for "完成". The reminder and subject
 * copies are changed in place and need an explicit redraw after a tap. The tap rules sit in plain
 * functions outside the components and can be called without rendering.
 */
import { useEffect, useReducer, useState } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r } from '../../foundation/screen_util';
import { TimeTableManager } from '../../manager/time_table_manager';
import { ToastManager } from '../../manager/toast_manager';
import { VibrateManager } from '../../manager/vibrate_manager';
import { closeNetworkDialog, showNetworkDialog } from '../oriel/oriel_show_dialog';
import { RemindsModel, REMIND_OFF, type RemindModel } from '../../models/timetable/reminds_model';
import { RepeatsModel } from '../../models/timetable/repeats_model';
import { SubjectsModel, type SubjectModel } from '../../models/timetable/subjects_model';
import { TT_BG_COLORS, TTBgColorModel } from '../../models/timetable/tt_bg_color_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { Log } from '../../utils/logger_util';
import { closeRouteOf } from '../dialog/show_dialog';
import { UiAssets } from '../ui_assets';
import styles from '../time_table/tt_form.module.css';
import { ModelButtons, ModelTitle } from './model_widgets';

/** One option with its round mark; the whole row takes the tap. */
export function OptionRow({
  title,
  checked,
  onTap,
  role = 'radio',
  dimmed,
  testId,
}: {
  title: string;
  checked: boolean;
  onTap: () => void;
  /**
   * Radio suits lists where one option holds; the reminder sheet passes checkbox because several
   * times can be ticked together.
   */
  role?: 'radio' | 'checkbox';
  dimmed?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      role={role}
      aria-checked={checked}
      className={styles.optionRow}
      data-testid={testId ?? 'option-row'}
      data-checked={checked}
      onClick={() => {
        // The vibration is asked for on each tap, before the handler, even when the tap changes
        // nothing.
        VibrateManager.onSelection();
        onTap();
      }}
      style={{ opacity: dimmed ? 0.3 : 1 }}
    >
      <span>{title}</span>
      <img
        src={checked ? UiAssets.radioRoundCheck : UiAssets.radioRoundUncheck}
        alt=""
        style={{ width: r(18), height: 'auto', display: 'block' }}
      />
    </button>
  );
}

/** Applies the tapped option (1 once, 2 every day, 3 every week) to the working copy of a rule. */
export function selectRepeat(copy: RepeatsModel, option: 1 | 2 | 3, startDate: string): void {
  // Each branch first asks whether its rule already holds, so tapping the current option leaves
  // the copy as it is. In particular, weekdays already set on a weekly rule are not replaced by
  // the start date's.
  if (option === 1 && !copy.isOnlyOnce()) copy.onOnlyOnce(false);
  if (option === 2 && !copy.isEveryDay()) copy.onEveryDay(false);
  if (option === 3 && !copy.isEveryWeek()) {
    copy.onEveryWeek(false);
    // Runs only on the switch to weekly, taking the weekday selection from the start date.
    copy.setSelectWeekFromDate(startDate);
  }
}

export interface SetTimeTableRepeatModalProps {
  repeats: RepeatsModel;
  startDate: string;
  endDate: string;
  isEndByCount: boolean;
  onRepeatsChanged: (repeats: RepeatsModel) => void;
}

/** Once, every day or every week: a tap applies the option to a copy, reports it and closes. */
export function SetTimeTableRepeatModal({
  repeats,
  startDate,
  endDate,
  isEndByCount,
  onRepeatsChanged,
}: SetTimeTableRepeatModalProps) {
  const context = useBuildContext();
  const [copy] = useState(() => {
    // A round trip through JSON gives an object separate from the form's. The type and value are
    // then assigned from the original explicitly, and checkOpState runs last, on the completed
    // copy, with the form's current dates.
    const model = RepeatsModel.fromJson(repeats.toJson());
    model.repeatType = repeats.repeatType;
    model.repeatValue = repeats.repeatValue;
    model.checkOpState(endDate, isEndByCount, startDate);
    return model;
  });
  // The callback fires even when the tapped option was already the current one, so the receiver
  // must accept a rule that has not changed.
  const pick = (option: 1 | 2 | 3) => {
    selectRepeat(copy, option, startDate);
    onRepeatsChanged(copy);
    closeRouteOf(context);
  };
  // The "once" row is left out when it is not available for this entry, and the sheet is 50 units
  // lower to match.
  const withOnce = copy.onlyOnce.isOp;
  return (
    <div
      className={styles.sheet}
      data-testid="set-time-table-repeat-modal"
      style={{ height: h(withOnce ? 320 : 270) }}
    >
      <ModelTitle title="重复" color={0xde000000} />
      <div role="radiogroup" aria-label="重复">
        {withOnce ? (
          <div style={{ borderBottom: `1px solid ${argb(0xfff2f2f2)}` }}>
            <OptionRow title={copy.onlyOnce.title} checked={copy.onlyOnce.isCheck} onTap={() => pick(1)} />
          </div>
        ) : null}
        <OptionRow title={copy.everyDay.title} checked={copy.everyDay.isCheck} onTap={() => pick(2)} />
        <OptionRow title={copy.everyWeek.title} checked={copy.everyWeek.isCheck} onTap={() => pick(3)} />
      </div>
    </div>
  );
}

/** A tap on a reminder option of the working copy: "不提醒" stands alone, the times go together. */
export function tapRemind(copy: RemindsModel, option: RemindModel): void {
  // The flip comes first because the rest depends on the new state. Ticking a time clears "不提醒"
  // and sets isRemind, and ticking "不提醒" clears the times and resets it. Unticking "不提醒" leaves
  // nothing ticked, which the sheet's confirm then refuses.
  option.isCheck = !option.isCheck;
  if (option.title === REMIND_OFF) {
    if (option.isCheck) copy.isRemind = false;
    // Options are compared by identity, so the tapped option must be an element of copy.checks,
    // not an equal object from elsewhere.
    for (const other of copy.checks) if (other !== option) other.isCheck = false;
  } else {
    if (option.isCheck) copy.isRemind = true;
    for (const other of copy.checks) if (other.title === REMIND_OFF) other.isCheck = false;
  }
}

export interface SetTimeTableRemindModelProps {
  reminds: RemindsModel;
  onRemindsChanged: (reminds: RemindsModel) => void;
}

/** The reminder times of an entry, or "不提醒"; works on a copy until "完成". */
export function SetTimeTableRemindModel({ reminds, onRemindsChanged }: SetTimeTableRemindModelProps) {
  const context = useBuildContext();
  // The copy is made once per opening; leaving through "取消" simply drops it.
  const [copy] = useState(() => RemindsModel.fromJson(reminds.toJson()));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const confirm = () => {
    // At least one option must be ticked, "不提醒" included. Otherwise the toast appears, nothing is
    // reported and the sheet stays open.
    if (!copy.checks.some((c) => c.isCheck)) {
      ToastManager.showToast('请选择提醒方式', context);
      return;
    }
    onRemindsChanged(copy);
    closeRouteOf(context);
  };
  return (
    <div className={styles.sheet} data-testid="set-time-table-remind-model">
      <ModelTitle title="提醒" color={0xde000000} />
      <div role="group" aria-label="提醒">
        {copy.checks.map((option) => (
          <OptionRow
            key={option.title}
            role="checkbox"
            title={option.title}
            checked={option.isCheck}
            onTap={() => {
              // The copy is changed in place, so the redraw below is what makes the new ticks
              // visible. The two log lines show the copy beside the untouched original.
              tapRemind(copy, option);
              Log.d(`------reminds:${copy.toString()}`);
              Log.d(`------reminds.reminds:${reminds.toString()}`);
              redraw();
            }}
          />
        ))}
      </div>
      <ModelButtons confirmText="完成" topLine onConfirm={confirm} onCancel={() => closeRouteOf(context)} />
    </div>
  );
}

/** A copy of a subject choice: the list's objects are new, so ticks on it leave the given one alone. */
export function copySubjects(subjects: SubjectsModel | null): SubjectsModel {
  const copy = new SubjectsModel();
  // Without an earlier choice the sheet starts from an empty model and fills it when the list
  // arrives.
  if (!subjects) return copy;
  copy.subjectIds = subjects.subjectIds;
  copy.subjectName = subjects.subjectName;
  copy.subjects = subjects.subjects.map((s) => {
    // Creating the object on the same prototype keeps the model's methods, and assigning the
    // fields copies them without running a constructor. The copy is shallow: a plain flag such as
    // isCheck is independent, but an object held in a field would be shared.
    const c = Object.assign(Object.create(Object.getPrototypeOf(s) as object) as SubjectModel, s);
    return c;
  });
  return copy;
}

/** A tap on a subject: every other one is unticked, the tapped one flips. */
export function tapSubject(subjects: SubjectsModel, tapped: SubjectModel): void {
  // The tapped subject is skipped here so that its flip starts from its own state. With it
  // included, a ticked subject would be cleared and then ticked again, and a second tap could
  // never untick it.
  for (const s of subjects.subjects) if (s.subjectId !== tapped.subjectId) s.isCheck = false;
  tapped.isCheck = !tapped.isCheck;
}

export interface SetTimeTableSubjectsModalProps {
  /**
   * Null when the form has no subject choice yet.
   */
  subjects: SubjectsModel | null;
  onSubjectsChanged: (subjects: SubjectsModel) => void;
}

/**
 * The child's subjects, loaded at each opening; at most one is ticked. The
 * sheet works on a copy, so "取消" or a dismissal leaves the form's choice as
 * it was.
 */
export function SetTimeTableSubjectsModal({ subjects, onSubjectsChanged }: SetTimeTableSubjectsModalProps) {
  const context = useBuildContext();
  const [copy] = useState(() => copySubjects(subjects));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Turned off by the cleanup when the sheet unmounts, so a late answer no longer writes to the
    // copy or asks for a redraw.
    let shown = true;
    showNetworkDialog(context);
    void TimeTableManager.reqSubjectList(context, (list) => {
      if (!shown) return;
      // The loaded list goes into the existing copy, not into a new one, because the rows and the
      // confirm handler both work on that object.
      copy.setSubjects(list);
      redraw();
    }).finally(() => {
      // Placed in finally so the loading dialog goes away whether the request succeeds or fails,
      // as long as the sheet is still shown.
      if (shown) closeNetworkDialog(context);
    });
    return () => {
      shown = false;
    };
    // The list is asked for once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={styles.sheet} data-testid="set-time-table-subjects-modal">
      <ModelTitle title="所属学科" color={0xde000000} />
      <div role="radiogroup" aria-label="所属学科" style={{ maxHeight: h(400), overflowY: 'auto' }}>
        {copy.subjects.map((subject) => (
          <OptionRow
            key={`${subject.subjectId}`}
            title={subject.subjectName ?? ''}
            checked={subject.isCheck}
            onTap={() => {
              tapSubject(copy, subject);
              redraw();
            }}
          />
        ))}
      </div>
      <ModelButtons
        confirmText="完成"
        topLine
        onConfirm={() => {
          // Runs before the callback because the receiver gets this same object. Unlike the
          // reminder sheet, this one has no check for an empty choice, so "完成" also reports when
          // no subject is ticked.
          copy.setSubjectIdsValue();
          onSubjectsChanged(copy);
          closeRouteOf(context);
        }}
        onCancel={() => closeRouteOf(context)}
      />
    </div>
  );
}

/**
 * Spoken names for the colour buttons, which have no text of their own. A value without an entry
 * here falls back to the value itself as its label.
 */
const COLOR_NAMES: Readonly<Record<string, string>> = {
  blue: '蓝色',
  green: '绿色',
  azure: '青色',
  violet: '紫色',
  yellow: '黄色',
  orange: '橙色',
  pink: '粉色',
  darkBlue: '深蓝色',
};

export interface SetTimeTableBgColorModalProps {
  bgColor: TTBgColorModel | null;
  onBgColorChanged: (color: TTBgColorModel) => void;
}

/** Eight course colours in a grid; "完成" reports the chosen one. */
export function SetTimeTableBgColorModal({ bgColor, onBgColorChanged }: SetTimeTableBgColorModalProps) {
  const context = useBuildContext();
  // Fresh models are made for each opening, so what the sheet reports is its own object, equal in
  // value to the form's at most.
  const [colors] = useState(() => TT_BG_COLORS.map((c) => new TTBgColorModel().init(c.value)));
  // findIndex gives -1 when there is no earlier colour or its value is not in the list. Math.max
  // turns that into 0, so the first colour is selected and an immediate "完成" reports it.
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      colors.findIndex((c) => c.value === bgColor?.value),
    ),
  );
  return (
    <div className={styles.sheet} data-testid="set-time-table-bg-color-modal">
      <ModelTitle title="选择课程颜色" color={0xde000000} />
      <div className={styles.colorGrid} role="radiogroup" aria-label="选择课程颜色">
        {colors.map((c, i) => (
          <button
            key={c.value}
            type="button"
            role="radio"
            aria-checked={i === index}
            aria-label={COLOR_NAMES[c.value] ?? c.value}
            data-testid={`color-${c.value}`}
            className={styles.colorCell}
            style={{ border: `${r(2)} solid ${i === index ? argb(c.color) : '#ffffff'}` }}
            onClick={() => setIndex(i)}
          >
            <span
              style={{
                display: 'block',
                width: '100%',
                height: '100%',
                borderRadius: r(8),
                background: argb(c.color),
              }}
            />
          </button>
        ))}
      </div>
      <ModelButtons
        confirmText="完成"
        topLine
        onConfirm={() => {
          // The index is in range because it starts at 0 or at a found position and later comes
          // only from the mapped buttons.
          onBgColorChanged(colors[index]);
          closeRouteOf(context);
        }}
        onCancel={() => closeRouteOf(context)}
      />
    </div>
  );
}
