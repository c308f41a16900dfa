import { useState } from 'react';
import { h, sp, w } from '../../foundation/screen_util';
import { CHttp } from '../../network/chttp';
import { TestScaffold } from './test_scaffold';
import styles from './test_pages.module.css';

/** "错误日志": the HTTP client's error records, taken when the page opens. */
export function ErrorLogsPage() {
  const [logs] = useState(() => [...CHttp._getInstance().errorLogList]);
  return (
    <TestScaffold title="错误日志" testId="error-logs-page">
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} data-testid="error-logs-list">
        {logs.map((log, index) => (
          <li
            key={index}
            className={styles.block}
            style={{ padding: `${h(10)} ${w(16)}`, fontSize: sp(14), borderBottom: '0.5px solid #eee' }}
          >
            {JSON.stringify(log)}
          </li>
        ))}
      </ul>
    </TestScaffold>
  );
}
