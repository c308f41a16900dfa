/*
 * Lists message records with title and content, and shows the raw data of one record in a dialog.
 * TestMessagesPageState loads and holds the records; the page only reads its model and passes pull
 * gestures back as onRefresh and onLoadMore. Each row opens its own dialog with the record's data
 * as JSON text, which can be copied from there.
 */
import { h, sp, w } from '../../../foundation/screen_util';
import { closeRouteOf, showDialog } from '../../../custom/dialog/show_dialog';
import { UiAssets } from '../../../custom/ui_assets';
import { EmptyView } from '../../../custom/view/empty_view';
import { PullRefreshView } from '../../../custom/view/pull_refresh_view';
import { ToastManager } from '../../../manager/toast_manager';
import { usePageState } from '../../../mixin/page_state';
import type { MessageModel } from '../../../models/message/message_model';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { TestClipboard } from '../test_clipboard';
import { RawTextDialog } from '../raw_text_dialog';
import { TestScaffold } from '../test_scaffold';
import { TestMessagesPageState } from './test_messages_page_state';
import styles from '../test_pages.module.css';

/** The record's received fields; "复制" copies and keeps the dialog open. */
function RawMessageDialog({ text }: { text: string }) {
  // Taken inside the dialog, so that closeRouteOf receives the context of the dialog and not that
  // of the list row which opened it.
  const context = useBuildContext();
  return (
    <RawTextDialog
      testId="raw-message-dialog"
      text={text}
      left={{
        text: '复制',
        // The toast waits for the clipboard write to settle, so it is not shown when the write
        // rejects.
        onPress: () =>
          void TestClipboard.write(text).then(() => ToastManager.showToast('消息已成功复制', context)),
        testId: 'dialog-left',
      }}
      right={{ text: '关闭', onPress: () => closeRouteOf(context), testId: 'dialog-right' }}
    />
  );
}

/**
 * The data is turned into JSON only when the dialog is built after a tap on '查看', so rendering a
 * long list does not serialize its records.
 */
function MessageRow({ message }: { message: MessageModel }) {
  const context = useBuildContext();
  return (
    <li
      className={styles.block}
      data-testid="raw-message-row"
      style={{ margin: `${h(8)} 0`, padding: `${h(10)} ${w(16)}` }}
    >
      <p style={{ margin: `0 0 ${h(4)}`, fontSize: sp(16) }}>msgTitle:{message.msgTitle}</p>
      <p style={{ margin: `0 0 ${h(4)}`, fontSize: sp(16) }}>msgContent:{message.msgContent}</p>
      <div style={{ textAlign: 'right' }}>
        <button
          type="button"
          className={styles.textButton}
          style={{ fontSize: sp(15) }}
          onClick={() =>
            void showDialog(context, () => <RawMessageDialog text={JSON.stringify(message.data)} />)
          }
        >
          查看
        </button>
      </div>
    </li>
  );
}

/** "消息列表". */
export function TestMessagesPage() {
  // The state starts its first request itself in initState, so the page triggers no load of its
  // own.
  const state = usePageState(() => new TestMessagesPageState());
  const model = state.model;
  // A model not yet loaded and an empty list both show the empty view. onLoadMore is left
  // undefined once isPullUp is false, which withdraws loading more at the end of the records. Row
  // keys join id and index, so records without an id or with a repeated one still differ, as in
  // '-0' and '-1'.
  return (
    <TestScaffold title="消息列表" testId="test-messages-page">
      {model && model.list.length > 0 ? (
        <PullRefreshView
          testId="raw-message-list"
          onRefresh={() => state.onRefresh()}
          onLoadMore={state.isPullUp ? () => state.onLoadMore() : undefined}
          loadingMore={state.loadingMore}
        >
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {model.list.map((message, index) => (
              <MessageRow key={`${message.id ?? ''}-${index}`} message={message} />
            ))}
          </ul>
        </PullRefreshView>
      ) : (
        <EmptyView image={UiAssets.messageEmpty} text="暂无消息" />
      )}
    </TestScaffold>
  );
}
