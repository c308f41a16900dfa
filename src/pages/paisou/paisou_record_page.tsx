/*
 * Lists the questions saved from photo search with their date, content and tags.
 * PaisouRecordPageState holds the records and the loading flags; the page turns each record into a
 * PaisouRecordListItem and sends taps, refreshes and load requests back to that state. PageBody
 * receives the placeholder, the empty view and the list together with the page state. Inside an
 * item, Question chooses how to draw the content from the question's type.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { PageBody } from '../../custom/page_body';
import { EmptyView } from '../../custom/view/empty_view';
import { PullRefreshView } from '../../custom/view/pull_refresh_view';
import { ZozoriView } from '../../custom/zozori/zozori_view';
import { TimeManager } from '../../manager/time_manager';
import { usePageState } from '../../mixin/page_state';
import type { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';
import { WrongBookAssets } from '../wrong_question_book/wrong_question_book_assets';
import { PaisouRecordPageState } from './paisou_record_page_state';
import styles from '../wrong_question_book/wrong_question_book.module.css';

/**
 * Common look of the subject and grade tags; each spreads it and adds its own text and background
 * colours.
 */
const tag = { borderRadius: r(4), padding: `${h(2)} ${w(6)}`, fontSize: sp(10), fontWeight: 500 } as const;

/** Four light-grey cards while the records load. */
export function PaisouRecordPlaceholder() {
  // The cards use the side margin of the real records, w(16), and h(240), the height at which a
  // record's question area is capped.
  return (
    <div data-testid="paisou-record-placeholder">
      {[0, 1, 2, 3].map((i) => (
        <div
          key={i}
          style={{
            height: h(240),
            margin: `${h(16)} ${w(16)} 0`,
            background: argb(0xfff8f8f8),
            borderRadius: r(12),
          }}
        />
      ))}
    </div>
  );
}

function Question({
  question,
  onOpen,
  onHeight,
}: {
  question: WrongBookQuestionModel;
  onOpen: () => void;
  onHeight: (height: number) => void;
}) {
  // Type 2 keeps its stem as HTML. This is the only branch that passes on onOpen and onHeight; the
  // other types rely on the click handler of the surrounding card and report no height.
  if (question.questionType === 2)
    return <ZozoriView html={question.questionStem ?? ''} onTap={onOpen} onHeight={onHeight} />;
  // Type 3 is drawn item by item: "p" becomes a paragraph, "img" a picture, and another type draws
  // nothing. A list of p, img and p thus gives two paragraphs with a picture between them. The
  // index serves as the key because the items are drawn in their given order.
  if (question.questionType === 3 && question.stemBody)
    return (
      <>
        {question.stemBody.items.map((item, i) =>
          item.type === 'p' ? (
            <p key={i} style={{ margin: 0, fontSize: sp(14), color: argb(0xde000000) }}>
              {item.text ?? ''}
            </p>
          ) : item.type === 'img' ? (
            <img
              key={i}
              src={item.src ?? ''}
              alt=""
              style={{ display: 'block', maxWidth: '100%', maxHeight: h(300) }}
            />
          ) : null,
        )}
      </>
    );
  // Reached for other types and for type 3 without a stemBody. The record still shows its date and
  // tags around an empty question area.
  return null;
}

/** One saved question: its save date, the question and its subject and grade tags. */
export function PaisouRecordListItem({
  question,
  subjectName,
  grade,
  onOpen,
  onHeight,
}: {
  question: WrongBookQuestionModel;
  /**
   * Already looked up by the page; an empty string leaves out the tag, and the same goes for the
   * grade.
   */
  subjectName: string;
  grade: string;
  onOpen: () => void;
  onHeight: (height: number) => void;
}) {
  // A missing createTime is formatted as 0, and a missing id gives an empty data-id. The subject
  // tag uses one blue twice: 0xff1433ff for the text and 0x261433ff behind it, where 0x26 is 38 of
  // 255, about 15% opacity.
  return (
    <li data-testid="paisou-record-item" data-id={question.id ?? ''} style={{ margin: `0 ${w(16)}` }}>
      <div
        data-testid="record-date"
        style={{ padding: `${h(16)} 0 ${h(8)}`, fontSize: sp(12), color: argb(0x61000000) }}
      >
        {TimeManager.getDateTimeFromPaisou(question.createTime ?? 0)}
      </div>
      <div
        onClick={onOpen}
        style={{ padding: `${h(16)} ${w(16)}`, background: '#fff', borderRadius: r(12), cursor: 'pointer' }}
      >
        <div
          style={{ minHeight: h(20), maxHeight: h(240), overflow: 'hidden' }}
          onClick={(e) => {
            // A tap on a button inside the question must not also open the record, so it stops
            // here before it bubbles to the card. Using closest catches taps on an icon or text
            // within the button as well.
            if ((e.target as HTMLElement).closest('button')) e.stopPropagation();
          }}
        >
          <Question question={question} onOpen={onOpen} onHeight={onHeight} />
        </div>
        <div style={{ display: 'flex', gap: w(8), marginTop: h(10) }}>
          {subjectName !== '' ? (
            <span
              data-testid="record-subject"
              style={{ ...tag, color: argb(0xff1433ff), background: argb(0x261433ff) }}
            >
              {subjectName}
            </span>
          ) : null}
          {grade !== '' ? (
            <span
              data-testid="record-grade"
              style={{ ...tag, color: argb(0x99000000), background: argb(0x1f000000) }}
            >
              {grade}
            </span>
          ) : null}
        </div>
      </div>
    </li>
  );
}

/** "上传记录": the questions saved from photo search, newest first. */
export function PaisouRecordPage() {
  const state = usePageState(() => new PaisouRecordPageState());
  // onLoadMore is undefined while canLoadMore is false, so the list has no load handler then. A
  // record without an id gets its index as key, such as r3 for the fourth one. A height report
  // calls setState without changing data, just to have the page drawn again.
  return (
    <div className={styles.page} role="main" aria-label="上传记录" data-testid="paisou-record-page">
      <div className={styles.appBar}>
        <div className={styles.left}>
          <OrielAppBarBack text="" isPop />
        </div>
        <OrielAppBarTitle title="上传记录" />
        <div className={styles.right}>
          <OrielAppBarRightTextButton
            text="拍错题管控"
            color={0x99000000}
            onTap={() => state.onAnalysisControl()}
          />
        </div>
      </div>
      <div className={styles.body}>
        <PageBody
          pageState={state.pageState}
          placeholder={<PaisouRecordPlaceholder />}
          emptyView={<EmptyView image={WrongBookAssets.empty} imageHeight={h(80)} text="暂无记录哦～" />}
          onDataReload={() => state.onReload()}
          child={
            <PullRefreshView
              testId="paisou-record-list"
              onRefresh={() => state.onRefresh()}
              onLoadMore={state.canLoadMore ? () => state.onLoadMore() : undefined}
              loadingMore={state.loadingMore}
            >
              <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {state.list.map((question, i) => (
                  <PaisouRecordListItem
                    key={question.id ?? `r${i}`}
                    question={question}
                    subjectName={state.subjectName(question)}
                    grade={state.getGrade(question.gradeId, question.stageId)}
                    onOpen={() => state.onOpen(question)}
                    onHeight={() => state.setState()}
                  />
                ))}
              </ul>
            </PullRefreshView>
          }
        />
      </div>
    </div>
  );
}
