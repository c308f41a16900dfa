import { useId } from 'react';
import { AppGlobal } from '../../platform/navigator/app_global';
import { h, r, sp, w } from '../../foundation/screen_util';
import { BigDataManager } from '../../big_data/big_data_manager';
import { DeviceManager } from '../../manager/device_manager';
import { UIManager } from '../../manager/ui_manager';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { AppShared } from '../../shared/app_shared';
import { LoggerUtil } from '../../utils/logger_util';
import { OrielUtil } from '../../utils/oriel_util';
import { DialogFrame } from './dialog_parts';
import { closeRouteOf, showDialog } from './show_dialog';
import styles from './personal_info_protection_dialog.module.css';

interface BaseUrlLinks {
  userTerms?: string | null;
  privateTerms?: string | null;
}

function links(): BaseUrlLinks {
  return (AppGlobal._getInstance().baseUrlModel as BaseUrlLinks | null) ?? {};
}

let agreeing = false;

/**
 * "同意并继续": the consent is stored first, then what waited for it runs, each
 * step awaited. A step that fails rejects and leaves the dialog open, so that
 * a second tap runs the steps again; a tap while they run is ignored.
 */
export async function agreePersonalInfoProtection(context: BuildContext): Promise<void> {
  if (agreeing) return;
  agreeing = true;
  try {
    await AppShared.savePersonalInfoProtection(1);
    await DeviceManager._getInstance().setAndroidId();
    // With the consent the phone registers for push at once (on Android).
    const { AliPushManager } = await import('../../manager/ali_push_manager');
    await AliPushManager._getInstance().androidRegister();
    if (!context.mounted) return;
    BigDataManager._getInstance().sendNullDeviceIds();
    closeRouteOf(context);
  } finally {
    agreeing = false;
  }
}

function PersonalInfoProtectionDialog() {
  const context = useBuildContext();
  const titleId = useId();
  const agree = () => {
    agreePersonalInfoProtection(context).catch((error: unknown) =>
      LoggerUtil.e(`consent failed: ${String(error)}`),
    );
  };
  return (
    <DialogFrame
      className={styles.card}
      testId="pip-dialog"
      labelledBy={titleId}
      style={{ padding: 0, borderRadius: r(8), width: `calc(100% - ${w(64)})`, maxWidth: 'none' }}
    >
      <h2
        id={titleId}
        className={styles.title}
        style={{ fontSize: sp(18), padding: `${h(20)} ${w(16)} ${h(12)}` }}
      >
        用户服务协议及隐私政策
      </h2>
      {/* The text scrolls: it takes the focus so that it can be scrolled without touch. */}
      <p
        className={styles.text}
        tabIndex={0}
        role="region"
        aria-labelledby={titleId}
        style={{ height: h(200), fontSize: sp(16), padding: `0 ${w(20)}` }}
      >
        {'亲爱的家长，欢迎使用星屿学堂家长！\n\n在您使用星屿学堂家长前，请您阅读并了解'}
        <button
          type="button"
          className={styles.link}
          onClick={() => UIManager.goAppWeb(context, '服务协议', links().userTerms ?? '')}
        >
          《用户协议》
        </button>
        和
        <button
          type="button"
          className={styles.link}
          onClick={() => UIManager.goAppWeb(context, '隐私政策', links().privateTerms ?? '')}
        >
          《隐私政策》
        </button>
        ，以知晓我们的服务内容和我们在收集与使用您相关个人信息时的处理规则。您在使用我们的服务时，我们会严格遵守用户协议和隐私政策，保护您的信息安全。
      </p>
      <div className={styles.line} style={{ marginTop: h(16) }} />
      <div className={styles.row} style={{ height: h(50) }}>
        <button
          type="button"
          data-testid="pip-refuse"
          style={{ fontSize: sp(16), color: 'rgba(0, 0, 0, 0.6)' }}
          onClick={() => OrielUtil.exitApp()}
        >
          暂不同意
        </button>
        <span className={styles.divider} style={{ height: h(20) }} />
        <button
          type="button"
          data-testid="pip-agree"
          style={{ fontSize: sp(16), color: '#1499ff', fontWeight: 500 }}
          onClick={agree}
        >
          同意并继续
        </button>
      </div>
    </DialogFrame>
  );
}

/** The consent dialog: neither a tap outside nor the back key closes it. */
export function showOrielPersonalInfoProtection(context: BuildContext): void {
  void showDialog(context, () => <PersonalInfoProtectionDialog />, {
    barrierDismissible: false,
    onBackKey: () => true,
    settings: { name: 'PersonalInfoProtectionDialog' },
  });
}
