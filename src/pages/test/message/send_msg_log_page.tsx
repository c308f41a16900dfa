import { useReducer } from 'react';
import { h, sp, w } from '../../../foundation/screen_util';
import { ToastManager } from '../../../manager/toast_manager';
import { WsSocket } from '../../../network/sockets/ws_socket';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { showCopyDialog } from '../copy_dialog';
import { TestScaffold } from '../test_scaffold';
import styles from '../test_pages.module.css';

/** "发送消息日志": what the gateway sender sent in this run. */
export function SendMsgLogPage() {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const log = WsSocket._getInstance().msgModels;
  const clear = () => {
    log.length = 0;
    redraw();
    ToastManager.showToast('消息日志已清空', context);
  };
  const line = { margin: `0 0 ${h(4)}`, fontSize: sp(16) };
  return (
    <TestScaffold title="发送消息日志" testId="send-msg-log-page" action={{ text: '清空', onTap: clear }}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} data-testid="send-log-list">
        {log.map((msg, index) => (
          <li key={index} style={{ margin: `${h(8)} 0` }}>
            <button
              type="button"
              className={styles.block}
              data-testid="send-log-row"
              // The copy hides secret values of the parameters, as every log line does.
              onClick={() => showCopyDialog(context, msg.getLogMsg(), 'sendMsg')}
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
              <p style={line}>sendUserId:{msg.sendUserId}</p>
              <p style={line}>receiveUserId:{msg.receiveUserId}</p>
              <p style={line}>receivePlatId:{msg.receivePlatId}</p>
              <p style={line}>msgTitle:{msg.msgTitle}</p>
              <p style={line}>msgContent:{msg.msgContent}</p>
            </button>
          </li>
        ))}
      </ul>
    </TestScaffold>
  );
}
