/*
 * Serves as the menu of the message tools and shows the push device id on top. The id is loaded
 * once on mount into local state, and tapping its row opens a copy dialog with it. The other rows
 * navigate by route name through open, which can require a login first.
 */
import { useEffect, useState } from 'react';
import { TestListItem } from '../../../custom/listitem/test_list_item';
import { AppManager } from '../../../manager/app_manager';
import { PageManager } from '../../../manager/page_manager';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { AppShared } from '../../../shared/app_shared';
import { showCopyDialog } from '../copy_dialog';
import { TestScaffold } from '../test_scaffold';

/** "消息测试": the push device id and the message tools. */
export function TestMessageToolsPage() {
  const context = useBuildContext();
  const [deviceId, setDeviceId] = useState('');
  useEffect(() => {
    // Guards the one asynchronous read: once the cleanup has cleared it, a late device id is
    // dropped instead of being set on an unmounted page.
    let live = true;
    void AppShared.getPushDeviceInfo().then((value) => {
      if (live) setDeviceId(value);
    });
    return () => {
      live = false;
    };
  }, []);
  // Returns the tap handler rather than navigating, so the login is checked at the moment of the
  // tap and not at render. With login false the check is skipped altogether; with login true a
  // failed check means no navigation from here. For example, 'TestSetMessagePage' opens without a
  // login, 'SendMsgLogPage' does not.
  const open = (route: string, login: boolean) => () => {
    if (!login || AppManager.isLogin(context)) PageManager.pushNamedPage(context, route);
  };
  return (
    <TestScaffold title="消息测试" testId="test-message-tools-page">
      <TestListItem
        testId="tools-device-id"
        title="推送deviceId"
        subtitle={deviceId}
        onTap={() => showCopyDialog(context, deviceId, 'deviceId')}
      />
      <TestListItem
        title="厂商渠道"
        subtitle="相应机型才会获得成功"
        onTap={open('TestManufacturerChannelPage', false)}
      />
      <TestListItem
        testId="tools-send"
        title="发送消息"
        subtitle="发送测试消息"
        onTap={open('SendMsgTestPage', true)}
      />
      <TestListItem
        testId="tools-samples"
        title="模版消息"
        subtitle="发送已定义类型消息"
        onTap={open('SendMsgTestListPage', true)}
      />
      <TestListItem
        testId="tools-log"
        title="发送消息日志"
        subtitle="缓存记录，重启清空"
        onTap={open('SendMsgLogPage', true)}
      />
      <TestListItem
        testId="tools-messages"
        title="消息列表"
        subtitle="消息列表原始数据"
        onTap={open('TestMessagesPage', true)}
      />
      <TestListItem title="设置消息" subtitle="消息相关设置" onTap={open('TestSetMessagePage', false)} />
    </TestScaffold>
  );
}
