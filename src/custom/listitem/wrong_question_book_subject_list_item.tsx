/*
 * Draws one wrong question as a card, with a check mark beside it in selection mode. The
 * question's type decides how the stem is rendered, while the badges and date are derived from its
 * other fields on each render. Selection is only displayed here: ticks, taps and measured heights
 * go to the owner through callbacks, and the owner has to render again with changed data.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { TimeManager } from '../../manager/time_manager';
import type { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';
import checkImage from '../../assets/buttons/check_button_round_check.svg?url&no-inline';
import uncheckImage from '../../assets/buttons/check_button_round_uncheck.svg?url&no-inline';
import { QuestionSections } from '../wrong_question_book_view/question_sections';
import { ZozoriView } from '../zozori/zozori_view';
import { masterBadge, sourceBadge } from './wrong_question_book_item_texts';

export interface WrongQuestionBookSubjectListItemProps {
  isSelectMode: boolean;
  isAllSelect: boolean;
  question: WrongBookQuestionModel;
  onCheck: () => void;
  onStem: () => void;
  /**
   * Passed on only for question types 1 and 2, which are drawn as HTML; for other types it is
   * never called.
   */
  onHeight: (height: number) => void;
  onTap: () => void;
}

/**
 * The shape common to both badges; each one spreads it and adds its own colours.
 */
const badge = { borderRadius: r(10), padding: `${h(2)} ${w(8)}`, fontSize: sp(10) } as const;

function Stem({
  question,
  onStem,
  onHeight,
}: Pick<WrongQuestionBookSubjectListItemProps, 'question' | 'onStem' | 'onHeight'>) {
  // These two types hold HTML, which the view draws and whose taps and height it reports through
  // the callbacks.
  if (question.questionType === 1 || question.questionType === 2)
    return <ZozoriView html={QuestionSections.questionStem(question)} onTap={onStem} onHeight={onHeight} />;
  if (question.questionType === 3) {
    // Without a parsed body, a sliver of height `h(1)` stands in for the stem.
    if (!question.stemBody) return <div style={{ height: h(1) }} />;
    // Only paragraphs and images are drawn; an item of another type gives nothing. Missing text
    // becomes an empty paragraph.
    return (
      <div style={{ padding: `0 ${w(16)}` }}>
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
      </div>
    );
  }
  // A type outside 1 to 3 has no stem, yet the card keeps its shape because the surrounding box
  // has a minimum height.
  return null;
}

/** One wrong question of a subject: its stem, mastery and source badges and save date. */
export function WrongQuestionBookSubjectListItem(props: WrongQuestionBookSubjectListItemProps) {
  const { isSelectMode, isAllSelect, question } = props;
  // Select-all wins over the row's own flag, so a question with `isSelect` false still shows as
  // checked while it is on.
  const checked = isAllSelect || question.isSelect;
  const master = masterBadge(question.masterStatus);
  // The stem is cut off at `h(240)`, or `h(220)` in selection mode, rather than growing the card.
  // A missing `createTime` is passed on as 0, the start of the Unix epoch.
  return (
    <div
      data-testid="wrong-book-item"
      data-id={question.id ?? ''}
      onClick={props.onTap}
      style={{ display: 'flex', alignItems: 'center', background: 'transparent', cursor: 'pointer' }}
    >
      {isSelectMode ? (
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          aria-label="选择"
          onClick={(e) => {
            // The check mark lies inside the tappable row, so without this a tick would bubble up
            // and run `onTap` as well.
            e.stopPropagation();
            props.onCheck();
          }}
          style={{ marginLeft: w(16), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <img src={checked ? checkImage : uncheckImage} alt="" style={{ height: h(16), display: 'block' }} />
        </button>
      ) : null}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          margin: `${h(16)} ${w(16)} 0`,
          padding: `${h(16)} ${w(16)}`,
          background: '#fff',
          borderRadius: r(12),
        }}
      >
        <div
          style={{ minHeight: h(20), maxHeight: h(isSelectMode ? 220 : 240), overflow: 'hidden' }}
          onClick={(e) => {
            // A tap on the stem's HTML runs the stem action through its own layer.
            if ((e.target as HTMLElement).closest('button')) e.stopPropagation();
          }}
        >
          <Stem question={question} onStem={props.onStem} onHeight={props.onHeight} />
        </div>
        <div
          style={{ marginTop: h(10), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <div style={{ display: 'flex', gap: w(8), minWidth: 0 }}>
            <span data-testid="master-badge" style={{ ...badge, color: '#fff', background: master.color }}>
              {master.text}
            </span>
            <span
              data-testid="source-badge"
              style={{ ...badge, color: argb(0x99000000), background: argb(0x0f000000) }}
            >
              {sourceBadge(question.supplierId)}
            </span>
          </div>
          <span data-testid="item-date" style={{ fontSize: sp(10), color: argb(0x61000000) }}>
            {TimeManager.getDateTimeFromPaisou(question.createTime ?? 0)}
          </span>
        </div>
      </div>
    </div>
  );
}
