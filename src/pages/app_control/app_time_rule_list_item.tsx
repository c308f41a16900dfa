import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { AppSettings } from '../../foundation/app_settings';
import { OrielSwitch } from '../../custom/oriel/oriel_switch';
import type { TimeRuleModel } from '../../models/control/time_rule_model';
import styles from './app_control_earlier.module.css';

const LONG_PRESS_MS = 500;
const SWIPE_OPEN_PX = 40;

/**
 * One time rule: its use time and days, and a switch that shows the stored
 * status. Android deletes through a long press and its popup, iOS through a
 * swipe to the left; a plain tap does nothing.
 */
export function AppTimeRuleListItem({
  rule,
  onDelete,
  onSwitch,
  opened = false,
  onOpen,
}: {
  rule: TimeRuleModel;
  onDelete: (rule: TimeRuleModel) => void;
  onSwitch: (rule: TimeRuleModel, value: boolean) => void;
  /** iOS: whether this row's swipe action is shown (one row at a time). */
  opened?: boolean;
  onOpen?: (open: boolean) => void;
}) {
  const [popup, setPopup] = useState(false);
  const timer = useRef<number | null>(null);
  const start = useRef<number | null>(null);
  const clear = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);

  const onPointerDown = (event: PointerEvent) => {
    if ((event.target as HTMLElement).closest('[role="switch"]')) return;
    start.current = event.clientX;
    if (AppSettings.isAndroid) timer.current = window.setTimeout(() => setPopup(true), LONG_PRESS_MS);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === null) return;
    const dx = event.clientX - start.current;
    if (Math.abs(dx) > 8) clear();
    if (AppSettings.isIOS && dx < -SWIPE_OPEN_PX) onOpen?.(true);
    if (AppSettings.isIOS && dx > SWIPE_OPEN_PX) onOpen?.(false);
  };
  const onPointerUp = () => {
    clear();
    start.current = null;
  };

  return (
    <div className={styles.ruleWrap} data-testid="app-time-rule-item" data-repeat={rule.repeat ?? ''}>
      <div
        className={styles.ruleRow}
        style={{ transform: opened ? 'translateX(-20%)' : undefined }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onPointerLeave={onPointerUp}
        onContextMenu={(event) => {
          event.preventDefault();
          if (AppSettings.isAndroid) setPopup(true);
        }}
        onClick={() => opened && onOpen?.(false)}
      >
        <div className={styles.ruleTexts}>
          <span className={styles.ruleTitle}>{rule.title ?? ''}</span>
          <span className={styles.ruleWeek}>{rule.week ?? ''}</span>
        </div>
        <label className={styles.switchLabel}>
          <span className={styles.visuallyHidden}>{`${rule.title ?? ''} ${rule.week ?? ''}`}</span>
          <OrielSwitch value={rule.status === 1} onChanged={(value) => onSwitch(rule, value)} />
        </label>
      </div>
      {AppSettings.isIOS && opened && (
        <button
          type="button"
          className={styles.swipeAction}
          aria-label="删除"
          data-testid="rule-swipe-delete"
          onClick={() => {
            onOpen?.(false);
            onDelete(rule);
          }}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M9 3h6l1 2h4v2H4V5h4l1-2zm-3 6h12l-1 12H7L6 9z" fill="#f5222d" />
          </svg>
        </button>
      )}
      {popup && (
        <>
          <div className={styles.popupBarrier} onClick={() => setPopup(false)} aria-hidden="true" />
          <div className={styles.popup} role="menu" aria-label="规则操作">
            <button
              type="button"
              role="menuitem"
              data-testid="rule-popup-delete"
              className={styles.popupEntry}
              onClick={() => {
                setPopup(false);
                onDelete(rule);
              }}
            >
              删除该条消息
            </button>
          </div>
        </>
      )}
    </div>
  );
}
