/*
 * Draws the photo-search result page: the photo on top, then a row of chips over a horizontal
 * pager with one panel per result, and a join button at the bottom once there are tabs. One
 * PaisouDataPageState holds the data; the components read it while rendering and answer taps,
 * typing and swipes by calling its methods. Control also runs the other way: effects hand the
 * state small functions for scrolling and measuring and set them to null on cleanup, so the state
 * reaches the layout without holding an element. The selected tab is shared by chips and pager,
 * and both change it through the state.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { argb, AppColors } from '../../foundation/app_style';
import { hPx, sp, w } from '../../foundation/screen_util';
import { showOrielModalBottomSheet } from '../../custom/oriel/oriel_show_dialog';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { LocalImage } from '../../custom/paisou_data/local_image';
import { PaisouAddView } from '../../custom/paisou_data/paisou_add_view';
import { PaisouAssets } from '../../custom/paisou_data/paisou_assets';
import { DeleteControl, PaisouDataSolutionView } from '../../custom/paisou_data/paisou_data_solution_view';
import { QuestionHeaderDelegate } from '../../custom/paisou_data/question_header_delegate';
import { ZozoriView } from '../../custom/zozori/zozori_view';
import {
  WrongQuestionBookEditLabelEnum,
  WrongQuestionBookEditorLabelModal,
} from '../../custom/bottom_modals/wrong_question_book_editor_label_modal';
import { usePageState } from '../../mixin/page_state';
import { PaisouActionEnum, type PaisouImageModel } from '../../models/paisou/paisou_image_model';
import type { PhotoSearchResultBodyModel } from '../../models/paisou/photo_search_result_body_model';
import type { PhotoSearchResultModel } from '../../models/paisou/photo_search_result_model';
import { PageManager } from '../../manager/page_manager';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { NOTE_MAX_LENGTH, PaisouDataPageState } from './paisou_data_page_state';
import styles from './paisou_data_page.module.css';

const MAIN = AppColors.main;

/**
 * The automatic left margin pushes `right` to the far end of the row; the note's counter uses
 * this. Without `hint` or `right` no empty span is left behind.
 */
function Heading({ title, hint, right }: { title: string; hint?: string; right?: ReactNode }) {
  return (
    <div className={styles.heading} style={{ fontSize: sp(16) }}>
      <img src={PaisouAssets.label} alt="" style={{ height: 16 }} />
      <h2>{title}</h2>
      {hint ? <span style={{ fontSize: sp(12), color: argb(0xff999999) }}>{hint}</span> : null}
      {right ? <span style={{ marginLeft: 'auto' }}>{right}</span> : null}
    </div>
  );
}

function Card({
  children,
  testId,
  cardRef,
}: {
  children: ReactNode;
  testId: string;
  /**
   * Gives the caller the section element itself; the own-photo tab needs it to measure the card.
   */
  cardRef?: React.Ref<HTMLElement>;
}) {
  return (
    <section className={styles.card} data-testid={testId} ref={cardRef}>
      {children}
    </section>
  );
}

/**
 * Each tab panel draws its own note card, yet they all bind to the one `state.remark`, so text
 * typed under one tab shows under the others too. The counter uses `length`, which counts UTF-16
 * units: an emoji such as 😀 adds 2.
 */
function NoteCard({ state }: { state: PaisouDataPageState }) {
  return (
    <Card testId="paisou-note-card">
      <Heading
        title="笔记"
        hint="(选填)"
        right={
          <span style={{ fontSize: sp(12), color: argb(0xff999999) }} data-testid="paisou-note-counter">
            {state.remark.length}/{NOTE_MAX_LENGTH}
          </span>
        }
      />
      <div style={{ height: 1, background: argb(0xffeeeeee) }} />
      <textarea
        className={styles.note}
        rows={5}
        placeholder="输入备注"
        aria-label="笔记"
        value={state.remark}
        onChange={(e) => state.onRemarkChanged(e.target.value)}
        style={{ fontSize: sp(14), height: `calc(1.5em * 5 + 8px)` }}
      />
    </Card>
  );
}

