/*
 * Draws the top row of the home page: the child's button on the left and whatever node the caller
 * passes on the right. HomeBar reads the child from the app provider and the membership from
 * ProviderManager on each render, and keeps no state of its own. The message bell is a separate
 * component that HomeBar does not place itself; its count and tap handler come in as props.
 */
import type { ReactNode } from 'react';
import { h, sp, w } from '../../foundation/screen_util';
import bell from '../../assets/home/message.svg';
import { ProviderManager } from '../../manager/provider_manager';
import { AccountChecks } from '../../manager/account_checks';
import { RecordText } from '../../utils/record_text';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { FamilyAssets } from '../view/family_assets';
import { HeadView } from '../view/head_view';
import { UserVipView } from '../view/user_vip_view';
import styles from './home_blocks.module.css';

/** The app's own pictures the home bar draws. */
export const HOME_BAR_PICTURES = [bell, FamilyAssets.vipLogo, FamilyAssets.notVipLogo];

/**
 * The few fields of the current child that the bar reads. The provider's value is cast to this
 * shape, which checks nothing at run time, so each field may be missing and has a fallback or is
 * passed on as it is.
 */
interface ChildView {
  nickName?: string | null;
  head?: string | null;
  gradeId?: number | null;
}

interface VipView {
  vipUser?: number | null;
  expTime?: string | null;
}

/** The message bell: a red dot while unread messages exist. */
export function OrielHomeMessageCenter({ msgNum, onTap }: { msgNum: number; onTap: () => void }) {
  // The dot carries no text, so the unread state is also put into the button's label. With msgNum
  // 0 both the dot and the longer label are absent.
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={msgNum > 0 ? '消息中心，有未读消息' : '消息中心'}
      data-testid="home-bell"
      onClick={onTap}
      style={{ padding: `${h(4)} ${w(6)}` }}
    >
      <img src={bell} alt="" style={{ height: h(32) }} />
      {msgNum >= 1 && <span className={styles.bellDot} data-testid="home-bell-dot" />}
    </button>
  );
}

/** The home app bar: the current child and the component at its right end. */
export function HomeBar({ onTap, right }: { onTap: () => void; right: ReactNode }) {
  // The hooks here must run on every render in the same order, so they stand before the login
  // check and not inside it.
  const context = useBuildContext();
  const provider = useAppProviderListening(context.provider);
  const child = provider.curStudentUser as ChildView | null;
  // May be null even when a child is shown, which is why the JSX reads it with optional chaining
  // and passes undefined on.
  const vip = ProviderManager.getCurUserVip(context) as VipView | null;
  // Both conditions are needed for the child's button; otherwise the left side stays empty while
  // the right component is still drawn. The compiler carries the null check through this constant
  // into the JSX, which works only while child and show are both const.
  const show = AccountChecks.isLogin(context) && child !== null;
  return (
    <header className={styles.bar} data-testid="home-bar" style={{ height: h(48) }}>
      <div className={styles.barUser}>
        {show && (
          <button type="button" className={styles.userPart} data-testid="home-bar-user" onClick={onTap}>
            <HeadView size={40} url={child.head} isShowVip vipUser={vip?.vipUser} />
            <span className={styles.userText} style={{ marginLeft: w(8) }}>
              <span
                className={styles.ellipsis}
                style={{ fontSize: sp(17), fontWeight: 700, maxWidth: w(180) }}
              >
                {child.nickName ?? ''}
              </span>
              <span className={styles.gradeRow}>
                <span style={{ fontSize: sp(12), color: 'rgba(0,0,0,0.6)' }}>
                  {RecordText.getGradeStr(context, child.gradeId ?? 0)}
                </span>
                <UserVipView vipUser={vip?.vipUser} expTime={vip?.expTime} />
              </span>
            </span>
          </button>
        )}
      </div>
      {right}
    </header>
  );
}
