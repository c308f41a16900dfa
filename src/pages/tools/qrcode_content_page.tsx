/*
 * Lays out one text from the route's arguments in a bordered box under a back bar. The text is
 * rendered as a React child, so markup inside it appears as plain characters. It can be selected,
 * and it breaks at any character, which keeps a long text without spaces inside the half-width
 * box.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { OrielAppBarBack } from '../../custom/oriel/oriel_app_bar';
import type { QrcodeContentArguments } from '../../manager/ui_manager';
import { useBuildContext } from '../../platform/navigator/build_context_react';

/** A scanned text that is no binding code, no URL and no number, shown for the parent to copy. */
export function QrcodeContentPage() {
  const context = useBuildContext();
  // The cast checks nothing at run time. Without arguments this is undefined, and the fallback
  // further down leaves the box empty.
  const args = context.route?.settings.arguments as QrcodeContentArguments | undefined;
  return (
    <div
      data-testid="qrcode-content-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <OrielAppBarBack text="" isPop />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(40) }}>
        <span style={{ fontSize: sp(18), fontWeight: 700, color: argb(0xde000000) }}>已扫描到以下内容</span>
        <div
          data-testid="qrcode-content-text"
          style={{
            marginTop: h(20),
            width: '50vw',
            padding: `${h(12)} ${w(12)}`,
            border: `1px solid ${argb(0xffdddddd)}`,
            borderRadius: r(8),
            textAlign: 'center',
            fontSize: sp(15),
            color: argb(0xde000000),
            userSelect: 'text',
            wordBreak: 'break-all',
          }}
        >
          {args?.text ?? ''}
        </div>
      </div>
    </div>
  );
}
