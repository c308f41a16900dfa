import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { TimeControlItem } from './time_control_item';
import styles from './time_control_page.module.css';

export const TIME_CONTROL_MODES = [
  { name: '学习模式', color: 0xff00c5e6, tagColor: 0x1a00c5e6 },
  { name: '娱乐模式', color: 0xfffebd38, tagColor: 0x1afebd38 },
] as const;

/** "时间管控": the two time-control modes, each with its fixed window. */
export function TimeControlPage() {
  return (
    <div className={styles.page} data-testid="time-control-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="时间管控" />
        </span>
        <OrielAppBarRightTextButton text="自定义" width={120} onTap={() => undefined} />
      </div>
      <div className={styles.timeList}>
        {TIME_CONTROL_MODES.map((mode) => (
          <TimeControlItem key={mode.name} name={mode.name} color={mode.color} tagColor={mode.tagColor} />
        ))}
      </div>
    </div>
  );
}
