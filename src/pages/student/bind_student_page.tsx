/*
 * Draws the confirmation screen that follows the scan of a child's code: the child, a grid of
 * identities and a confirm button. The page builds one state object from the uuid and renders what
 * that object holds. Taps go to it through onSelect and onConfirm, and the results come back as
 * detail, identities and selectName. The card and the panel get everything through props, so they
 * need no page state of their own.
 */
import { h, r, rPx, sp, w } from '../../foundation/screen_util';
import { IdentityGridItem } from '../../custom/griditem/identity_grid_item';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { HeadView } from '../../custom/view/head_view';
import { usePageState } from '../../mixin/page_state';
import type { IdentityModel } from '../../models/user/identity_model';
import type { StudentUserModel } from '../../models/user/student_user_model';
import { BindStudentPageState } from './bind_student_page_state';
import styles from './bind_pages.module.css';

/** The child's round picture and nickname. */
export function BindChildCard({ student }: { student: StudentUserModel }) {
  return (
    <div className={styles.childCard} data-testid="bind-child-card" style={{ gap: w(12) }}>
      <HeadView size={rPx(60)} url={student.head} isShowVip={false} />
      <span className={styles.nickName} style={{ fontSize: sp(18) }}>
        {student.nickName ?? ''}
      </span>
    </div>
  );
}

/** The identity panel: its title and a grid of three columns. */
export function IdentityPanel({
  identities,
  selectName,
  onTap,
  aspect,
  showTitle,
}: {
  identities: readonly IdentityModel[];
  /**
   * The page passes an empty string while nothing is chosen; null is accepted too.
   */
  selectName: string | null;
  onTap: (identity: IdentityModel) => void;
  /**
   * Width divided by height of a cell, so 0.9 makes a cell 90 wide and 100 high.
   */
  aspect: number;
  showTitle: boolean;
}) {
  // The index is part of each key so that identities with the same or no name stay apart: two
  // unnamed ones at the start get "-0" and "-1". An empty list drops the grid, while the title
  // depends on showTitle alone.
  return (
    <div data-testid="identity-panel">
      {showTitle ? (
        <p className={styles.panelTitle} style={{ fontSize: sp(16), marginBottom: h(12) }}>
          请选择家长身份
        </p>
      ) : null}
      {identities.length > 0 ? (
        <div className={styles.grid} style={{ rowGap: h(8) }}>
          {identities.map((identity, index) => (
            <div
              key={`${identity.name ?? ''}-${index}`}
              style={{ aspectRatio: String(aspect), display: 'flex', justifyContent: 'center' }}
            >
              <IdentityGridItem identity={identity} selectName={selectName} onTap={onTap} />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** Confirms the child of a scanned code and the identity the parent takes in its family. */
export function BindStudentPage({ uuid }: { uuid: string }) {
  // The card and the panel appear separately, whichever answer arrives first. The confirm button
  // is there from the start, so onConfirm itself has to deal with a missing choice or detail.
  const state = usePageState(() => new BindStudentPageState(uuid));
  return (
    <div className={styles.page} data-testid="bind-student-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="取消" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="扫描二维码绑定" />
        </span>
      </div>
      <div className={styles.body} style={{ padding: `${h(16)} ${w(16)}` }}>
        {state.detail ? <BindChildCard student={state.detail.student} /> : null}
        {state.identities.length > 0 ? (
          <div style={{ marginTop: h(24) }}>
            <IdentityPanel
              identities={state.identities}
              selectName={state.selectName}
              onTap={(identity) => state.onSelect(identity)}
              aspect={0.9}
              showTitle
            />
          </div>
        ) : null}
        <div style={{ marginTop: h(32), borderRadius: r(12) }}>
          <OrielBigTextButton text="确认绑定" onTap={() => state.onConfirm()} />
        </div>
      </div>
    </div>
  );
}
