import type { BuildContext } from '../../platform/navigator/build_context';
import { OrielDialog } from './oriel_dialog';
import { showDialog } from './show_dialog';

export const CONFLICT_TITLE = '任务冲突啦';
export const CONFLICT_CONTENT = '一心不可二用哦！同一时间只能做一个任务，请重新创建！';

/** A new or changed entry overlaps another one of the child; nothing was saved. */
export function showTimeTableConflictDialog(context: BuildContext): Promise<unknown> {
  return showDialog(context, () => (
    <OrielDialog
      title={CONFLICT_TITLE}
      content={CONFLICT_CONTENT}
      contentAlign="left"
      rightText="确定"
      onRight={() => undefined}
    />
  ));
}
