import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import type { BuildContext } from '../../platform/navigator/build_context';
import type { AppControlDialogs } from './app_control_v4_page_state';

/** The questions an app overview puts to the parent; `padGuardText` warns that pad guarding is off. */
export function overviewDialogs(context: BuildContext, padGuardText: string): AppControlDialogs {
  return {
    confirmPlayRestrict: (text, onConfirm) =>
      void showDialog(context, () => (
        <OrielDialog
          content={text}
          contentAlign="center"
          leftText="取消"
          rightText="确认"
          onRight={onConfirm}
        />
      )),
    padGuardOff: () =>
      void showDialog(context, () => (
        <OrielDialog
          content={padGuardText}
          contentAlign="center"
          rightText="确定"
          onRight={() => undefined}
        />
      )),
  };
}
