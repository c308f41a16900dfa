/*
 * Draws a saved question as titled cards for its stem, answer, solution and notes. The question
 * type picks the source of the first three: types 1 and 2 take HTML through ZozoriView, type 3
 * takes parsed lists of paragraphs and pictures, and the answer card exists only for types 1 and
 * 3. Stem and solution keep their card even when there is nothing to put in it, while the notes
 * card disappears when empty. Pictures in the item lists, and those ZozoriView reports from stem
 * and solution, open the same viewer page through the navigation context.
 */
import type { ReactNode } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { PageManager } from '../../manager/page_manager';
import type { PhotoSearchResultBodyItemModel } from '../../models/paisou/photo_search_result_body_item_model';
import type { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { PaisouAssets } from '../paisou_data/paisou_assets';
import { ZozoriView } from '../zozori/zozori_view';
import { QuestionSections } from './question_sections';

const TEXT = { fontSize: sp(14), color: argb(0xde000000) } as const;

/** A white section card with the label icon and a bold title. */
export function QuestionSectionCard({ title, children }: { title: string; children?: ReactNode }) {
  // The aria-label turns the section into a region that can be found by its title. Content sits in
  // its own div, apart from the heading's icon, and stays empty when no children are given.
  return (
    <section
      data-testid={`section-${title}`}
      aria-label={title}
      style={{
        margin: `${h(16)} ${w(16)} 0`,
        padding: `${h(16)} 0`,
        background: '#fff',
        borderRadius: r(12),
      }}
    >
      <h3
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          margin: `0 ${w(16)} ${h(10)}`,
          fontSize: sp(16),
          fontWeight: 700,
          color: argb(0xde000000),
        }}
      >
        <img src={PaisouAssets.label} alt="" style={{ height: h(16) }} />
        {title}
      </h3>
      <div style={{ padding: `0 ${w(16)}` }}>{children}</div>
    </section>
  );
}

/**
 * A hook, so components must call it on every render, before any early return. The function it
 * gives back discards the result of the push, so callers have nothing to await.
 */
function usePhotoViewer() {
  const context = useBuildContext();
  return (url: string) => void PageManager.pushNamedPage(context, 'PhotoViewFromUrlPage', { url });
}

/** One body item: a paragraph, or a picture that opens the photo viewer. */
export function WrongQuestionBookOriginalView({ item }: { item: PhotoSearchResultBodyItemModel | null }) {
  const open = usePhotoViewer();
  if (!item) return null;
  if (item.type === 'p')
    return <p style={{ ...TEXT, margin: `0 0 ${h(6)}`, wordBreak: 'break-word' }}>{item.text ?? ''}</p>;
  if (item.type === 'img')
    return (
      <button
        type="button"
        aria-label="查看图片"
        onClick={() => open(item.src ?? '')}
        style={{
          display: 'block',
          width: '100%',
          padding: 0,
          margin: `0 0 ${h(6)}`,
          border: 'none',
          background: 'none',
        }}
      >
        <img src={item.src ?? ''} alt="" style={{ display: 'block', maxWidth: '100%' }} />
      </button>
    );
  // An item of any other type draws nothing, while a paragraph or picture with null text or
  // address still renders, using an empty string.
  return null;
}

/**
 * Items are keyed by position, which suits them because they hold no state of their own.
 */
function Items({ items }: { items: readonly PhotoSearchResultBodyItemModel[] }) {
  return (
    <>
      {items.map((item, i) => (
        <WrongQuestionBookOriginalView key={i} item={item} />
      ))}
    </>
  );
}

export function WrongQuestionBookStemView({ model }: { model: WrongBookQuestionModel }) {
  const open = usePhotoViewer();
  let content: ReactNode = null;
  // Any other type, or type 3 without a parsed stem, leaves the content null and the card shows
  // only its title.
  if (model.questionType === 1 || model.questionType === 2)
    content = <ZozoriView html={QuestionSections.questionStem(model)} onImage={open} />;
  else if (model.questionType === 3 && model.stemBody) content = <Items items={model.stemBody.items} />;
  return <QuestionSectionCard title="题目">{content}</QuestionSectionCard>;
}

export function WrongQuestionBookSolutionView({ model }: { model: WrongBookQuestionModel }) {
  const open = usePhotoViewer();
  let content: ReactNode = null;
  const custom = QuestionSections.customSolutionBodys(model);
  // This check comes before the type branches, so a type 2 question without a solution shows the
  // message and its custom items are left out. For type 3, custom items stand in only when
  // solutionBody is null; a body with zero items still wins and gives an empty card.
  if (!QuestionSections.showQuestionSolution(model))
    content = <p style={{ ...TEXT, margin: 0 }}>此题暂时没有搜到解析。</p>;
  else if (model.questionType === 1)
    content = <ZozoriView html={QuestionSections.questionSolution(model)} onImage={open} />;
  else if (model.questionType === 2)
    content = (
      <>
        <ZozoriView html={QuestionSections.questionSolution(model)} onImage={open} />
        {custom.length > 0 ? <Items items={custom} /> : null}
      </>
    );
  else if (model.questionType === 3)
    content = model.solutionBody ? <Items items={model.solutionBody.items} /> : <Items items={custom} />;
  return <QuestionSectionCard title="解析">{content}</QuestionSectionCard>;
}

export function WrongQuestionBookAnswerView({ model }: { model: WrongBookQuestionModel }) {
  // Type 1 gets its card even when the bank question is missing; the HTML is then an empty string.
  if (model.questionType === 1)
    return (
      <QuestionSectionCard title="答案">
        <ZozoriView html={model.question?.questionAnswer ?? ''} />
      </QuestionSectionCard>
    );
  // Types other than 1 and 3 end with an empty list here, and so with no card.
  const items = model.questionType === 3 ? QuestionSections.answerItems(model) : [];
  if (items.length === 0) return null;
  return (
    <QuestionSectionCard title="答案">
      <Items items={items} />
    </QuestionSectionCard>
  );
}

export function WrongQuestionBookRemarkView({ model }: { model: WrongBookQuestionModel }) {
  const notes = model.questionRemark ?? '';
  const body = model.extendModel?.questionRemark ?? null;
  const items = body?.items ?? [];
  if (notes === '' && items.length === 0) return null;
  // Plain notes give way to a body that has a paragraph. Notes '记' with a body of one picture show
  // the text and then the picture; with a body holding the paragraph '段落', only the body is shown.
  const showText = notes !== '' && !(body?.isExistP ?? false);
  return (
    <QuestionSectionCard title="笔记">
      {showText ? <p style={{ ...TEXT, margin: 0, wordBreak: 'break-word' }}>{notes}</p> : null}
      <Items items={items} />
    </QuestionSectionCard>
  );
}