/** A list of pictures with a delete control on each (or only while the list holds two or more). */
function ImageList({
  state,
  list,
  editAction,
  deleteAlways,
}: {
  state: PaisouDataPageState;
  list: PhotoSearchResultBodyModel;
  editAction: PaisouActionEnum;
  deleteAlways: boolean;
}) {
  // The count covers the whole item list, pictures or not. With `deleteAlways` false, two items
  // both show the control; after one is deleted, the last one loses it, so the own question keeps
  // at least one item.
  const deletable = deleteAlways || list.items.length >= 2;
  // Items that are no picture, or whose bytes are not at hand, draw nothing. The row key is the
  // item's own key and falls back to the position; since `editImage` gives the item a new key,
  // React builds that row anew on the next render.
  return (
    <>
      {list.items.map((item, i) =>
        item.type === 'img' && item.localImage ? (
          <div
            key={item.key ?? i}
            style={{ display: 'flex', alignItems: 'flex-start', marginTop: 16 }}
            data-testid="paisou-image-row"
          >
            <button
              type="button"
              aria-label="编辑图片"
              onClick={() => state.editImage(item, editAction)}
              style={{
                flex: 1,
                minWidth: 0,
                padding: 0,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
              }}
            >
              <LocalImage bytes={item.localImage} alt="题目图片" />
            </button>
            {deletable ? <DeleteControl onTap={() => state.deleteImage(list, item)} /> : null}
          </div>
        ) : null,
      )}
    </>
  );
}

/**
 * Shows one found question. The solution card is drawn even when the answer has no solution text,
 * because pictures can be added there; the comment and knowledge cards appear just when they have
 * text. Added pictures go to `state.customSolution`, which the searched tabs share, so a picture
 * added under result 1 is also seen under result 2.
 */
function SearchedTab({ state, result }: { state: PaisouDataPageState; result: PhotoSearchResultModel }) {
  const context = useBuildContext();
  const document = result.documentsModel;
  // Own-photo results carry null here, so there is nothing to draw for them.
  if (!document) return null;
  const onImage = (url: string) => PageManager.pushNamedPage(context, 'PhotoViewFromUrlPage', { url });
  // Turning null into an empty string lets one comparison below cover both a missing and an empty
  // section.
  const solution = document.solution ?? '';
  const comment = document.comment ?? '';
  const knowledge = document.question.knowledgePoint ?? '';
  return (
    <>
      <Card testId="paisou-stem-card">
        <Heading title="题目" />
        <ZozoriView html={document.stem ?? ''} onImage={onImage} />
      </Card>
      <Card testId="paisou-solution-card">
        <Heading title="解析" />
        {solution !== '' ? <ZozoriView html={solution} onImage={onImage} /> : null}
        <ImageList
          state={state}
          list={state.customSolution}
          editAction={PaisouActionEnum.editorCustomSolution}
          deleteAlways
        />
        <PaisouAddView
          label="补充解析图片"
          onTap={() => state.addImage(state.customSolution, PaisouActionEnum.addCustomSolution)}
        />
      </Card>
      {comment !== '' ? (
        <Card testId="paisou-comment-card">
          <Heading title="点评" />
          <ZozoriView html={comment} onImage={onImage} />
        </Card>
      ) : null}
      {knowledge !== '' ? (
        <Card testId="paisou-knowledge-card">
          <Heading title="知识点" />
          <ZozoriView html={knowledge} onImage={onImage} />
        </Card>
      ) : null}
      <NoteCard state={state} />
    </>
  );
}

/**
 * Shows the parent's own photo as a question that can be edited: the stem pictures, an optional
 * solution and the note. Unlike the searched tabs, its lists belong to `result.originalModel`, so
 * they are passed to the add and delete calls from there.
 */
function OriginalTab({ state, result }: { state: PaisouDataPageState; result: PhotoSearchResultModel }) {
  const stemCard = useRef<HTMLElement>(null);
  useEffect(() => {
    // A function is handed over, not a number, so the width is read when a new picture has been
    // decoded and fits the layout of that moment. It gives 0 while the card is absent, and the
    // state then skips its scroll.
    state.stemCardWidth = () => stemCard.current?.clientWidth ?? 0;
    return () => {
      // When a new set of tabs replaces this one, React runs this cleanup before the new tab's
      // effect, so the newly installed function stays in place.
      state.stemCardWidth = null;
    };
  }, [state]);
  const original = result.originalModel;
  // This exit must stay below the hooks above: React needs the same hooks in the same order on
  // each render.
  if (!original) return null;
  return (
    <>
      <Card testId="paisou-stem-card" cardRef={stemCard}>
        <Heading title="题目" hint="(点击图片编辑)" />
        <ImageList
          state={state}
          list={original.stem}
          editAction={PaisouActionEnum.editorStem}
          deleteAlways={false}
        />
        <PaisouAddView
          label="补充题目图片"
          onTap={() => state.addImage(original.stem, PaisouActionEnum.addStem)}
        />
      </Card>
      <Card testId="paisou-solution-card">
        <Heading title="解析" hint="(选填)" />
        {original.solution.items.map((item, i) => (
          <PaisouDataSolutionView
            key={item.key ?? i}
            item={item}
            onImage={(it) =>
              it.localImage ? state.editImage(it, PaisouActionEnum.editorSolution) : undefined
            }
            onDelete={(it) => state.deleteImage(original.solution, it)}
          />
        ))}
        <PaisouAddView
          label="补充解析图片"
          onTap={() => state.addImage(original.solution, PaisouActionEnum.addSolution)}
        />
      </Card>
      <NoteCard state={state} />
    </>
  );
}

