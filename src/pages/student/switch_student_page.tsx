/*
 * Lists the parent's children as rows to tap, marks the current one and offers a button for adding
 * another. The rows come from the page state, which fills them from the provider's user first and
 * replaces them when the server list arrives. A tap hands the child to the state, which makes the
 * switch and closes the page once the member list has answered. Adding a child starts the scan
 * flow instead, and a later bind event makes the state load the list again.
 */
import { argb } from '../../foundation/app_style';
import { h, r, rPx, sp, w } from '../../foundation/screen_util';
import { BigDataManager } from '../../big_data/big_data_manager';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { HeadView } from '../../custom/view/head_view';
import { PermissionManager } from '../../manager/permission_manager';
import { usePageState } from '../../mixin/page_state';
import { SwitchStudentPageState } from './switch_student_page_state';
import styles from './student_page.module.css';

/** "切换孩子": one row per child; the child current when the page opened is marked. */
export function SwitchStudentPage() {
  const state = usePageState(() => new SwitchStudentPageState());
  const addStudent = () => {
    // The scan flow is started but not awaited, so the click is reported straight away, whether or
    // not the parent goes on to scan a code.
    void PermissionManager.goPermissionScanQrcode(state.context);
    BigDataManager._getInstance().onClickEvent(200015, 'scanQR');
  };
  // The mark compares each child with the id read when the page opened, and a switch does not
  // change that id. With 20001 current, a tap on 20002 leaves the mark on 20001 until the page
  // closes. The marked row can still be tapped; _onSwitch then returns without doing anything.
  return (
    <div className={styles.page} data-testid="switch-student-page">
      <div className={styles.appBar}>
        <div className={styles.back}>
          <OrielAppBarBack text="" isPop />
        </div>
        <OrielAppBarTitle title="切换孩子" />
      </div>
      <div className={styles.body} style={{ paddingTop: h(10) }}>
        {state.studentUsers.map((child) => (
          <button
            type="button"
            key={child.userId ?? -1}
            data-testid="switch-student-row"
            onClick={() => state._onSwitch(child)}
            className={styles.row}
            style={{
              width: '100%',
              height: h(84),
              padding: `0 ${w(16)}`,
              border: 'none',
              borderBottom: `1px solid ${argb(0xfff2f2f2)}`,
              cursor: 'pointer',
              fontFamily: 'inherit',
              textAlign: 'left',
            }}
          >
            <HeadView size={rPx(60)} url={child.head} isShowVip={false} />
            <span style={{ display: 'flex', flexDirection: 'column', marginLeft: w(12), flex: 1 }}>
              <span style={{ fontSize: sp(16), color: argb(0xde000000) }}>{child.nickName}</span>
              <span style={{ fontSize: sp(13), color: argb(0x99000000), marginTop: h(4) }}>
                {child.accountNumber ?? ''}
              </span>
            </span>
            {child.userId === state.curStudentUserId ? (
              <span
                data-testid="switch-student-current"
                style={{ display: 'flex', alignItems: 'center', gap: w(4) }}
              >
                <span
                  style={{ width: r(6), height: r(6), borderRadius: '50%', background: argb(0xff1499ff) }}
                />
                <span style={{ fontSize: sp(13), color: argb(0xff1499ff) }}>当前选择</span>
              </span>
            ) : null}
          </button>
        ))}
      </div>
      <div style={{ flex: 'none', padding: `${h(12)} ${w(16)} ${h(24)}`, background: '#ffffff' }}>
        <OrielBigTextButton text="添加孩子" onTap={addStudent} />
      </div>
    </div>
  );
}
