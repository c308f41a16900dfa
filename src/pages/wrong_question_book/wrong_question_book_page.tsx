/*
 * Draws the entry screen of the wrong-question book: a title bar, the child's grade, a grid of
 * subjects and a camera button. All data and actions live in WrongQuestionBookPageState; the
 * components here read its fields and pass taps back to it. PageBody picks what the middle of the
 * screen shows from state.pageState, and SubjectGrid then separates an empty answer from one that
 * has not come yet. The title given to the state comes from a prop or from the route.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { OrielStyle2Dialog } from '../../custom/dialog/oriel_style2_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { OrielAppBarBack, OrielAppBarRightTextButton } from '../../custom/oriel/oriel_app_bar';
import { verticalGradient } from '../../custom/oriel/oriel_buttons';
import { PageBody } from '../../custom/page_body';
import { EmptyView } from '../../custom/view/empty_view';
import { PullRefreshView } from '../../custom/view/pull_refresh_view';
import { RecordText } from '../../utils/record_text';
import { usePageState } from '../../mixin/page_state';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { BOOK_BLUE, WrongBookAssets } from './wrong_question_book_assets';
import { WrongQuestionBookPageState } from './wrong_question_book_page_state';
import styles from './wrong_question_book.module.css';

/** Four grey squares while the subjects load. */
export function WrongQuestionBookPlaceholder() {
  // Sized for three columns: the 64 units are the two outer paddings of 16 plus the two gaps of 16
  // between three squares. The fourth square therefore wraps to a second row, as a fourth subject
  // does in the real grid.
  const side = `calc((100vw - ${w(64)}) / 3)`;
  return (
    <div
      data-testid="wrong-book-placeholder"
      style={{ display: 'flex', flexWrap: 'wrap', gap: w(16), padding: `${h(16)} ${w(16)}` }}
    >
      {[0, 1, 2, 3].map((i) => (
        <div
          key={i}
          style={{ width: side, height: side, background: argb(0xfff8f8f8), borderRadius: r(12) }}
        />
      ))}
    </div>
  );
}

/**
 * Keeps no state of its own. A tap hands the whole subject to onOpenSubject, which takes the id
 * and name for the next page from it.
 */
function SubjectGrid({ state }: { state: WrongQuestionBookPageState }) {
  // An empty list has two meanings: after an answer it shows the empty picture, but before the
  // first one nothing is drawn, so the child is not said to have no wrong questions too early.
  if (state.subjects.length === 0)
    return state.loaded ? (
      <EmptyView image={WrongBookAssets.empty} imageHeight={h(80)} text="暂无错题哦～" />
    ) : null;
  // A subject without an id takes its index as key, and the "s" prefix keeps the two kinds apart:
  // id 3 gives the key 3, while the fourth tile without an id gives s3.
  return (
    <ul
      data-testid="wrong-book-grid"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: `${h(16)} ${w(16)}`,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: w(16),
      }}
    >
      {state.subjects.map((subject, i) => (
        <li key={subject.subjectId ?? `s${i}`}>
          <button
            type="button"
            className={styles.plain}
            data-testid="wrong-book-subject"
            onClick={() => state.onOpenSubject(subject)}
            style={{
              width: '100%',
              aspectRatio: '1',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: h(4),
              background: argb(0xfffefffe),
              borderRadius: r(12),
            }}
          >
            <img src={subject.subjectIcon ?? ''} alt="" style={{ height: h(48) }} />
            <span style={{ fontSize: sp(14), fontWeight: 500, color: argb(0xde000000) }}>
              {subject.subjectName ?? ''}
            </span>
            <span
              style={{ fontSize: sp(12), color: argb(0x61000000) }}
            >{`${subject.wrongNumber ?? 0}题`}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** "错题本": the current child's grade and the subjects with wrong questions. */
export function WrongQuestionBookPage({ title }: { title?: string }) {
  const context = useBuildContext();
  // A route opened without arguments yields an empty object here, so reading the title from it
  // still works.
  const args = (context.route?.settings.arguments ?? {}) as { title?: string };
  // The prop wins over the route's title, and with neither the state gets '', for which shownTitle
  // falls back to "错题本". An empty string given as the prop also counts as given, because ?? skips
  // only null and undefined.
  const state = usePageState(() => new WrongQuestionBookPageState(title ?? args.title ?? ''));
  // The dialog only informs: its single button carries no action for the page, so nothing in the
  // state changes.
  const onInfo = () =>
    void showDialog(context, () => (
      <OrielStyle2Dialog
        title="提示"
        content="只显示对应年级的错题，可在星屿学堂的“个人中心”处进行切换"
        contentColor={0x99000000}
        rightText="知道了"
        rightColor={0xde000000}
        onRight={() => undefined}
      />
    ));
  // The bar, the grade line and the camera button stand outside PageBody, so they do not depend on
  // pageState and remain while subjects load or after a failed request. The two ways to ask again
  // differ: onDataReload calls the request directly, while pulling the list goes through
  // onRefresh, which raises the refreshing flag first.
  return (
    <div className={styles.page} role="main" aria-label={state.shownTitle} data-testid="wrong-book-page">
      <div className={styles.appBar}>
        <div className={styles.left}>
          <OrielAppBarBack text="" isPop />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <span
            data-testid="app-bar-title"
            style={{
              maxWidth: w(86),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: sp(18),
              fontWeight: 600,
              color: argb(0xde000000),
            }}
          >
            {state.shownTitle}
          </span>
          <button type="button" className={styles.plain} aria-label="提示" onClick={onInfo}>
            <img src={WrongBookAssets.appbarIcon} alt="" style={{ height: h(18), display: 'block' }} />
          </button>
        </div>
        <div className={styles.right}>
          <OrielAppBarRightTextButton
            text="拍错题管控"
            color={0x99000000}
            onTap={() => state.onAnalysisControl()}
          />
        </div>
      </div>
      <div
        data-testid="wrong-book-grade"
        style={{
          padding: `${h(12)} ${w(16)} 0`,
          fontSize: sp(12),
          fontWeight: 500,
          color: argb(0x61000000),
        }}
      >
        {`当前年级：${RecordText.getWrongQuestionBookGradeStr(context, state.gradeId)}`}
      </div>
      <div className={styles.body}>
        <PageBody
          pageState={state.pageState}
          placeholder={<WrongQuestionBookPlaceholder />}
          onDataReload={() => state.reqGetWrongBookAllSubjects()}
          child={
            <PullRefreshView onRefresh={() => state.onRefresh()} testId="wrong-book-list">
              <SubjectGrid state={state} />
            </PullRefreshView>
          }
        />
      </div>
      <div style={{ flex: 'none', padding: `${h(16)} ${w(16)} ${h(34)}` }}>
        <button
          type="button"
          className={styles.plain}
          onClick={() => state.onCamera()}
          style={{
            width: '100%',
            height: h(48),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(6),
            borderRadius: r(24),
            background: verticalGradient(BOOK_BLUE),
            color: '#fff',
            fontSize: sp(16),
          }}
        >
          <img src={WrongBookAssets.camera} alt="" style={{ height: h(24) }} />
          拍照录入错题
        </button>
      </div>
    </div>
  );
}
