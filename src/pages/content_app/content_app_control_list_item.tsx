import { DurationText } from '../../utils/duration_text';
import type { ContentAppRuleModel } from '../../models/control/content_app_rule_model';
import { ContentAppAssets } from './content_app_assets';
import hidden from '../../custom/visually_hidden.module.css';
import styles from './content_app.module.css';

/** The daily time of a rule card: -1 "不限制", 0 (or none) "当日不可用", other negatives nothing. */
export function getDutationStr(duration: number | null): string {
  const seconds = duration ?? 0;
  if (seconds === -1) return '不限制';
  if (seconds < 0) return '';
  if (seconds === 0) return '当日不可用';
  return DurationText.getDutation(seconds);
}

/** One rule of a content app: its days, its daily time and its slots; a tap opens it. */
export function ContentAppControlListItem({
  index,
  rule,
  onTap,
}: {
  index: number;
  rule: ContentAppRuleModel;
  onTap: (index: number, rule: ContentAppRuleModel) => void;
}) {
  const unusable = rule.duration === 0;
  const line = (icon: string, label: string, value: string, testId: string) => (
    <div className={styles.line}>
      <span className={styles.lineLabel}>
        <img className={styles.icon} src={icon} alt="" />
        {label}
      </span>
      <span className={styles.lineValue} data-testid={testId}>
        {value}
      </span>
    </div>
  );
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${styles.tapCard}`}
      data-testid="content-rule-card"
      onClick={() => onTap(index, rule)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap(index, rule);
      }}
    >
      {/* The card's name begins with its number; the rest of its name is the text it shows. */}
      <span className={hidden.visuallyHidden}>{`管控${index + 1}`}</span>
      {line(ContentAppAssets.date, '管控日期', '', 'rule-days-value')}
      {rule.weekList.length > 0 && (
        <div className={styles.chips} data-testid="rule-chips" onClick={(event) => event.stopPropagation()}>
          {rule.weekList.map((item) => {
            const on = item.isCheck || rule.isEveryDay;
            return (
              <span
                key={item.weekStr}
                className={`${styles.chip} ${on ? styles.chipOn : ''}`}
                data-testid="rule-chip"
                data-on={on}
                style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                {item.weekTitle}
              </span>
            );
          })}
        </div>
      )}
      <div className={styles.divider} />
      {line(ContentAppAssets.duration, '每日可用时长', getDutationStr(rule.duration), 'rule-duration')}
      {!unusable && (
        <>
          <div className={styles.divider} />
          <div data-testid="rule-slots">
            {line(
              ContentAppAssets.timeFrame,
              '每日可用时间段',
              rule.timeSlotList.length === 0 ? '不限制' : '',
              'rule-slots-value',
            )}
            {rule.timeSlotList.map((slot, position) => (
              <div key={`${slot.index}-${position}`} className={styles.slotLine} data-testid="rule-slot-line">
                <span>{`可用时段${position + 1}`}</span>
                <span>{`${slot.startTime ?? ''}-${slot.endTime ?? ''}`}</span>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
