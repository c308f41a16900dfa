/*
 * Renders the form for one test message and leaves all data to SendMsgTestPageState. Each input
 * shows a field of that state and hands edits back, typed text through set and picks from a fixed
 * list through choose. The '发送' action calls onSend, which checks the form, builds the message and
 * pushes it over the socket.
 */
import { usePageState } from '../../../mixin/page_state';
import { TestField, TestSelect } from '../test_form_parts';
import { TestScaffold } from '../test_scaffold';
import {
  MESSAGE_TYPE_CHOICES,
  MSG_TYPE_CHOICES,
  RECEIVE_PLAT_CHOICES,
  SendMsgTestPageState,
} from './send_msg_test_page_state';

/** "发送消息". */
export function SendMsgTestPage() {
  // Passing a factory leaves construction to usePageState; an instance written inline would be
  // constructed again on every render.
  const state = usePageState(() => new SendMsgTestPageState());
  // Two selects share the hint '选择消息类型' but fill different fields: '消息类型' sets the numeric
  // msgType, '类型' sets messageType, whose choices are strings. The jump fields may stay empty,
  // since buildMessage requires only receiver, title and content.
  return (
    <TestScaffold
      title="发送消息"
      testId="send-msg-test-page"
      action={{ text: '发送', onTap: () => state.onSend() }}
    >
      <TestField
        id="send-receiver"
        label="接收信息者ID"
        hint="请输入接收信息者ID..."
        value={state.receiveUserId}
        onChange={(t) => state.set('receiveUserId', t)}
      />
      <TestField
        id="send-title"
        label="消息标题"
        hint="请输入消息标题..."
        value={state.msgTitle}
        onChange={(t) => state.set('msgTitle', t)}
      />
      <TestField
        id="send-content"
        label="消息内容"
        labelHidden
        hint="请编辑消息内容..."
        multiline
        value={state.msgContent}
        onChange={(t) => state.set('msgContent', t)}
      />
      <TestSelect
        id="send-msg-type"
        label="消息类型"
        hint="选择消息类型"
        value={state.msgType}
        choices={MSG_TYPE_CHOICES}
        onChange={(v) => state.choose('msgType', v)}
      />
      <TestSelect
        id="send-receive-plat"
        label="接收方平台"
        hint="选择接收方平台"
        value={state.receivePlatId}
        choices={RECEIVE_PLAT_CHOICES}
        onChange={(v) => state.choose('receivePlatId', v)}
      />
      <TestSelect
        id="send-message-type"
        label="类型"
        hint="选择消息类型"
        value={state.messageType}
        choices={MESSAGE_TYPE_CHOICES}
        onChange={(v) => state.choose('messageType', v)}
      />
      <TestField
        id="send-jump-type"
        label="跳转类型"
        hint="可编辑跳转类型(选填)"
        value={state.jumpType}
        onChange={(t) => state.set('jumpType', t)}
      />
      <TestField
        id="send-jump-parameter"
        label="跳转参数"
        hint="可编辑跳转参数(选填)"
        value={state.jumpParameter}
        onChange={(t) => state.set('jumpParameter', t)}
      />
    </TestScaffold>
  );
}
