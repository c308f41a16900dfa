import { argb } from '../../../foundation/app_style';
import { h, sp, w } from '../../../foundation/screen_util';
import { usePageState } from '../../../mixin/page_state';
import { TestScaffold } from '../test_scaffold';
import { SAMPLE_TABS, SendMsgTestListPageState, type SampleMsg } from './send_msg_test_list_page_state';
import styles from '../test_pages.module.css';

function SampleRow({ sample, state }: { sample: SampleMsg; state: SendMsgTestListPageState }) {
  const line = { margin: `0 0 ${h(10)}`, fontSize: sp(18) };
  return (
    <li
      className={styles.block}
      data-testid={`sample-${sample.jumpType}`}
      style={{ margin: `${h(8)} 0`, padding: `${h(12)} ${w(16)}` }}
    >
      <p style={line}>msgTitle:{sample.msgTitle}</p>
      <p style={line}>msgContent:{sample.msgContent}</p>
      <p style={line}>jumpType:{sample.jumpType}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(16) }}>
        <button
          type="button"
          className={styles.textButton}
          data-testid="sample-attached"
          style={{ fontSize: sp(15) }}
          onClick={() => state.showMsgStr(sample.attached)}
        >
          查看消息附加内容
        </button>
        <button
          type="button"
          className={styles.textButton}
          data-testid="sample-send"
          style={{ fontSize: sp(15) }}
          onClick={() => state.onSend(sample)}
        >
          发送
        </button>
      </div>
    </li>
  );
}

/** "模版消息". */
export function SendMsgTestListPage() {
  const state = usePageState(() => new SendMsgTestListPageState());
  return (
    <TestScaffold title="模版消息" testId="send-msg-test-list-page">
      <div role="tablist" aria-label="消息方向" style={{ display: 'flex', background: '#fff' }}>
        {SAMPLE_TABS.map((tab, index) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`sample-tab-${index}`}
            aria-selected={state.tabIndex === index}
            aria-controls="sample-tab-panel"
            data-testid={`sample-tab-${index}`}
            onClick={() => state.selectTab(index)}
            style={{
              flex: 1,
              padding: `${h(12)} 0`,
              border: 'none',
              borderBottom: `2px solid ${state.tabIndex === index ? '#1499ff' : 'transparent'}`,
              background: 'transparent',
              font: 'inherit',
              fontSize: sp(14),
              color: state.tabIndex === index ? argb(0xff1499ff) : argb(0xde000000),
              cursor: 'pointer',
            }}
          >
            {tab}
          </button>
        ))}
      </div>
      <div id="sample-tab-panel" role="tabpanel" aria-labelledby={`sample-tab-${state.tabIndex}`}>
        <ul data-testid="sample-list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {state.tabs[state.tabIndex].map((sample) => (
            <SampleRow key={sample.jumpType} sample={sample} state={state} />
          ))}
        </ul>
      </div>
    </TestScaffold>
  );
}
