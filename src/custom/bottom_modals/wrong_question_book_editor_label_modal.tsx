import { argb, AppColors } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { usePageState } from '../../mixin/page_state';
import { MasterStatusEnum } from '../../models/paisou/master_status_enum';
import { OrielBigTextButton, LINEAR_V2_COLORS } from '../oriel/oriel_buttons';
import { useSheetTitleId } from './sheet_title_id';
import {
  addSuccessRoute,
  WrongQuestionBookEditorLabelModalState,
  type WrongQuestionBookEditorLabelModalProps,
} from './wrong_question_book_editor_label_modal_state';

export { WrongQuestionBookEditLabelEnum } from './wrong_question_book_editor_label_modal_state';

/** A chip of the label choices; `testId` names it for the tests where a view wants that. */
export type LabelChip = (props: {
  text: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) => React.ReactNode;

/**
 * The label choices of a question, shared by the sheet and the label page:
 * the subjects (when there are any) and the mastery, each under its heading,
 * drawn with the view's own chip and heading.
 */
export function LabelChoices({
  state,
  Chip,
  Heading,
}: {
  state: WrongQuestionBookEditorLabelModalState;
  Chip: LabelChip;
  Heading: (props: { text: string }) => React.ReactNode;
}) {
  return (
    <>
      {state.subjects.length > 0 ? (
        <>
          <Heading text="选择学科（必填）" />
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {state.subjects.map((subject, i) => (
              <Chip
                key={subject.subjectId ?? `s${i}`}
                text={subject.subjectName ?? ''}
                selected={subject.isSelect}
                onTap={() => state.onSubjectTap(subject)}
                testId={`label-subject-${subject.subjectName ?? i}`}
              />
            ))}
          </div>
        </>
      ) : null}
      <Heading text="掌握情况（必填）" />
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        <Chip
          text="未掌握"
          selected={state.masterStatus === MasterStatusEnum.not}
          onTap={() => state.onMasterTap(MasterStatusEnum.not)}
          testId="label-master-not"
        />
        <Chip
          text="已掌握"
          selected={state.masterStatus === MasterStatusEnum.have}
          onTap={() => state.onMasterTap(MasterStatusEnum.have)}
          testId="label-master-have"
        />
      </div>
    </>
  );
}

/** The save button's bar at the foot of the label sheet and the label page. */
export function LabelSaveBar({ state }: { state: WrongQuestionBookEditorLabelModalState }) {
  return (
    <div
      style={{ flex: 'none', height: h(110), display: 'flex', alignItems: 'center', padding: `0 ${w(16)}` }}
    >
      <OrielBigTextButton
        text="保存"
        colors={LINEAR_V2_COLORS}
        radius={24}
        onTap={() => void state.onSave()}
      />
    </div>
  );
}

/** A tap outside the text fields takes the focus away, which closes the soft keyboard. */
export function blurOnTapOutsideFields(event: React.MouseEvent): void {
  if ((event.target as HTMLElement).closest('textarea, input')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.tagName !== 'BODY') focused.blur();
}

function Chip({
  text,
  selected,
  onTap,
  testId,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testId}
      style={{
        border: 'none',
        borderRadius: r(16),
        padding: `${h(6)} ${w(16)}`,
        margin: `0 ${w(10)} ${h(10)} 0`,
        fontSize: sp(14),
        cursor: 'pointer',
        background: selected ? AppColors.main : argb(0x0f000000),
        color: selected ? '#ffffff' : argb(0x99000000),
      }}
    >
      {text}
    </button>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <h3
      style={{
        margin: `${h(16)} 0 ${h(10)}`,
        fontSize: sp(14),
        fontWeight: 'normal',
        color: argb(0xde000000),
      }}
    >
      {text}
    </h3>
  );
}

/** "编辑题目标签": the subject and the mastery of a question, and its save. */
export function WrongQuestionBookEditorLabelModal(props: WrongQuestionBookEditorLabelModalProps) {
  const state = usePageState(() => new WrongQuestionBookEditorLabelModalState(props, addSuccessRoute));
  const titleId = useSheetTitleId();
  const practice = state.isPractice;
  return (
    <div
      data-testid="label-modal"
      style={{
        height: h(practice ? 280 : 460),
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
      onClick={blurOnTapOutsideFields}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${h(20)} ${w(16)} 0` }}>
        <h2 id={titleId} style={{ margin: 0, fontSize: sp(18), fontWeight: 'bold', textAlign: 'center' }}>
          编辑题目标签
        </h2>
        <LabelChoices state={state} Chip={Chip} Heading={Heading} />
      </div>
      <LabelSaveBar state={state} />
    </div>
  );
}
