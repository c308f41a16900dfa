/*
 * Draws one question in full, from stem to remark, above a bottom bar with buttons for editing its
 * labels and deleting it. The question comes from the props or else from the route arguments and
 * is handed to a WrongQuestionBoolDetailPageState. Rendering reads the question back from that
 * state, since a reload or a bus event can replace it there. The sheet and the dialog are built
 * here, where the build context is at hand, while the state does the reporting and the deleting.
 */
import { useState } from 'react';
import { argb } from '../../foundation/app_style';
import { h, sp, w } from '../../foundation/screen_util';
import {
  WrongQuestionBookEditLabelEnum,
  WrongQuestionBookEditorLabelModal,
} from '../../custom/bottom_modals/wrong_question_book_editor_label_modal';
import { OrielStyle2Dialog } from '../../custom/dialog/oriel_style2_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { showOrielModalBottomSheet } from '../../custom/oriel/oriel_show_dialog';
import { QuestionSections } from '../../custom/wrong_question_book_view/question_sections';
import {
  QuestionSectionCard,
  WrongQuestionBookAnswerView,
  WrongQuestionBookRemarkView,
  WrongQuestionBookSolutionView,
  WrongQuestionBookStemView,
} from '../../custom/wrong_question_book_view/wrong_question_book_views';
import { ZozoriView } from '../../custom/zozori/zozori_view';
import { usePageState } from '../../mixin/page_state';
import type { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { WrongBookAssets } from './wrong_question_book_assets';
import { WrongQuestionBoolDetailPageState } from './wrong_question_bool_detail_page_state';
import styles from './wrong_question_book.module.css';

/** An icon over a title; the pressed look lasts while the finger is down. */
export function ButtonItem({
  image,
  clickImage,
  title,
  clickColor,
  onTap,
}: {
  image: string;
  clickImage: string;
  title: string;
  /**
   * An ARGB number used for the title while pressed; otherwise the title is black at the alpha
   * 0x99.
   */
  clickColor: number;
  onTap: () => void;
}) {
  // Up, cancel and leave all clear this, so the pressed look does not stick when the finger slides
  // off or the browser takes over the gesture. The action itself hangs on the click, not on these
  // pointer events.
  const [isClick, setClick] = useState(false);
  return (
    <button
      type="button"
      className={styles.plain}
      onPointerDown={() => setClick(true)}
      onPointerUp={() => setClick(false)}
      onPointerCancel={() => setClick(false)}
      onPointerLeave={() => setClick(false)}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(2) }}
    >
      <img src={isClick ? clickImage : image} alt="" style={{ height: h(25) }} />
      <span style={{ fontSize: sp(12), fontWeight: 500, color: argb(isClick ? clickColor : 0x99000000) }}>
        {title}
      </span>
    </button>
  );
}

/** The comment and knowledge-point cards of a question. */
export function QuestionExtendCards({ model }: { model: WrongBookQuestionModel }) {
  // Each card depends on its own text: a question with a comment but no knowledge point gets one
  // card, and one with neither renders nothing.
  const comment = QuestionSections.comment(model);
  const knowledge = QuestionSections.knowledgePoint(model);
  return (
    <>
      {comment !== '' ? (
        <QuestionSectionCard title="点评">
          <ZozoriView html={comment} />
        </QuestionSectionCard>
      ) : null}
      {knowledge !== '' ? (
        <QuestionSectionCard title="知识点">
          <ZozoriView html={knowledge} />
        </QuestionSectionCard>
      ) : null}
    </>
  );
}

/** "题目详情": one question of the book in full, with "编辑标签" and "删除本题". */
export function WrongQuestionBoolDetailPage(props: {
  /**
   * Both are optional because the list page passes them as route arguments under the same names. A
   * prop wins when both are given.
   */
  question?: WrongBookQuestionModel;
  subjectName?: string;
}) {
  const context = useBuildContext();
  // The empty object lets the fields be read even when the route has no arguments.
  const args = (context.route?.settings.arguments ?? {}) as {
    question?: WrongBookQuestionModel;
    subjectName?: string;
  };
  // The "!" only satisfies the type checker and tests nothing at run time, so whoever opens the
  // page must supply a question one way or the other. A missing subject name becomes "".
  const state = usePageState(
    () =>
      new WrongQuestionBoolDetailPageState(
        (props.question ?? args.question)!,
        props.subjectName ?? args.subjectName ?? '',
      ),
  );
  // Read again on each render, because the state may hold a different object than the one the page
  // was opened with.
  const question = state.question;
  // The mode follows state.isManual: question types 2 and 3 open the sheet for manually added
  // questions, and other types open the practice one. It is worked out when the button is tapped.
  const openLabels = () =>
    showOrielModalBottomSheet(
      context,
      <WrongQuestionBookEditorLabelModal
        mode={
          state.isManual
            ? WrongQuestionBookEditLabelEnum.manuallyModifyLable
            : WrongQuestionBookEditLabelEnum.practice53ModifyLable
        }
        subjectName={state.subjectName}
        remark={question.questionRemark ?? ''}
        question={question}
      />,
    );
  // The delete request is sent only from the dialog's right button; tapping the button in the bar
  // does no more than ask.
  const onDelete = () =>
    void showDialog(context, () => (
      <OrielStyle2Dialog
        title="确定要删除吗？"
        content="确认要删除此题目吗？删除后不可恢复。"
        contentColor={0x99000000}
        leftText="取消"
        leftColor={0x99000000}
        rightText="删除"
        rightColor={0xffff5959}
        onRight={() => state.onConfirmDelete()}
      />
    ));
  // The app bar shows at once, while the sections and the buttons wait for showContent, which the
  // state sets after a short delay. The bar at the bottom is positioned absolutely and takes no
  // room in the column, so the empty block of 120 after the remark lets the last section scroll
  // clear of it.
  return (
    <div className={styles.page} role="main" aria-label="题目详情" data-testid="wrong-detail-page">
      <div className={styles.appBar}>
        <div className={styles.left}>
          <OrielAppBarBack text="" isPop />
        </div>
        <OrielAppBarTitle title="题目详情" />
      </div>
      <div className={styles.body}>
        {state.showContent ? (
          <>
            <div className={styles.scroll} data-testid="wrong-detail-body">
              <WrongQuestionBookStemView model={question} />
              <WrongQuestionBookAnswerView model={question} />
              <WrongQuestionBookSolutionView model={question} />
              <QuestionExtendCards model={question} />
              <WrongQuestionBookRemarkView model={question} />
              <div style={{ height: h(120) }} />
            </div>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                display: 'flex',
                padding: `${h(8)} ${w(16)} ${h(36)}`,
                background: '#fff',
                boxShadow: `0 0 4px ${argb(0x0a000000)}`,
              }}
            >
              <ButtonItem
                image={WrongBookAssets.buttonLabel}
                clickImage={WrongBookAssets.buttonClickLabel}
                title="编辑标签"
                clickColor={0xff297ffe}
                onTap={() => state.onEditLabel(openLabels)}
              />
              <ButtonItem
                image={WrongBookAssets.buttonDelete}
                clickImage={WrongBookAssets.buttonClickDelete}
                title="删除本题"
                clickColor={0xffff5959}
                onTap={onDelete}
              />
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}
