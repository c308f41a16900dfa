import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { LearningReportAssets } from './learning_report_assets';
import styles from './learning_report.module.css';

/** The platform switch text: only for a child with both kinds and a current kind. */
export function switchPlatformText(curPlatformNum: number, curStudentPlatform: number): string {
  if (curPlatformNum !== 2) return '';
  if (curStudentPlatform === 1) return '切换平板数据';
  if (curStudentPlatform === 4) return '切换电脑数据';
  return '';
}

/** The title row of the usage report: the data shown, day or week, and the device-kind switch. */
export function LRSwitchTitleV3({
  title,
  onSwitchUse,
  onSwitchPlatform,
}: {
  title: string;
  onSwitchUse: () => void;
  onSwitchPlatform: () => void;
}) {
  const context = useBuildContext();
  const provider = useAppProviderListening(context.provider);
  const text = switchPlatformText(provider.curPlatformNum, provider.curStudentPlatform);
  return (
    <div
      data-testid="lr-switch-title"
      className={styles.between}
      style={{
        background: argb(0xfffafafa),
        margin: `0 ${w(16)}`,
        padding: `${h(12)} ${w(12)}`,
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
      }}
    >
      <button type="button" data-testid="lr-switch-use" className={styles.tapText} onClick={onSwitchUse}>
        <span data-testid="lr-title" style={{ fontWeight: 'bold', fontSize: sp(16) }}>
          {title}
        </span>
        <img src={LearningReportAssets.switchData} alt="" style={{ width: w(18), marginLeft: w(4) }} />
      </button>
      {text !== '' && (
        <button
          type="button"
          data-testid="lr-switch-platform"
          className={styles.tapText}
          onClick={onSwitchPlatform}
          style={{ color: argb(0xff1499ff), fontSize: sp(13), margin: `${h(2)} 0 ${h(2)} ${w(16)}` }}
        >
          {text}
        </button>
      )}
    </div>
  );
}