/**
 * Draws the chips and the pager, or the failure view in their place, and keeps the pager's scroll
 * position and `state.tabIndex` in step. A chip tap changes the index and the layout effect
 * scrolls to it; a swipe scrolls first and `onScroll` then reports the index.
 */
function TabArea({ state }: { state: PaisouDataPageState }) {
  const pager = useRef<HTMLDivElement>(null);
  const original = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // `original` is attached to the type 1 panel alone, so this scrolls the own-photo tab even
    // while another tab is in view. Before that panel exists the call does nothing.
    state.scrollOriginalBy = (delta) => original.current?.scrollBy({ top: delta, behavior: 'smooth' });
    return () => {
      state.scrollOriginalBy = null;
    };
  }, [state]);

  // The pager follows the selected tab; a swipe selects the tab it lands on.
  useLayoutEffect(() => {
    const element = pager.current;
    // There is no pager while the results are empty, and no index before the first tabs.
    if (!element || state.tabIndex === null) return;
    // Each panel counts as one pager width: index 2 in a pager 360 wide gives a left of 720.
    const left = state.tabIndex * element.clientWidth;
    // The tolerance of one pixel absorbs fractional scroll positions. After a swipe the pager
    // already stands at its target, so no second scroll is started.
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'smooth' });
  }, [state.tabIndex, state]);

  // The tab is taken once the pager has come to rest, not while it passes other tabs.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a waiting timer on unmount, so it cannot report a tab after the view is gone.
  useEffect(() => () => clearTimeout(settle.current ?? undefined), []);
  // Each scroll event restarts the 150 ms wait. A smooth scroll from tab 0 to tab 2 passes tab 1
  // without selecting it, because the events keep coming until it ends.
  const onScroll = () => {
    clearTimeout(settle.current ?? undefined);
    settle.current = setTimeout(() => {
      const element = pager.current;
      // A pager without width would make the division below yield NaN or Infinity as the index.
      if (!element || element.clientWidth === 0) return;
      const index = Math.round(element.scrollLeft / element.clientWidth);
      // Reports a tab just when the pager rests within 2 pixels of it. With a width of 360, a
      // position of 719 rounds to index 2 and is 1 away, so tab 2 is taken; a position of 500
      // rounds to 1 but is 140 away and is ignored. After a chip tap the index is already current,
      // and `onTabChanged` returns at once.
      if (Math.abs(element.scrollLeft - index * element.clientWidth) < 2) state.onTabChanged(index);
    }, 150);
  };

  // Stands after the hooks, so switching between the failure view and the tabs does not change
  // their order.
  if (state.showFailure) {
    return (
      <div className={styles.failure} data-testid="paisou-search-failed">
        <span style={{ color: argb(0xff999999), fontSize: sp(14) }}>题目搜索失败啦</span>
        <button
          type="button"
          className={styles.retry}
          style={{ fontSize: sp(14) }}
          onClick={() => void state.onSearch()}
        >
          重新搜索
        </button>
      </div>
    );
  }
  // All panels are rendered together, not just the selected one, so the own-photo panel can be
  // measured and scrolled at any time after the tabs exist. The pager's key is `tabsVersion`: a
  // new set of tabs gets a fresh element whose scroll position starts at 0, which matches the
  // index 0 that the state sets.
  return (
    <>
      <div className={styles.chips} role="tablist" aria-label="搜索结果">
        {state.results.map((result) => (
          <button
            key={result.index}
            type="button"
            role="tab"
            aria-selected={result.selected}
            aria-label={result.type === 1 ? '原题' : `结果${result.title}`}
            className={styles.chip}
            onClick={() => state.onChipTap(result.index)}
            data-testid={`paisou-chip-${result.title}`}
            style={{
              width: w(32),
              height: w(32),
              fontSize: sp(14),
              background: result.selected ? MAIN : '#fff',
              color: result.selected ? '#fff' : argb(0xff999999),
            }}
          >
            {result.title}
          </button>
        ))}
      </div>
      {state.results.length > 0 ? (
        <div className={styles.pager} ref={pager} onScroll={onScroll} key={state.tabsVersion}>
          {state.results.map((result) => (
            <div
              key={result.index}
              className={styles.tabView}
              role="tabpanel"
              aria-label={result.type === 1 ? '原题' : `结果${result.title}`}
              data-testid={`paisou-tab-${result.title}`}
              ref={result.type === 1 ? original : undefined}
            >
              {result.type === 0 ? (
                <SearchedTab state={state} result={result} />
              ) : (
                <OriginalTab state={state} result={result} />
              )}
            </div>
          ))}
        </div>
      ) : null}
    </>
  );
}

