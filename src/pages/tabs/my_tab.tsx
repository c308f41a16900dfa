/*
 * Draws the "my" tab from the signed-in user, the current child and a fixed menu. The tab creates
 * one state object and passes it to the cards, whose buttons call its methods, so no navigation is
 * decided here. What appears is worked out during rendering: a helper chooses the form of the user
 * card, and another decides whether the child card is shown at all. The cards read the provider
 * directly, while the tab listens to it for all of them.
 */
import { h, r, rPx, sp, w } from '../../foundation/screen_util';
import device from '../../assets/my/device.svg';
import familyCircle from '../../assets/my/family_circle.svg';
import myOrder from '../../assets/my/my_order.svg';
import myQrcode from '../../assets/my/my_qrcode.svg';
import newSwitch from '../../assets/my/new_switch.svg';
import { UiAssets } from '../../custom/ui_assets';
import { HeadView } from '../../custom/view/head_view';
import { MyUserVipView } from '../../custom/view/my_user_vip_view';
import { RecordText } from '../../utils/record_text';
import { usePageState } from '../../mixin/page_state';
import { useAppProviderListening } from '../../provider/app_provider';
import { MyTabState, showsChildCard, userCardOf } from './my_tab_state';
import hit from '../../custom/hit_area.module.css';
import styles from './my_tab.module.css';

/**
 * The few fields the child card reads. Each may be missing or null, so the card needs a fallback
 * wherever it shows one.
 */
interface ChildShown {
  head?: string | null;
  nickName?: string | null;
  gradeId?: number | null;
}

