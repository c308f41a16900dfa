/*
 * Draws one subject's wrong questions with two filters, paging and a batch delete.
 * WrongQuestionBookSubjectPageState holds the data, filters and selection; the components read it
 * and pass each action back, and only an unconfirmed filter choice is kept locally. The page
 * shares a ref with FilterBar, which measures the bar to place a filter sheet below it. The page
 * also hands the state a confirmDelete function, so the state can ask for a confirmation while the
 * dialog itself is built here.
 */
import { useRef, useState, type RefObject } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { OrielStyle2Dialog } from '../../custom/dialog/oriel_style2_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { WrongQuestionBookSubjectListItem } from '../../custom/listitem/wrong_question_book_subject_list_item';
import { OrielAppBarBack, OrielAppBarRightTextButton } from '../../custom/oriel/oriel_app_bar';
import { verticalGradient } from '../../custom/oriel/oriel_buttons';
import { PageBody } from '../../custom/page_body';
import { closeRouteOf } from '../../custom/dialog/show_dialog';
import { showModalTopSheet } from '../../custom/popup/top_popup';
import { EmptyView } from '../../custom/view/empty_view';
import { PullRefreshView } from '../../custom/view/pull_refresh_view';
import { usePageState } from '../../mixin/page_state';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { BOOK_BLUE, BOOK_RED, WrongBookAssets } from './wrong_question_book_assets';
import {
  MASTER_CHOICES,
  masterLabel,
  SOURCE_CHOICES,
  sourceLabel,
  WrongQuestionBookSubjectPageState,
} from './wrong_question_book_subject_page_state';
import styles from './wrong_question_book.module.css';

const BLUE = argb(0xff297ffe);
const GREY = argb(0x99000000);

/** Four grey blocks while the questions load. */
export function WrongQuestionBookSubjectPlaceholder() {
  return (
    <div data-testid="wrong-subject-placeholder">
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

/**
 * A small square with only its right and bottom borders drawn, so it looks like a corner. Turned
 * by 45 degrees the corner points down, by -135 degrees it points up. The shift is listed before
 * the rotation and therefore acts along the screen's vertical axis, against the direction of the
 * tip, which keeps both forms about equally centred.
 */
function Chevron({ up, color }: { up: boolean; color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: 6,
        height: 6,
        marginLeft: w(4),
        borderRight: `1.5px solid ${color}`,
        borderBottom: `1.5px solid ${color}`,
        transform: up ? 'translateY(2px) rotate(-135deg)' : 'translateY(-2px) rotate(45deg)',
      }}
    />
  );
}

