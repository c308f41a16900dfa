import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { argb } from '../../apps/app_style';
import { h, r, sp, w } from '../../apps/screen_util';
import { LearningReportAssets } from './learning_report_assets';
import { SevenDays, showCurReportDate, showCurWeekDate } from './seven_days';
import styles from './learning_report.module.css';

const WEEK_HEAD = ['一', '二', '三', '四', '五', '六', '日'];

interface Anchor {
  right: number;
  middle: number;
}

/** The study report's title: "周报告" or "日报告", and the period with its pickers. */
export function LRLearningReportTitle({
  isWeek,
  isLastWeek,
  date,
  onSwitchReport,
  onSelectDay,
  onSelectWeek,
}: {
  isWeek: boolean;
  isLastWeek: boolean;
  date: string | null;
  onSwitchReport: () => void;
  onSelectDay: (day: string) => void;
  onSelectWeek: (last: boolean) => void;
}) {
  const box = useRef<HTMLButtonElement>(null);
  const [popup, setPopup] = useState<{ kind: 'week' | 'day'; anchor: Anchor; days?: SevenDays } | null>(null);
  const open = () => {
    const rect = box.current?.getBoundingClientRect();
    const anchor = {
      right: rect ? window.innerWidth - rect.right : 16,
      middle: rect ? rect.top + rect.height / 2 : 0,
    };
    setPopup(isWeek ? { kind: 'week', anchor } : { kind: 'day', anchor, days: new SevenDays() });
  };
  const close = () => setPopup(null);
  const scale =
    typeof window === 'undefined' ? 1 : Math.min(window.innerWidth / 376, window.innerHeight / 812);
  return (
    <div
      data-testid="lr-report-title"
      className={styles.between}
      style={{ margin: `${h(16)} ${w(16)} ${h(12)}` }}
    >
      <button type="button" data-testid="lr-report-kind" className={styles.tapText} onClick={onSwitchReport}>
        <span style={{ fontWeight: 'bold', fontSize: sp(16), color: argb(0xff373737) }}>
          {isWeek ? '周报告' : '日报告'}
        </span>
        <img src={LearningReportAssets.switchData} alt="" style={{ width: w(18), marginLeft: w(4) }} />
      </button>
      <button
        ref={box}
        type="button"
        data-testid="lr-report-period"
        aria-haspopup="dialog"
        onClick={open}
        style={{
          border: '1px solid #ddd',
          borderRadius: r(14),
          background: '#fff',
          padding: `${h(4)} ${w(10)}`,
          display: 'inline-flex',
          alignItems: 'center',
          gap: w(4),
          color: argb(0xff666666),
          fontSize: sp(13),
        }}
      >
        <img src={LearningReportAssets.calendar} alt="" style={{ width: r(14) }} />
        {showCurReportDate(isWeek, isLastWeek, date)}
      </button>
      {popup &&
        createPortal(
          <div className={styles.popupBackdrop} data-testid="lr-popup-backdrop" onClick={close}>
            <div
              role="dialog"
              aria-label={popup.kind === 'week' ? '选择周' : '选择日期'}
              data-testid={popup.kind === 'week' ? 'lr-week-popup' : 'lr-day-popup'}
              className={styles.popup}
              onClick={(event) => event.stopPropagation()}
              style={{
                right: popup.anchor.right,
                top: popup.anchor.middle + (popup.kind === 'week' ? 15 : 20) * scale,
                width: popup.kind === 'day' ? w(240) : undefined,
                height: popup.kind === 'day' ? h(70 + 30 * (popup.days?.showDays.length ?? 1)) : undefined,
                padding: popup.kind === 'week' ? `${h(6)} ${w(12)}` : undefined,
                boxSizing: 'border-box',
              }}
            >
              {popup.kind === 'week' ? (
                [false, true].map((last) => (
                  <button
                    key={String(last)}
                    type="button"
                    data-testid="lr-week-choice"
                    className={styles.tapText}
                    style={{ display: 'block', padding: `${h(6)} 0`, fontSize: sp(13), color: '#333' }}
                    onClick={() => {
                      close();
                      onSelectWeek(last);
                    }}
                  >
                    {last ? '上周' : '本周'}
                    {showCurWeekDate(last)}
                  </button>
                ))
              ) : (
                <div style={{ padding: `${h(8)} ${w(8)}` }}>
                  <div className={styles.between}>
                    {WEEK_HEAD.map((d) => (
                      <span
                        key={d}
                        style={{ width: r(30), textAlign: 'center', fontSize: sp(12), color: '#999' }}
                      >
                        {d}
                      </span>
                    ))}
                  </div>
                  {popup.days?.showDays.map((row, i) => (
                    <div key={i} className={styles.between} style={{ height: h(30) }}>
                      {row.map((cell) => {
                        const selected = cell.dayStr !== undefined && cell.dayStr === date;
                        return (
                          <button
                            key={cell.week}
                            type="button"
                            data-testid="lr-day-cell"
                            data-day={cell.dayStr ?? ''}
                            disabled={cell.dayStr === undefined}
                            aria-pressed={selected}
                            aria-label={cell.dayStr ?? '空'}
                            onClick={() => {
                              if (cell.dayStr === undefined) return;
                              close();
                              onSelectDay(cell.dayStr);
                            }}
                            style={{
                              width: r(30),
                              height: r(30),
                              borderRadius: '50%',
                              border: 'none',
                              background: selected ? argb(0xff1499ff) : '#fff',
                              color: selected ? '#fff' : argb(0xff666666),
                              fontSize: sp(13),
                            }}
                          >
                            {cell.day ?? ''}
                          </button>
                        );
                      })}
                    </div>
                  ))}
                  <div className={styles.center} style={{ flexDirection: 'row', gap: w(4), marginTop: h(6) }}>
                    <img src={LearningReportAssets.tips} alt="" style={{ width: r(12) }} />
                    <span className={styles.grey} style={{ fontSize: sp(11) }}>
                      只保留最近7天的使用数据
                    </span>
                  </div>
                </div>
              )}
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}