/** One row of the menu card: the title and the grey arrow; the whole row reacts. */
export function RowItem({ title, onTap }: { title: string; onTap: () => void }) {
  // The arrow has an empty alt text, so a screen reader announces the row by its title alone.
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.rowItem}`}
      onClick={onTap}
      style={{ height: h(56), padding: `0 ${w(16)}` }}
    >
      <span className={styles.rowTitle} style={{ fontSize: sp(16) }}>
        {title}
      </span>
      <img src={UiAssets.arrowGrayRight} alt="" style={{ height: h(12), width: 'auto', display: 'block' }} />
    </button>
  );
}

function UserCardView({ state }: { state: MyTabState }) {
  // Worked out anew on each render, so the card changes its form when the tab redraws after a
  // sign-in or a newly bound child.
  const card = userCardOf(state.context);
  // The sign-in and bind forms share this button and differ just in text and action.
  const pill = (text: string, onTap: () => void) => (
    <button
      type="button"
      className={styles.pill}
      onClick={onTap}
      style={{ height: h(32), padding: `0 ${w(16)}`, borderRadius: r(16), fontSize: sp(14) }}
    >
      {text}
    </button>
  );
  // The form decides both halves of the card. "member" shows name, identity and count, and any
  // other form shows a single title. On the right at most one button appears, because the three
  // conditions exclude each other; a member whose showSwitch is false gets none.
  return (
    <div className={styles.userCard} data-testid="my-user-card" style={{ padding: `${h(20)} ${w(16)}` }}>
      <div className={styles.userText}>
        {card.form === 'member' ? (
          <>
            <div className={styles.firstLine} style={{ fontSize: sp(20) }}>
              <span className={styles.nickName} style={{ maxWidth: w(166) }}>
                {card.nickName}
              </span>
              <span>{card.identity}</span>
            </div>
            <div style={{ fontSize: sp(13), color: 'rgba(0,0,0,0.38)', marginTop: h(4) }}>{card.count}</div>
          </>
        ) : (
          <div className={styles.firstLine} style={{ fontSize: sp(20) }}>
            {card.title}
          </div>
        )}
      </div>
      {card.form === 'signedOut' && pill(card.button, () => state.onLogin())}
      {card.form === 'bind' && pill(card.button, () => state.onScan())}
      {card.form === 'member' && card.showSwitch && (
        <button
          type="button"
          className={`${styles.plain} ${hit.hitArea}`}
          aria-label="切换孩子"
          data-testid="my-switch-student"
          onClick={() => state.onSwitchStudent()}
        >
          <img src={newSwitch} alt="" style={{ width: w(24), display: 'block' }} />
        </button>
      )}
    </div>
  );
}

/** The app's own pictures the "my" tab draws. */
export const MY_TAB_PICTURES = [device, myQrcode, myOrder, familyCircle, newSwitch, UiAssets.arrowGrayRight];

/**
 * The list is built once when the module loads, before a state exists, so each action takes the
 * state as an argument instead of capturing it. The titles also serve as React keys and must stay
 * different from one another.
 */
const ENTRIES = [
  { title: 'ta的设备', icon: device, tap: (s: MyTabState) => s.onDevices() },
  { title: '二维码', icon: myQrcode, tap: (s: MyTabState) => s.onQrcode() },
  { title: 'ta的订单', icon: myOrder, tap: (s: MyTabState) => s.onOrders() },
  { title: '管理成员', icon: familyCircle, tap: (s: MyTabState) => s.onFamily() },
] as const;

function ChildCardView({ state }: { state: MyTabState }) {
  const context = state.context;
  // The cast narrows the provider's value to the fields drawn here. It can still be null, in which
  // case the name becomes an empty text and the picture gets no address.
  const child = context.provider.curStudentUser as ChildShown | null;
  // The membership is stored apart from the child, so it can be null while a child is already
  // shown; the head picture then receives undefined as vipUser.
  const vip = context.provider.userVip as { vipUser?: number | null } | null;
  // The head row and the four entries are separate buttons side by side, since HTML does not allow
  // a button inside another. A tap on an entry therefore does not also open the child.
  return (
    <div
      className={styles.card}
      data-testid="my-child-card"
      style={{ margin: `0 ${w(16)} ${h(12)}`, borderRadius: r(12) }}
    >
      <button
        type="button"
        className={`${styles.plain} ${styles.childRow}`}
        data-testid="my-child-head"
        onClick={() => state.onStudent()}
        style={{ padding: `${h(16)} ${w(16)}`, gap: w(12) }}
      >
        <HeadView size={rPx(56)} url={child?.head} isShowVip vipUser={vip?.vipUser} />
        <span style={{ flex: '1 1 auto', minWidth: 0 }}>
          <span className={styles.childName} style={{ display: 'block', fontSize: sp(18) }}>
            {child?.nickName ?? ''}
          </span>
          <span style={{ display: 'block', fontSize: sp(12), color: '#acacac', marginTop: h(4) }}>
            {RecordText.getGradeStr(context, child?.gradeId)}
          </span>
        </span>
        <MyUserVipView />
      </button>
      <div className={styles.entries} style={{ padding: `${h(4)} 0 ${h(16)}` }}>
        {ENTRIES.map((entry) => (
          <button
            key={entry.title}
            type="button"
            className={`${styles.plain} ${styles.entry}`}
            onClick={() => entry.tap(state)}
            style={{ flex: 1, fontSize: sp(14), gap: h(6), padding: `${h(4)} 0` }}
          >
            <img src={entry.icon} alt="" style={{ width: w(32), height: w(32), display: 'block' }} />
            {entry.title}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The "my" tab: the user card, the child card and the menu. */
export function MyTab() {
  const state = usePageState(() => new MyTabState());
  // The cards read the provider while rendering but do not subscribe to it themselves. This line
  // redraws the tab when the provider changes; without it, a switch of child made on another page
  // could leave the old name and grade on screen.
  useAppProviderListening(state.context.provider);
  // The top padding keeps the content clear of a notch or status bar and is zero where the device
  // reports no inset. "添加孩子" calls the same onScan as the bind button of the user card, so a
  // change to that method affects both.
  return (
    <div className={styles.tab} data-testid="my-tab" style={{ paddingTop: 'env(safe-area-inset-top)' }}>
      <UserCardView state={state} />
      {showsChildCard(state.context) && <ChildCardView state={state} />}
      <div className={styles.card} style={{ margin: `0 ${w(16)} ${h(16)}`, borderRadius: r(12) }}>
        <RowItem title="添加孩子" onTap={() => state.onScan()} />
        <RowItem title="帮助中心" onTap={() => state.onHelp()} />
        <RowItem title="设置" onTap={() => state.onSetting()} />
      </div>
    </div>
  );
}
