import { useId } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { OrielBigTextButton } from '../oriel/oriel_buttons';
import { TTFormAssets } from '../time_table/tt_form_assets';
import { DialogFrame } from './dialog_parts';
import { closeRouteOf, showDialog } from './show_dialog';

/** The card after a new entry was saved: it went to the child. */
export function AddTimeTableSuccessDialog({ onConfirm }: { onConfirm: () => void }) {
  const context = useBuildContext();
  const titleId = useId();
  return (
    <DialogFrame testId="add-time-table-success" labelledBy={titleId}>
      <div
        style={{ padding: `${h(24)} ${w(24)}`, textAlign: 'center', background: '#fff', borderRadius: r(16) }}
      >
        <img src={TTFormAssets.addSuccess} alt="" style={{ width: w(120), height: 'auto' }} />
        <div
          id={titleId}
          style={{ marginTop: h(12), fontSize: sp(18), fontWeight: 700, color: argb(0xde000000) }}
        >
          任务已发送给孩子
        </div>
        <div style={{ margin: `${h(8)} 0 ${h(24)}`, fontSize: sp(14), color: argb(0xff666666) }}>
          如果孩子完成了任务，记得鼓励他哦
        </div>
        <OrielBigTextButton
          text="确定"
          onTap={() => {
            closeRouteOf(context);
            onConfirm();
          }}
        />
      </div>
    </DialogFrame>
  );
}

export function showAddTimeTableSuccess(context: BuildContext): void {
  void showDialog(context, () => <AddTimeTableSuccessDialog onConfirm={() => undefined} />);
}