/** "题目编辑": the photo, the search results as tabs, and the join. */
export function PaisouDataPage({ image: given }: { image?: PaisouImageModel }) {
  const context = useBuildContext();
  // The prop wins over the route's arguments. The cast checks nothing at run time, so whoever
  // opens the page by route has to pass the image model as the arguments.
  const image = given ?? (context.route?.settings.arguments as PaisouImageModel);
  const state = usePageState(() => new PaisouDataPageState(image));
  const outer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Half the window height is also the `maxExtent` given to the header below, so this scrolls by
    // the header's full height. The state calls it after each new set of tabs.
    state.scrollOuter = () => outer.current?.scrollTo({ top: window.innerHeight / 2, behavior: 'smooth' });
    return () => {
      state.scrollOuter = null;
    };
  }, [state]);

  // The state calls this from `onJoinTap` with the current result. The note and the added solution
  // pictures are read from the state at that moment, so the sheet gets what the parent has entered
  // up to the tap.
  const openSheet = (result: PhotoSearchResultModel) =>
    showOrielModalBottomSheet(
      context,
      <WrongQuestionBookEditorLabelModal
        mode={WrongQuestionBookEditLabelEnum.manuallyAdd}
        searchResult={result}
        customSolution={state.customSolution}
        subjectName={state.subjectNameOf(result)}
        remark={state.remark}
      />,
    );

  // The header shows and opens `image.bytes`, the photo as it was handed to the page; the smaller
  // copy made for the search is not used for display. The join button depends on `showAdd`, so it
  // is absent during a search and in the failure view.
  return (
    <div
      className={styles.page}
      role="main"
      aria-label="题目编辑"
      data-testid="paisou-data-page"
      onClick={(e) => {
        // A tap that no control takes ends the note's editing.
        if ((e.target as HTMLElement).closest('textarea, button, a, input')) return;
        const focused = document.activeElement;
        // Only a text area loses its focus here; a focused element of another kind keeps it.
        if (focused instanceof HTMLTextAreaElement) focused.blur();
      }}
    >
      <div className={styles.appBar}>
        <div className={styles.back}>
          <OrielAppBarBack text="" isPop />
        </div>
        <OrielAppBarTitle title="题目编辑" />
      </div>
      <div className={styles.outer} ref={outer} data-testid="paisou-outer">
        <QuestionHeaderDelegate maxExtent={window.innerHeight / 2} minExtent={hPx(80)}>
          <button
            type="button"
            aria-label="查看原图"
            onClick={() =>
              PageManager.pushNamedPage(context, 'PhotoViewFromBytePage', { bytes: image.bytes })
            }
            style={{
              width: `calc(100% - ${w(32)})`,
              height: '100%',
              padding: 0,
              border: 'none',
              background: 'none',
            }}
          >
            <LocalImage bytes={image.bytes} alt="题目照片" style={{ height: '100%', objectFit: 'contain' }} />
          </button>
        </QuestionHeaderDelegate>
        <div className={styles.tabArea}>
          <TabArea state={state} />
        </div>
      </div>
      {state.showAdd ? (
        <div className={styles.bottomBar}>
          <OrielBigTextButton text="加入错题本" onTap={() => state.onJoinTap(openSheet)} />
        </div>
      ) : null}
    </div>
  );
}
