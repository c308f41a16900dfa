/*
 * Shows the card that follows an invitation and hands the share text on. A tap on its button
 * builds the text through the shareText prop, copies it, opens the messenger and then closes the
 * dialog with onClose as the follow-up. Copying and opening fail independently: each error is
 * logged and the sequence goes on. The component itself holds no state.
 */
import { useId } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { DialogFrame, useCloseThen } from '../../custom/dialog/dialog_parts';
import { FamilyAssets } from '../../custom/view/family_assets';
import { Log } from '../../utils/logger_util';

export interface OrielInviteSuccessDialogProps {
  indentity: string;
  /**
   * Shown in full on the card. The page's share text masks it instead: 13800001234 becomes
   * 138****1234.
   */
  mobile: string;
  /** The share text, built when the button is tapped. */
  shareText: () => string;
  onClose: () => void;
}

/** Puts the text on the clipboard, then opens the messenger. */
export async function copyAndOpenWeixin(text: string): Promise<void> {
  try {
    // Awaited before the navigation below, since leaving for another app could interrupt a write
    // still in progress. A refused permission or a missing clipboard object lands in the catch, so
    // the messenger opens even when nothing was copied.
    await navigator.clipboard.writeText(text);
  } catch (error) {
    Log.e(`-----clipboard:${String(error)}`);
  }
  try {
    // Assigning a custom scheme asks the system to open the app that handles it. No result comes
    // back, so the catch sees only an error thrown by the assignment itself, not the absence of
    // such an app.
    window.location.href = 'weixin://';
  } catch (error) {
    Log.e(`-----weixin:${String(error)}`);
  }
}

/** "创建账号成功": the invited parent's account exists; the share text goes to the messenger. */
export function OrielInviteSuccessDialog({
  indentity,
  mobile,
  shareText,
  onClose,
}: OrielInviteSuccessDialogProps) {
  const closeThen = useCloseThen();
  const titleId = useId();
  const share = () => {
    // The text is built synchronously in the tap, before any waiting. Since copyAndOpenWeixin
    // catches the errors of both steps, the dialog closes after a failed copy too.
    void copyAndOpenWeixin(shareText()).then(() => closeThen(onClose));
  };
  // The background image is stretched over the whole 342 by 515 card. The text block is pinned to
  // the lowest 280, which leaves the upper 235 to the picture.
  return (
    <DialogFrame
      plain
      testId="invite-success-dialog"
      labelledBy={titleId}
      style={{
        position: 'relative',
        width: w(342),
        height: h(515),
        backgroundImage: `url(${FamilyAssets.inviteSuccess})`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: h(280),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <span id={titleId} style={{ fontSize: sp(18), fontWeight: 700, color: argb(0xde000000) }}>
          创建账号成功
        </span>
        <span
          data-testid="invite-success-text"
          style={{
            width: w(260),
            textAlign: 'center',
            fontSize: sp(16),
            color: argb(0xde000000),
            lineHeight: 1.5,
          }}
        >
          您已为{indentity}
          {mobile}创建了家长账号，邀请家人安装app,开始使用吧
        </span>
        <button
          type="button"
          data-testid="invite-share"
          onClick={share}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(8),
            width: w(260),
            height: h(48),
            border: 'none',
            borderRadius: r(24),
            background: argb(0xff1aad19),
            color: '#ffffff',
            fontSize: sp(16),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <img src={FamilyAssets.weixin} alt="" style={{ width: r(24), height: r(24) }} />
          复制并发送给微信好友
        </button>
      </div>
    </DialogFrame>
  );
}
