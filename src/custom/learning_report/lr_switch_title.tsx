import { argb } from '../../foundation/app_style';
import { h, sp, w } from '../../foundation/screen_util';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { switchPlatformText } from './lr_switch_title_v3';
import styles from './learning_report.module.css';

/** The current device kind after the title: "(电脑)", "(平板)" or nothing. */
export function curPlatformText(curStudentPlatform: number): string {
  if (curStudentPlatform === 1) return '(电脑)';
  if (curStudentPlatform === 4) return '(平板)';
  return '';
}

/** The title row of the first-version report: the data shown with its device kind, and the kind switch. */
export function LRSwitchTitle({ title, onTap }: { title: string; onTap: () => void }) {
  const context = useBuildContext();
  const provider = useAppProviderListening(context.provider);
  const text = switchPlatformText(provider.curPlatformNum, provider.curStudentPlatform);
  return (
    <div
      data-testid="lr-switch-title"
      className={styles.between}
      style={{ background: argb(0xfff5f5f5), padding: `${h(12)} ${w(16)}` }}
    >
      <span data-testid="lr-title" style={{ fontWeight: 'bold', fontSize: sp(16), color: '#333' }}>
        {`${title} ${curPlatformText(provider.curStudentPlatform)}`}
      </span>
      {text !== '' && (
        <button
          type="button"
          data-testid="lr-switch-platform"
          className={styles.tapText}
          onClick={onTap}
          style={{ color: argb(0xff666666), fontSize: sp(13) }}
        >
          {text}
        </button>
      )}
    </div>
  );
}
