/*
 * Renders a full page for changing the labels of an existing question, built from the pieces of
 * the label bottom modal. The page resolves its question from props or route arguments and creates
 * the modal's state object in manual-modification mode. That one object goes to both the choices
 * and the save bar, while Chip and Title supply this page's own look for the options and headings.
 */
import { AppColors, argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import {
  WrongQuestionBookEditLabelEnum,
  WrongQuestionBookEditorLabelModalState,
} from '../../custom/bottom_modals/wrong_question_book_editor_label_modal_state';
import {
  blurOnTapOutsideFields,
  LabelChoices,
  LabelSaveBar,
} from '../../custom/bottom_modals/wrong_question_book_editor_label_modal';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { usePageState } from '../../mixin/page_state';
import type { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';
import { pageRoute } from '../../platform/navigator/app_route';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import styles from '../wrong_question_book/wrong_question_book.module.css';

/**
 * Keeps no state of its own: colours, border and aria-pressed all follow the selected prop, so a
 * tap shows only once the parent renders again with a new value.
 */
function Chip({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        margin: `0 ${w(10)} ${h(10)} 0`,
        padding: `${h(6)} ${w(16)}`,
        border: selected ? 'none' : `1px solid ${argb(0x1f000000)}`,
        borderRadius: r(16),
        background: selected ? AppColors.main : '#fff',
        color: selected ? '#fff' : argb(0xde000000),
        fontSize: sp(14),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

function Title({ text }: { text: string }) {
  return <h2 style={{ margin: `${h(20)} 0 ${h(10)}`, fontSize: sp(16), color: argb(0xde000000) }}>{text}</h2>;
}

/** "编辑题目标签": the subject and mastery of a saved photo-search question; its notes go back unchanged. */
export function PaisouEditorLabelPage(props: { question?: WrongBookQuestionModel; subjectName?: string }) {
  const context = useBuildContext();
  // Each field is taken from the props first and from the route second; a route without arguments
  // counts as an empty object.
  const args = (context.route?.settings.arguments ?? {}) as {
    question?: WrongBookQuestionModel;
    subjectName?: string;
  };
  // One of the two sources must carry a question. The assertion only quiets the type checker, and
  // reading questionRemark for the state would throw on undefined.
  const question = (props.question ?? args.question)!;
  const state = usePageState(
    () =>
      new WrongQuestionBookEditorLabelModalState(
        {
          mode: WrongQuestionBookEditLabelEnum.manuallyModifyLable,
          question,
          subjectName: props.subjectName ?? args.subjectName ?? '',
          remark: question.questionRemark ?? '',
        },
        // Label edits never add a question.
        () => pageRoute(() => null),
      ),
  );
  return (
    <div
      className={styles.page}
      role="main"
      aria-label="编辑题目标签"
      data-testid="paisou-editor-label-page"
      style={{ background: '#fff' }}
      onClick={blurOnTapOutsideFields}
    >
      <div className={styles.appBar}>
        <div className={styles.left}>
          <OrielAppBarBack text="" isPop />
        </div>
        <OrielAppBarTitle title="编辑题目标签" />
      </div>
      <div className={styles.scroll} style={{ padding: `0 ${w(16)}` }}>
        <LabelChoices state={state} Chip={Chip} Heading={Title} />
        <div style={{ height: h(120) }} />
      </div>
      <LabelSaveBar state={state} />
    </div>
  );
}
