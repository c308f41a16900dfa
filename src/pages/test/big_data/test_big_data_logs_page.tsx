import { useState } from 'react';
import { h, sp, w } from '../../../foundation/screen_util';
import { BigDataManager } from '../../../big_data/big_data_manager';
import { OrielDialog } from '../../../custom/dialog/oriel_dialog';
import { closeRouteOf, showDialog } from '../../../custom/dialog/show_dialog';
import { TimeManager } from '../../../manager/time_manager';
import { ToastManager } from '../../../manager/toast_manager';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { TestClipboard } from '../test_clipboard';
import { RawTextDialog } from '../raw_text_dialog';
import { TestScaffold } from '../test_scaffold';
import styles from '../test_pages.module.css';

function RawEventsDialog({ text }: { text: string }) {
  const context = useBuildContext();
  return (
    <RawTextDialog
      testId="raw-events-dialog"
      text={text}
      left={{ text: '关闭', onPress: () => closeRouteOf(context), testId: 'dialog-left' }}
      right={{
        text: '复制',
        onPress: () => {
          closeRouteOf(context);
          void TestClipboard.write(text).then(() =>
            ToastManager.showToast('上报原始数据已成功复制', context),
          );
        },
        testId: 'dialog-right',
      }}
    />
  );
}

/** "上报日志": the recorder's upload log, copied when the page opens. */
export function TestBigDataLogsPage() {
  const context = useBuildContext();
  const [logs, setLogs] = useState(() => [...BigDataManager._getInstance().bigDataLogMap.values()]);
  const clear = () =>
    void showDialog(context, () => (
      <OrielDialog
        content="是否清空上报日志？"
        leftText="取消"
        rightText="确认"
        onRight={() => {
          BigDataManager._getInstance().bigDataLogMap.clear();
          setLogs([]);
          ToastManager.showToast('上报原始数据已清除成功', context);
        }}
      />
    ));
  return (
    <TestScaffold title="上报日志" testId="test-big-data-logs-page" action={{ text: '清空', onTap: clear }}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} data-testid="big-data-log-list">
        {logs.map((log, index) => (
          <li key={index} style={{ margin: `${h(8)} 0` }}>
            <button
              type="button"
              className={styles.block}
              data-testid="big-data-log-row"
              onClick={() => void showDialog(context, () => <RawEventsDialog text={log.json} />)}
              style={{
                display: 'block',
                width: '100%',
                padding: `${h(10)} ${w(16)}`,
                border: 'none',
                textAlign: 'left',
                font: 'inherit',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  display: '-webkit-box',
                  WebkitLineClamp: 6,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  fontSize: sp(16),
                }}
              >
                {log.json}
              </span>
              <span style={{ display: 'block', textAlign: 'right', fontSize: sp(14) }}>上报状态:</span>
              <span style={{ display: 'block', textAlign: 'right', fontSize: sp(14) }}>
                {TimeManager.getDateTimeFromat(new Date(log.time), { format: 'yyyyMMdd HH:mm:ss' })}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </TestScaffold>
  );
}
