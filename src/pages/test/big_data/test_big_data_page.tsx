import { useEffect, useState } from 'react';
import { BigDataManager } from '../../../big_data/big_data_manager';
import { TestListItem } from '../../../custom/listitem/test_list_item';
import { TestSwitchListItem } from '../../../custom/listitem/test_switch_list_item';
import { DeviceManager } from '../../../manager/device_manager';
import { PageManager } from '../../../manager/page_manager';
import { ToastManager } from '../../../manager/toast_manager';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { AppShared } from '../../../shared/app_shared';
import { showCopyDialog } from '../copy_dialog';
import { TestScaffold } from '../test_scaffold';

export const TEST_ACTION_ID = 200001;

/** "大数据": the recorder's identifiers, a test event and its cache mode. */
export function TestBigDataPage() {
  const context = useBuildContext();
  const [isCache, setCache] = useState(true);
  useEffect(() => {
    let live = true;
    void AppShared.getBigDataCache().then((value) => {
      if (live) setCache(value === 1);
    });
    return () => {
      live = false;
    };
  }, []);
  const recorder = BigDataManager._getInstance();
  const deviceId = DeviceManager._getInstance().deviceId ?? '';
  const publicKey = recorder.publicKey ?? '';
  return (
    <TestScaffold title="大数据" testId="test-big-data-page">
      <TestListItem
        testId="big-data-device-id"
        title="BigData DeviceId"
        subtitle={deviceId}
        onTap={() => showCopyDialog(context, deviceId, 'deviceId')}
      />
      <TestListItem
        testId="big-data-key"
        title="BigData Key"
        subtitle={publicKey}
        onTap={() => showCopyDialog(context, publicKey, 'publicKey')}
      />
      <TestListItem
        testId="big-data-test"
        title="BigData Test"
        subtitle="上报一条数据"
        onTap={() => {
          recorder.onEvent(TEST_ACTION_ID, 1);
          ToastManager.showToast('数据已上报', context);
        }}
      />
      <TestListItem
        testId="big-data-logs"
        title="BigData Logs"
        subtitle="上报日志"
        onTap={() => PageManager.pushNamedPage(context, 'TestBigDataLogsPage')}
      />
      <TestSwitchListItem
        testId="big-data-cache"
        title="缓存模式"
        subtitle="缓存模式每次上传5条"
        value={isCache}
        onChanged={(value) => {
          AppShared.saveBigDataCache(value ? 1 : 0);
          setCache(value);
          recorder.isCache = value;
        }}
      />
    </TestScaffold>
  );
}
