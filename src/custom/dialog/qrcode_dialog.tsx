/*
 * Shows the picture for a uuid on a white card in a modal route, with a close button under it.
 * showQrcodeDialog pushes the route, the component gets the picture's address from AppManager, and
 * the button ends the route through closeRouteOf. The frame's background is transparent, so the
 * white belongs to the inner box and the button stands outside it.
 */
import { useId } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { AppManager } from '../../manager/app_manager';
import type { BuildContext } from '../../platform/navigator/build_context';
import hit from '../hit_area.module.css';
import { QrcodePicture } from '../view/qrcode_picture';
import { DialogFrame } from './dialog_parts';
import { closeRouteOf, showDialog } from './show_dialog';
import { useBuildContext } from '../../platform/navigator/build_context_react';

/**
 * A binding code on a white card with its title and hint, centred; the close
 * icon under the card. The picture is square, the screen width less 16 units.
 */
export function QrcodeDialog({ title, uuid }: { title: string; uuid: string }) {
  // closeRouteOf acts on the route of the context it is given, so the close button needs this one
  // and not the context passed to showQrcodeDialog, which may belong to the caller's page.
  const context = useBuildContext();
  const titleId = useId();
  return (
    <DialogFrame
      plain
      testId="qrcode-dialog"
      labelledBy={titleId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'transparent' }}
    >
      <div
        style={{
          padding: `${h(20)} 0`,
          background: '#ffffff',
          borderRadius: r(8),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span id={titleId} style={{ fontSize: sp(18), fontWeight: 700, color: argb(0xde000000) }}>
          {title}
        </span>
        <div style={{ marginTop: h(16) }}>
          <QrcodePicture
            url={AppManager.getQrcodeFromUUID(uuid)}
            size={`calc(100vw - ${w(16)})`}
            alt={title}
          />
        </div>
        <span style={{ marginTop: h(12), fontSize: sp(14), color: argb(0x61000000) }}>
          扫一扫上面的二维码图案，绑定孩子
        </span>
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-testid="qrcode-dialog-close"
        className={hit.hitArea}
        onClick={() => closeRouteOf(context)}
        style={{ marginTop: h(20), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" style={{ width: r(24), height: r(24) }}>
          <circle cx="12" cy="12" r="11" fill="none" stroke="#ffffff" strokeWidth="1.5" />
          <path d="M8 8l8 8M16 8l-8 8" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </DialogFrame>
  );
}

/**
 * No options are passed, so the defaults of dialogRoute apply: the dimmed barrier, and a tap
 * outside closes the dialog as the button does.
 */
export function showQrcodeDialog(context: BuildContext, title: string, uuid: string): void {
  // The promise is dropped, so the caller does not learn when the dialog closes.
  void showDialog(context, () => <QrcodeDialog title={title} uuid={uuid} />);
}
