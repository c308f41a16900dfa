import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { ToastManager } from '../../manager/toast_manager';
import type { BuildContext } from '../../platform/navigator/build_context';
import { TestClipboard } from './test_clipboard';

export interface CopyDialogOptions {
  /** What the dialog shows; by default the copied text itself. */
  shown?: string;
  /** Without "关闭" the dialog has the one button "复制". */
  withClose?: boolean;
}

/**
 * A value a developer may need elsewhere: "关闭" closes, "复制" closes, puts
 * the value on the clipboard and tells "<name>已成功复制".
 */
export function showCopyDialog(
  context: BuildContext,
  text: string,
  name: string,
  { shown, withClose = true }: CopyDialogOptions = {},
): void {
  void showDialog(context, () => (
    <OrielDialog
      content={shown ?? text}
      contentAlign="center"
      leftText={withClose ? '关闭' : null}
      rightText="复制"
      onRight={() =>
        void TestClipboard.write(text).then(() => ToastManager.showToast(`${name}已成功复制`, context))
      }
    />
  ));
}
