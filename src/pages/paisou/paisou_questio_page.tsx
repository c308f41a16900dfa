/*
 * Shows one saved question with its stem, its solution and cards for the comment, knowledge point
 * and remark that have content. The question and subject name come from the props or the route's
 * arguments and go into a PaisouQuestioPageState, which holds them from then on. The app bar menu
 * leads to the label editor or, through a confirm dialog, to the delete; both run in the state,
 * while the component itself keeps just the flag for the open menu.
 */
import { useState } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { OrielStyle2Dialog } from '../../custom/dialog/oriel_style2_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import {
  QuestionSectionCard,
  WrongQuestionBookSolutionView,
  WrongQuestionBookStemView,
} from '../../custom/wrong_question_book_view/wrong_question_book_views';
import { ZozoriView } from '../../custom/zozori/zozori_view';
import { usePageState } from '../../mixin/page_state';
import type { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { WrongBookAssets } from '../wrong_question_book/wrong_question_book_assets';
import { PaisouQuestioPageState } from './paisou_questio_page_state';
import styles from '../wrong_question_book/wrong_question_book.module.css';

/**
 * Shared by both menu entries. Colours carry their alpha in the first byte: 0xde is 222 of 255, so
 * the text is black at about 87% opacity. The const assertion keeps textAlign a literal type,
 * which the style prop needs.
 */
const menuItem = {
  display: 'block',
  width: '100%',
  padding: `${h(12)} ${w(20)}`,
  border: 'none',
  background: 'none',
  fontSize: sp(14),
  textAlign: 'left',
  color: argb(0xde000000),
  cursor: 'pointer',
  whiteSpace: 'nowrap',
} as const;

/** "题目详情" of a saved photo-search question. */
export function PaisouQuestioPage(props: { question?: WrongBookQuestionModel; subjectName?: string }) {
  const context = useBuildContext();
  // The cast is not checked at run time. Without route arguments the empty object makes both
  // fields undefined instead of failing on the property access.
  const args = (context.route?.settings.arguments ?? {}) as {
    question?: WrongBookQuestionModel;
    subjectName?: string;
  };
  // Props win over route arguments field by field, so a question from the props can be combined
  // with a subject name from the route. One of the two must supply the question: the exclamation
  // mark has no effect at run time, and the state reads question.id later. A missing subject name
  // becomes an empty string.
  const state = usePageState(
    () =>
      new PaisouQuestioPageState(
        (props.question ?? args.question)!,
        props.subjectName ?? args.subjectName ?? '',
      ),
  );
  const [menu, setMenu] = useState(false);
  // Read from the state on each render instead of from the props, because a reload puts a new
  // object in its place.
  const question = state.question;
  const extend = question.extendModel;
  // This only opens the dialog; the delete starts when its right button calls onConfirmDelete.
  const onDelete = () =>
    void showDialog(context, () => (
      <OrielStyle2Dialog
        content="确定要删除本题吗?"
        leftText="取消"
        rightText="删除"
        onRight={() => state.onConfirmDelete()}
      />
    ));
  // The optional cards test for a truthy value, so null, undefined and an empty string each leave
  // out the whole card together with its title. The spacer at the end adds h(120) of scroll room
  // below the last card.
  return (
    <div className={styles.page} role="main" aria-label="题目详情" data-testid="paisou-question-page">
      <div className={styles.appBar}>
        <div className={styles.left}>
          <OrielAppBarBack text="" isPop />
        </div>
        <OrielAppBarTitle title="题目详情" />
        <div className={styles.right}>
          <button
            type="button"
            className={styles.plain}
            aria-label="更多"
            aria-haspopup="menu"
            aria-expanded={menu}
            onClick={() => setMenu(!menu)}
            style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <img src={WrongBookAssets.more} alt="" style={{ height: 24 }} />
          </button>
          {menu ? (
            <div
              role="menu"
              style={{
                position: 'absolute',
                right: w(8),
                top: 48,
                zIndex: 2,
                background: '#fff',
                borderRadius: r(8),
                boxShadow: `0 2px 8px ${argb(0x29000000)}`,
              }}
            >
              <button
                type="button"
                role="menuitem"
                style={menuItem}
                onClick={() => {
                  // Closed before the label page is pushed, so the menu is not still open when the
                  // user comes back.
                  setMenu(false);
                  state.onEditLabel();
                }}
              >
                编辑标签
              </button>
              <div style={{ height: 1, background: argb(0x1f000000) }} />
              <button
                type="button"
                role="menuitem"
                style={menuItem}
                onClick={() => {
                  // Closed before the dialog appears, so cancelling the delete returns to the page
                  // without an open menu.
                  setMenu(false);
                  onDelete();
                }}
              >
                删除本题
              </button>
            </div>
          ) : null}
        </div>
      </div>
      <div className={styles.body}>
        <div className={styles.scroll} data-testid="paisou-question-body">
          <WrongQuestionBookStemView model={question} />
          <WrongQuestionBookSolutionView model={question} />
          {extend?.comment ? (
            <QuestionSectionCard title="点评">
              <ZozoriView html={extend.comment} />
            </QuestionSectionCard>
          ) : null}
          {extend?.knowledgePoint ? (
            <QuestionSectionCard title="知识点">
              <ZozoriView html={extend.knowledgePoint} />
            </QuestionSectionCard>
          ) : null}
          {question.questionRemark ? (
            <QuestionSectionCard title="备注">
              <p style={{ margin: 0, fontSize: sp(14), color: argb(0xde000000), wordBreak: 'break-word' }}>
                {question.questionRemark}
              </p>
            </QuestionSectionCard>
          ) : null}
          <div style={{ height: h(120) }} />
        </div>
      </div>
    </div>
  );
}