/** The panel of a filter sheet: its choices and "确定". */
function FilterSheet({
  title,
  choices,
  initial,
  onConfirm,
}: {
  title: string;
  /**
   * Pairs of the shown text and its value. The value also serves as the React key, so it has to be
   * unique within one sheet.
   */
  choices: readonly [string, number][];
  /**
   * Only the starting choice: useState reads it on the first render and ignores later changes.
   */
  initial: number;
  onConfirm: (value: number) => void;
}) {
  // Taken inside the sheet, so that closeRouteOf below acts on the sheet's route and not on the
  // page's.
  const context = useBuildContext();
  // A draft. Taps change only this value, and closing the sheet without "确定" drops it, so the list
  // is not asked for again on each tap.
  const [choice, setChoice] = useState(initial);
  return (
    <div role="dialog" aria-label={title} data-testid="filter-sheet">
      <div style={{ fontSize: sp(12), fontWeight: 700, color: argb(0xde000000) }}>{title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: h(16) }}>
        {choices.map(([text, value]) => {
          // Compared by value, so at most one button is marked, and none if the starting value is
          // not among the choices.
          const on = value === choice;
          return (
            <button
              key={value}
              type="button"
              aria-pressed={on}
              onClick={() => setChoice(value)}
              style={{
                boxSizing: 'border-box',
                width: w(80),
                height: h(28),
                padding: `0 ${w(8)}`,
                borderRadius: r(14),
                border: on ? `1px solid ${BLUE}` : 'none',
                background: on ? '#fff' : argb(0x0f000000),
                color: on ? BLUE : GREY,
                fontSize: sp(12),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                cursor: 'pointer',
              }}
            >
              {text}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        onClick={() => {
          // The choice is applied before the sheet closes, so it reaches the state ahead of
          // sheetClosed, which waits for the sheet's promise.
          onConfirm(choice);
          closeRouteOf(context);
        }}
        style={{
          width: '100%',
          marginTop: h(24),
          padding: `${h(10)} 0`,
          border: 'none',
          borderRadius: r(24),
          background: verticalGradient(BOOK_BLUE),
          color: '#fff',
          fontSize: sp(16),
          cursor: 'pointer',
        }}
      >
        确定
      </button>
    </div>
  );
}

function FilterBar({
  state,
  anchor,
}: {
  state: WrongQuestionBookSubjectPageState;
  /**
   * Created by the page and attached to the bar's outer element below; it is null until the bar
   * has been mounted.
   */
  anchor: RefObject<HTMLDivElement | null>;
}) {
  const context = useBuildContext();
  // Opens one of the two sheets. Both take the same steps: measure the bar, tell the state, build
  // the sheet, show it, and report when it has gone.
  const open = (kind: 'master' | 'source') => {
    // Measured at each tap rather than stored, because the bar's place depends on the window size.
    // Without an element the sheet starts at 0.
    const top = anchor.current?.getBoundingClientRect().bottom ?? 0;
    // Called before the sheet is built, because the starting choice is read from the state just
    // afterwards.
    if (kind === 'master') state.openMasterSheet();
    else state.openSourceSheet();
    const sheet =
      kind === 'master' ? (
        <FilterSheet
          title="掌握情况"
          choices={MASTER_CHOICES}
          initial={state.masterChoice}
          onConfirm={(v) => state.applyMaster(v)}
        />
      ) : (
        <FilterSheet
          title="错题来源"
          choices={SOURCE_CHOICES}
          initial={state.supplierChoice}
          onConfirm={(v) => state.applySource(v)}
        />
      );
    // Tied to the sheet's promise and not to the "确定" button, so the state also hears of a sheet
    // that was closed without a choice.
    void showModalTopSheet(sheet, context, top).then(() => state.sheetClosed());
  };
  // Blue marks an open sheet or an active filter. The status is compared with 0 and 1 explicitly
  // because 0 is a real filter, "未掌握", which a plain truth test would treat as none.
  const masterBlue = state.masterSheetOpen || state.masterStatus === 0 || state.masterStatus === 1;
  // Here -1 alone means no filter: 2, shown as "53天天练", turns the label blue, while -1 shows the
  // heading "错题来源" in grey.
  const sourceBlue = state.supplierSheetOpen || state.supplierId !== -1;
  return (
    <div
      ref={anchor}
      data-testid="filter-bar"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: h(44),
        padding: `0 ${w(16)}`,
        background: '#fff',
      }}
    >
      <button
        type="button"
        className={styles.plain}
        data-testid="filter-master"
        aria-expanded={state.masterSheetOpen}
        onClick={() => open('master')}
        style={{ display: 'flex', alignItems: 'center', fontSize: sp(14), color: masterBlue ? BLUE : GREY }}
      >
        {masterLabel(state.masterStatus)}
        <Chevron up={state.masterSheetOpen} color={masterBlue ? BLUE : GREY} />
      </button>
      <button
        type="button"
        className={styles.plain}
        data-testid="filter-source"
        aria-expanded={state.supplierSheetOpen}
        onClick={() => open('source')}
        style={{
          display: 'flex',
          alignItems: 'center',
          marginLeft: w(16),
          fontSize: sp(14),
          color: sourceBlue ? BLUE : GREY,
        }}
      >
        <span style={{ maxWidth: w(80), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {sourceLabel(state.supplierId)}
        </span>
        <Chevron up={state.supplierSheetOpen} color={sourceBlue ? BLUE : GREY} />
      </button>
      <span
        data-testid="subject-total"
        style={{ marginLeft: 'auto', fontSize: sp(12), color: argb(0x61000000) }}
      >
        {`共${state.total}题`}
      </span>
    </div>
  );
}

/** The load-more footer's text by its state. */
export function loadMoreFooterText(
  state: Pick<WrongQuestionBookSubjectPageState, 'loadingMore' | 'loadMoreFailed' | 'noMore'>,
  releaseToLoad: boolean,
): string {
  // The order of the tests decides when several flags are set. A running load hides an earlier
  // failure, and a failure hides the end and release texts: with loadMoreFailed and releaseToLoad
  // both true, the retry text is shown.
  if (state.loadingMore) return '正在加载题目...';
  if (state.loadMoreFailed) return '加载题目失败,点击重试！';
  if (state.noMore) return '没有更多了...';
  if (releaseToLoad) return '松手,加载更多题目!';
  // The resting text, used when nothing is loading, nothing has failed, more may follow and the
  // list is not pulled far enough.
  return '正在加载题目';
}

function LoadMoreFooter({
  state,
  releaseToLoad,
}: {
  state: WrongQuestionBookSubjectPageState;
  releaseToLoad: boolean;
}) {
  // The whole footer is a button, which is what makes the retry text work when tapped. The tap
  // calls onLoadMore whichever text is shown.
  const text = loadMoreFooterText(state, releaseToLoad);
  return (
    <button
      type="button"
      data-testid="load-more"
      className={styles.plain}
      onClick={() => state.onLoadMore()}
      style={{ display: 'block', width: '100%', height: h(60), fontSize: sp(12), color: argb(0xff999999) }}
    >
      {text}
    </button>
  );
}

function QuestionList({ state }: { state: WrongQuestionBookSubjectPageState }) {
  // The total reported with the page, not the number of rows loaded. With a total of 25 and 20
  // rows present no row has number 25, so the closing line waits for the last one. Before the
  // first page it is 0, which no row number equals.
  const total = state.page?.total ?? 0;
  // When canLoadMore is false the view gets no load handler, so pulling up has nothing to call.
  // Each row's onHeight calls setState without a change, simply to draw the list again. An empty
  // list shows its picture only once loaded is true; until then it stays blank.
  return (
    <PullRefreshView
      testId="wrong-subject-list"
      onRefresh={() => state.onRefresh()}
      onLoadMore={state.canLoadMore ? () => state.onLoadMore() : undefined}
      loadingMore={state.loadingMore}
      footer={({ releaseToLoad }) => <LoadMoreFooter state={state} releaseToLoad={releaseToLoad} />}
    >
      {state.list.length === 0 ? (
        state.loaded ? (
          <EmptyView image={WrongBookAssets.empty} imageHeight={h(80)} text="暂无错题哦～" />
        ) : null
      ) : (
        state.list.map((question, i) => (
          <div key={question.id ?? `q${i}`}>
            <WrongQuestionBookSubjectListItem
              isSelectMode={state.isSelectMode}
              isAllSelect={state.isAllSelect}
              question={question}
              onCheck={() => state.onDelItem(question)}
              onStem={() => state.onItem(question)}
              onTap={() => state.onItem(question)}
              onHeight={() => state.setState()}
            />
            {i + 1 === total ? (
              <p
                style={{
                  margin: `${h(32)} 0`,
                  textAlign: 'center',
                  fontSize: sp(12),
                  color: argb(0x61000000),
                }}
              >
                没有更多错题了哦~
              </p>
            ) : null}
          </div>
        ))
      )}
    </PullRefreshView>
  );
}

/** One subject's wrong questions: filters, paging, the detail and the batch delete. */
export function WrongQuestionBookSubjectPage(props: { subjectId?: number; subjectName?: string }) {
  const context = useBuildContext();
  // Each value comes from the prop first, then from the route, then from a default of 0 or ''. The
  // book's grid opens this page with both values as route arguments.
  const args = (context.route?.settings.arguments ?? {}) as { subjectId?: number; subjectName?: string };
  const state = usePageState(
    () =>
      new WrongQuestionBookSubjectPageState(
        props.subjectId ?? args.subjectId ?? 0,
        props.subjectName ?? args.subjectName ?? '',
      ),
  );
  // Owned by the page and passed down, so FilterBar can measure the element it attaches the ref
  // to.
  const anchor = useRef<HTMLDivElement>(null);
  // Assigned on every render, so the function uses the context of the latest one. The state passes
  // in what has to happen after consent, and only the right button is given that callback; "取消"
  // gets no action from here.
  state.confirmDelete = (onConfirm) =>
    void showDialog(context, () => (
      <OrielStyle2Dialog
        title="确定要删除吗？"
        content="确认要删除已选择的题目吗？删除后不可恢复。"
        contentColor={0x99000000}
        leftText="取消"
        leftColor={0x99000000}
        rightText="删除"
        rightColor={0xffff5959}
        onRight={onConfirm}
      />
    ));
  // The subject name goes in front of the fixed ending, so "数学" gives "数学错题本" and a missing name
  // leaves just "错题本".
  const title = `${state.subjectName}错题本`;
  // isSelectMode switches three places together: select-all replaces the back button, "取消"
  // replaces "批量管理", and the delete bar appears at the bottom. The filter bar stays in both modes.
  // With nothing selected the delete button is faded to 0.2 but is not disabled, so a tap still
  // reaches onDelete. Its label gets the count from delNumStr, for example "删除(1)" for one
  // selected row.
  return (
    <div className={styles.page} role="main" aria-label={title} data-testid="wrong-subject-page">
      <div className={styles.appBar}>
        <div className={styles.left}>
          {state.isSelectMode ? (
            <button
              type="button"
              className={styles.plain}
              data-testid="select-all"
              role="checkbox"
              aria-checked={state.isAllSelect}
              onClick={() => state.onAllSelect()}
              style={{
                width: w(80),
                display: 'flex',
                alignItems: 'center',
                gap: w(6),
                paddingLeft: w(16),
                boxSizing: 'border-box',
                fontSize: sp(14),
                fontWeight: 500,
                color: argb(0xde000000),
              }}
            >
              <img
                src={state.isAllSelect ? WrongBookAssets.check : WrongBookAssets.uncheck}
                alt=""
                style={{ height: h(16) }}
              />
              全选
            </button>
          ) : (
            <OrielAppBarBack text="" isPop />
          )}
        </div>
        <span
          data-testid="app-bar-title"
          style={{ fontSize: sp(18), fontWeight: 600, color: argb(0xde000000), whiteSpace: 'nowrap' }}
        >
          {title}
        </span>
        <div className={styles.right}>
          <OrielAppBarRightTextButton
            text={state.isSelectMode ? '取消' : '批量管理'}
            color={0x99000000}
            onTap={() => state.onSelectMode(!state.isSelectMode)}
          />
        </div>
      </div>
      <FilterBar state={state} anchor={anchor} />
      <div className={styles.body}>
        <PageBody
          pageState={state.pageState}
          placeholder={<WrongQuestionBookSubjectPlaceholder />}
          onDataReload={() => state.reqGetWrongBookQuestionList()}
          child={<QuestionList state={state} />}
        />
      </div>
      {state.isSelectMode ? (
        <div style={{ flex: 'none', padding: `${h(8)} ${w(16)} ${h(38)}`, background: '#fff' }}>
          <button
            type="button"
            className={styles.plain}
            data-testid="batch-delete"
            onClick={() => state.onDelete()}
            style={{
              width: '100%',
              height: h(48),
              borderRadius: r(24),
              background: verticalGradient(BOOK_RED),
              color: '#fff',
              fontSize: sp(16),
              opacity: state.selectCount === 0 ? 0.2 : 1,
            }}
          >
            {`删除${state.delNumStr}`}
          </button>
        </div>
      ) : null}
    </div>
  );
}
