/*
 * Shows a bottom sheet with a fixed set of durations and hands the chosen label to a callback. The
 * choice lives in the sheet's own state until it is confirmed. Confirming closes the route first
 * and then reports the label, while cancelling closes it and reports nothing. The caller gets the
 * outcome through the callback, not through the promise of the opening function.
 */
import { useState } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { ToastManager } from '../../manager/toast_manager';
import { TEMPORARY_TIMES } from '../../pages/message/message_approval_rules';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useSheetTitleId } from '../bottom_modals/sheet_title_id';
import { closeRouteOf } from '../dialog/show_dialog';
import { pushOrielModalBottomSheet } from '../oriel/oriel_show_dialog';

const TEXT = argb(0xde000000);
const BLUE = argb(0xff1499ff);
/**
 * Also the border colour of an unchosen button: the border blends into the fill but keeps its 1px,
 * so choosing a button does not shift the grid.
 */
const PANEL = argb(0xfff8f8f8);

const buttonStyle = {
  fontSize: sp(16),
  color: BLUE,
  border: 'none',
  background: 'transparent',
  padding: `${h(8)} ${w(24)}`,
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;

export interface SetAppTemporaryTimeProps {
  /** Called with the chosen label once the sheet has closed. */
  onResult: (label: string) => void;
}

/** How long the child may use the app this time: seven fixed choices, one without a limit. */
export function SetAppTemporaryTime({ onResult }: SetAppTemporaryTimeProps) {
  // Belongs to the route this sheet is drawn in, which is the one closeRouteOf takes away.
  const context = useBuildContext();
  const titleId = useSheetTitleId();
  // The empty string means that nothing is chosen yet, so no label may be empty.
  const [chosen, setChosen] = useState('');
  const confirm = () => {
    // The sheet stays open after the toast, so the user can still choose.
    if (chosen === '') {
      ToastManager.showToast('请选择本次允许使用时长', context);
      return;
    }
    // The order matters to callers: when onResult runs, the close has already been requested, so
    // the callback can act on the page below.
    closeRouteOf(context);
    onResult(chosen);
  };
  // Each choice is a third of the screen width less w(40). That covers w(16) of padding on both
  // sides and two gaps of w(1), w(34) together, so three fit in a row. Seven choices and the two
  // invisible spacers make nine cells, which keeps the seventh in the left column.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="set-app-temporary-time">
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: h(300),
          padding: w(16),
          borderRadius: r(8),
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div id={titleId} style={{ fontSize: sp(16), fontWeight: 700, color: TEXT }}>
          本次允许使用时长
        </div>
        <div
          role="radiogroup"
          aria-labelledby={titleId}
          style={{
            height: h(200),
            width: '100%',
            display: 'flex',
            flexWrap: 'wrap',
            alignContent: 'center',
            justifyContent: 'space-between',
            columnGap: w(1),
            rowGap: h(16),
          }}
        >
          {TEMPORARY_TIMES.map(({ label }) => (
            <button
              key={label}
              type="button"
              role="radio"
              aria-checked={chosen === label}
              data-testid="temporary-time-choice"
              onClick={() => setChosen(label)}
              style={{
                boxSizing: 'border-box',
                width: `calc((100vw - ${w(40)}) / 3)`,
                padding: `${h(10)} 0`,
                borderRadius: r(8),
                background: PANEL,
                border: `1px solid ${chosen === label ? BLUE : PANEL}`,
                fontSize: sp(14),
                color: TEXT,
                cursor: 'pointer',
                fontFamily: 'inherit',
              }}
            >
              {label}
            </button>
          ))}
          <span aria-hidden style={{ width: `calc((100vw - ${w(40)}) / 3)` }} />
          <span aria-hidden style={{ width: `calc((100vw - ${w(40)}) / 3)` }} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
          <button type="button" style={buttonStyle} onClick={() => closeRouteOf(context)}>
            取消
          </button>
          <button type="button" style={buttonStyle} onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the sheet above the route of the given context. A caller that needs to know about a cancel
 * has to watch the promise, since onResult is not called then.
 */
export function showSetAppTemporaryTime(
  context: BuildContext,
  onResult: (label: string) => void,
): Promise<unknown> {
  return pushOrielModalBottomSheet(context, <SetAppTemporaryTime onResult={onResult} />);
}
