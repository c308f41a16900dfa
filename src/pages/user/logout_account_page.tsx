/*
 * Shows what deleting the account means and, after a countdown, lets the user start it. The state
 * lowers the countdown once a second, and the page swaps the waiting text for the button when it
 * reaches zero. From there each step starts only from the success of the one before: no unreviewed
 * messages, the server's permission, the user's confirmation, deletion of the messages, then
 * deletion of the account. A failure on the way shows a dialog or a toast and ends the chain.
 */
import { h, r, sp, w } from '../../foundation/screen_util';
import { OrielStyle2Dialog } from '../../custom/dialog/oriel_style2_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { OrielAppBarBack } from '../../custom/oriel/oriel_app_bar';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { NetworkManager } from '../../manager/network_manager';
import { SignOutManager } from '../../manager/sign_out_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState, usePageState } from '../../mixin/page_state';
import { CHttp } from '../../network/chttp';
import { ReqTokenUserId } from '../../network/requests/user/req_token_user_id';
import type { BuildContext } from '../../platform/navigator/build_context';
import styles from './logout_account_page.module.css';

export const LOGOUT_NOTICE = [
  '尊敬的用户：',
  '很遗憾，【星屿学堂家长】无法继续为您提供服务，感谢您一直以来的支持与陪伴，注销账号之前，请阅读以下注意事项：',
  '1、待审批消息处理：请先将您消息中心的待审批消息处理后再进行账号注销的操作；',
  '2、管理员身份转移：若您为管理员，请先前往“我的>管理成员”将您的管理员身份转移给其它成员，若您为唯一管理成员，请谨慎考虑注销操作；',
  '3、账号权限与绑定关系解除：注销后将解除与您帐号下所有孩子的绑定关系，您将不会具备孩子的管理权限，无法收到孩子端设备发来的任何消息；',
  '4、账号信息清除：注销后会清空您的消息中心等相关信息。',
  '【特别提醒】注销账号为不可恢复操作，注销后您无法找回您账号的一切内容和信息数据。',
].join('\n\n');

export const COUNTDOWN_SECONDS = 5;
/**
 * The one error code of the permission request that is explained in a dialog; other codes get a
 * toast.
 */
const UNSUBSCRIBE_REFUSED = 1021;

function showFailure(context: BuildContext, text: string): void {
  void showDialog(context, () => (
    <OrielStyle2Dialog
      title="注销失败"
      content={text}
      contentAlign="left"
      rightText="知道了"
      onRight={() => undefined}
    />
  ));
}

export class LogoutAccountPageState extends ScreenState {
  countDown = COUNTDOWN_SECONDS;
  /**
   * Null whenever no interval is running. Both tick and dispose clear it, whichever comes first.
   */
  private timer: ReturnType<typeof setInterval> | null = null;

  override initState(): void {
    this.timer = setInterval(() => this.tick(), 1000);
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Starting at 5, five ticks bring the count to 0 and enable the button. The sixth finds it below
   * 1 and stops the timer, so the count does not go negative.
   */
  tick(): void {
    if (this.countDown < 1) {
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = null;
      return;
    }
    this.setState(() => (this.countDown -= 1));
  }

  /** The enabled button: checks, one more question, then the deletion. */
  startDeletion(): void {
    const context = this.context;
    // Asked first because pending messages block the deletion. Only a count of exactly 0 lets the
    // permission request go out.
    NetworkManager.reqGetSysMessagesUnreviewedCount((count) => {
      if (count !== 0) {
        showFailure(context, '请先处理您的待审批消息，再重试注销。');
        return;
      }
      // Falls back to 0 when the provider holds no user or no parent user.
      const userId = context.provider.user?.parentUser?.userId ?? 0;
      void CHttp.post(
        'enableUnsubscribe',
        () => this.confirm(),
        CHttp.getBssDomain(),
        new ReqTokenUserId(context.provider.token, userId).postRsaAesParams(),
        {
          errorCallback: (code, message) => {
            // The refusal carries a reason the user has to read, so it stays in a dialog until
            // dismissed. A null message becomes an empty text in both branches.
            if (code === UNSUBSCRIBE_REFUSED) showFailure(context, message ?? '');
            else ToastManager.showToast(message ?? '', context);
          },
        },
      );
    });
  }

  /**
   * Runs only after the server has allowed the deletion. The left button confirms and starts it,
   * while the right one cancels and has no work of its own.
   */
  private confirm(): void {
    const context = this.context;
    void showDialog(context, () => (
      <OrielStyle2Dialog
        title="账号注销确认"
        content="注销账号为不可恢复操作，请确认是否注销账号？"
        contentAlign="left"
        leftText="确认"
        leftColor={0x99000000}
        rightText="取消"
        rightColor={0xde000000}
        onLeft={() => this.deleteAccount()}
        onRight={() => undefined}
      />
    ));
  }

  private deleteAccount(): void {
    const context = this.context;
    // The messages go first, and the account follows only from the success callback. If clearing
    // them fails, the toast shows and the account deletion is not started.
    NetworkManager.reqDeleteAllMessages(
      context.provider.token,
      () => void SignOutManager.deleteAccount(context),
      (_code, message) => ToastManager.showToast(message, context),
    );
  }
}

/** The account deletion page: the notice, and a button that waits five seconds. */
export function LogoutAccountPage() {
  // The countdown in this state decides which element exists. Until it reaches 0 the button is not
  // rendered at all, so there is nothing to tap early.
  const state = usePageState(() => new LogoutAccountPageState());
  return (
    <div className={styles.page} data-testid="logout-account-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <div className={styles.title} style={{ fontSize: sp(18) }}>
          注销账号
        </div>
      </div>
      <div
        className={styles.card}
        style={{ margin: `${h(12)} ${w(16)}`, padding: `${h(16)} ${w(16)}`, borderRadius: r(12) }}
      >
        <p className={styles.notice} style={{ fontSize: sp(16) }}>
          {LOGOUT_NOTICE}
        </p>
      </div>
      <div className={styles.bottom} style={{ padding: `0 ${w(16)} ${h(24)}` }}>
        {state.countDown > 0 ? (
          <div
            className={styles.waiting}
            data-testid="logout-countdown"
            style={{ padding: `${h(14)} 0`, borderRadius: r(12), fontSize: sp(16) }}
          >
            我已阅读注销须知，请注销（{state.countDown}s）
          </div>
        ) : (
          <OrielBigTextButton text="我已阅读注销须知，请注销" onTap={() => state.startDeletion()} />
        )}
      </div>
    </div>
  );
}
