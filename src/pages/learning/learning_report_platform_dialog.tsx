import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import type { BuildContext } from '../../platform/navigator/build_context';

/** Asks whether to switch the report to the other device kind; the confirmation runs onConfirm. */
export function confirmPlatformDialog(context: BuildContext) {
  return (text: string, onConfirm: () => void): void =>
    void showDialog(context, () => (
      <OrielDialog
        content={text}
        contentAlign="center"
        leftText="取消"
        rightText="确定"
        onRight={onConfirm}
      />
    ));
}
