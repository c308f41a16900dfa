/*
 * Shows a bottom sheet in which a requested web address gets a name. The name is local state and
 * starts with a ready-made text, while the address comes from the caller and is only displayed.
 * Confirming refuses an empty name, otherwise closes the route and then passes the name on;
 * cancelling just closes. The address is not passed back, so the caller has to keep it for itself.
 */
import { useState } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { ToastManager } from '../../manager/toast_manager';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useSheetTitleId } from '../bottom_modals/sheet_title_id';
import { closeRouteOf } from '../dialog/show_dialog';
import { pushOrielModalBottomSheet } from '../oriel/oriel_show_dialog';
import styles from './approval_popups.module.css';

const TEXT = argb(0xde000000);

/**
 * Clipping the overflow lets the square input inside take on the rounded corners of its box.
 */
const fieldBox = {
  margin: `${h(16)} ${w(16)} 0`,
  borderRadius: r(8),
  background: '#fff',
  boxShadow: `0 ${h(2)} 1px 1px ${argb(0x15008da8)}`,
  overflow: 'hidden',
} as const;

/**
 * With border-box the side padding counts towards the full width; otherwise the input would be
 * wider than its box and be cut off.
 */
const fieldStyle = {
  boxSizing: 'border-box',
  width: '100%',
  border: 'none',
  outline: 'none',
  background: argb(0xfff8f8f8),
  padding: `${h(12)} ${w(12)}`,
  fontSize: sp(14),
  color: TEXT,
  fontFamily: 'inherit',
} as const;

/**
 * Has no colour, because the two buttons differ in it and each adds its own.
 */
const buttonStyle = {
  fontSize: sp(16),
  border: 'none',
  background: 'transparent',
  padding: `${h(8)} ${w(24)}`,
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;

export interface SetAuthOpenUrlPopupProps {
  /** The requested address, shown and not editable. */
  url: string;
  /** Called with the name as typed once the sheet has closed. */
  onResult: (name: string) => void;
}

/** Names a requested website before it joins the child's allowed websites. */
export function SetAuthOpenUrlPopup({ url, onResult }: SetAuthOpenUrlPopupProps) {
  const context = useBuildContext();
  const titleId = useSheetTitleId();
  // Starts non-empty, so the user can confirm at once without typing.
  const [name, setName] = useState('允许访问');
  const confirm = () => {
    // Only a fully cleared field is refused. A name of blanks passes and is not trimmed.
    if (name === '') {
      ToastManager.showToast('请编辑网站名称', context);
      return;
    }
    // The close comes before the callback, so the callback does not run with this sheet still
    // waiting to be closed.
    closeRouteOf(context);
    onResult(name);
  };
  // The name field is controlled by the state above. The address field is disabled, which also
  // lets it have a fixed value without a change handler. Buttons sit below the flexible middle
  // part, which takes up the height the title and buttons leave.
  return (
    <div
      data-testid="set-auth-open-url-popup"
      style={{
        height: h(260),
        paddingTop: h(16),
        borderRadius: r(8),
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        // The sheet rises with the on-screen keyboard.
        marginBottom: 'env(keyboard-inset-height, 0px)',
        transition: 'margin-bottom 100ms',
      }}
    >
      <div id={titleId} style={{ textAlign: 'center', fontSize: sp(16), fontWeight: 700, color: TEXT }}>
        允许网站访问
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: h(140), width: '100%' }}>
          <div style={fieldBox}>
            <input
              type="text"
              aria-label="网址名称"
              placeholder="请输入网址名称"
              value={name}
              onChange={(event) => setName(event.target.value)}
              className={styles.field}
              style={fieldStyle}
            />
          </div>
          <div style={fieldBox}>
            <input
              type="text"
              aria-label="网址"
              placeholder="请输入网址"
              value={url}
              disabled
              className={styles.field}
              style={fieldStyle}
            />
          </div>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          borderTop: `0.5px solid ${argb(0xfff8f8f8)}`,
          padding: `${h(16)} ${w(16)} ${h(44)}`,
        }}
      >
        <button type="button" style={{ ...buttonStyle, color: TEXT }} onClick={() => closeRouteOf(context)}>
          取消
        </button>
        <button type="button" style={{ ...buttonStyle, color: argb(0xff1499ff) }} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The name arrives through onResult alone. An empty url is accepted and leaves the address field
 * showing its hint.
 */
export function showSetAuthOpenUrlPopup(
  context: BuildContext,
  url: string,
  onResult: (name: string) => void,
): Promise<unknown> {
  return pushOrielModalBottomSheet(context, <SetAuthOpenUrlPopup url={url} onResult={onResult} />);
}
