import { beforeAll, describe, expect, it } from 'vitest';
import { PackageManager } from '../../../manager/package_manager';
import type { RequestBaseParams } from '../../request_base_params';
import { ReqGetSysMessage } from './req_get_sys_message';
import { ReqGetSysMessages } from './req_get_sys_messages';
import { ReqGetSysMessagesCount } from './req_get_sys_messages_count';
import { ReqIsStudentWsOnline } from './req_is_student_ws_online';
import { ReqSaveDeviceInfo } from './req_save_device_info';
import { ReqUpSysMessages } from './req_up_sys_messages';

const COMMON = 'os=android&vName=1.2.0&vCode=120';

beforeAll(async () => {
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
});

describe('the query of each message-service request', () => {
  it.each<[string, () => RequestBaseParams, string]>([
    [
      'a page of all types',
      () => new ReqGetSysMessages(0, 2, 10001, 't'),
      'receiveUserId=10001&msgType=0&page=2&token=t&source=2',
    ],
    [
      'the home page of three',
      () => new ReqGetSysMessages(0, 1, -1, 't', 3),
      'receiveUserId=-1&msgType=0&page=1&token=t&source=2&pageSize=3',
    ],
    ['one record', () => new ReqGetSysMessage(35, 't'), 'msgId=35&token=t&source=2'],
    [
      'the unread count',
      () => new ReqGetSysMessagesCount(0, 2, 't'),
      'statusType=2&msgStatus=0&token=t&source=2',
    ],
    [
      'the count of requests',
      () => new ReqGetSysMessagesCount(2, 1, 't'),
      'statusType=1&msgStatus=0&token=t&source=2&msgType=2',
    ],
    [
      'marking read',
      () =>
        new ReqUpSysMessages({ msgIds: '8', statusType: 0, status: 1, msgType: 2, token: 't', extend: '' }),
      'msgIds=8&statusType=0&status=1&msgType=2&token=t&source=2',
    ],
    [
      'a decision with its extend',
      () =>
        new ReqUpSysMessages({
          msgIds: '8',
          statusType: 1,
          status: 2,
          msgType: 2,
          token: 't',
          extend: '{"op":0}',
        }),
      'msgIds=8&statusType=1&status=2&msgType=2&token=t&source=2&extend=%7B%22op%22%3A0%7D',
    ],
    ['the child online', () => new ReqIsStudentWsOnline(20001, 't'), 'token=t&studentId=20001'],
    ['the push device, five pairs', () => new ReqSaveDeviceInfo('offline', 't'), 'token=t&deviceId=offline'],
  ])('%s', (_name, build, own) => {
    expect(build().getParamsStr()).toBe(`${COMMON}&${own}`);
  });
});
