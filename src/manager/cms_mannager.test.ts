/*
 * Pins how CmsMannager turns channel and module lists into tab channel ids and BaseClickItem
 * references, and how three content requests lay out their parameters. The first two groups feed
 * hand-built models straight into the singleton: initChannels sets the ids, and initChannelInfo
 * then compares against the home id to decide whether a module list counts. Because that state
 * builds up across calls, some cases make several calls on one instance and check what survives.
 * The request group builds request objects and reads back their parameter map or string, with the
 * device id taken from DeviceManager.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChannelInfoModel } from '../models/content/channel_info_model';
import { TabModel } from '../models/content/tab_model';
import { ReqCalendarTask } from '../network/requests/content/req_calendar_task';
import { ReqChannelInfo } from '../network/requests/content/req_channel_info';
import { ReqConfigureModel } from '../network/requests/content/req_configure_model';
import { setLogSink } from '../utils/logger_util';
import { CmsMannager } from './cms_mannager';
import { DeviceManager } from './device_manager';
import { PackageManager } from './package_manager';

beforeAll(async () => {
  setLogSink(() => undefined);
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
});

// Without a fresh instance the 101 stored by one row would still be there in the "no home channel"
// row, which expects -1.
beforeEach(() => CmsMannager.resetForTests());

const channels = (...list: [number, string][]) =>
  new TabModel({ list: list.map(([id, channelTitle]) => ({ id, channelTitle })) });

describe('channel ids of the tabs', () => {
  it.each([
    [
      'the three titles',
      [
        [101, '首页'],
        [102, '课程表'],
        [103, '我的'],
      ],
      [101, 102, 103],
    ],
    [
      'no home channel',
      [
        [102, '课程表'],
        [103, '我的'],
      ],
      [-1, 102, 103],
    ],
    [
      'a later duplicate wins',
      [
        [102, '课程表'],
        [202, '课程表'],
      ],
      [-1, 202, -1],
    ],
    [
      'other titles are ignored',
      [
        [9, '发现'],
        [101, '首页 '],
      ],
      [-1, -1, -1],
    ],
  ] as [string, [number, string][], number[]][])('%s', (_, list, ids) => {
    const cms = CmsMannager._getInstance();
    cms.initChannels(channels(...list));
    expect([0, 1, 2].map((i) => cms.getTabChannelId(i))).toEqual(ids);
    // Indexes on either side of 0 to 2 give the same -1 as a tab whose channel was not listed.
    expect(cms.getTabChannelId(3)).toBe(-1);
    expect(cms.getTabChannelId(-1)).toBe(-1);
  });

  it('a later list without a title keeps the earlier id; a list without channels changes no id', () => {
    const cms = CmsMannager._getInstance();
    cms.initChannels(channels([101, '首页'], [103, '我的']));
    cms.initChannels(channels([303, '我的']));
    // This call still replaces tabModel, which is why its list is undefined below, while 101 and
    // 303 stay.
    cms.initChannels(new TabModel({}));
    expect([cms.homeChannelId, cms.myChannelId]).toEqual([101, 303]);
    expect(cms.tabModel?.list).toBeUndefined();
  });
});

describe('analytics references of the home channel', () => {
  const info = (...modules: [number, string][]) =>
    new ChannelInfoModel({
      moduleList: modules.map(([id, moduleType]) => ({ id, channelId: 101, moduleType })),
    });

  it('app control before the learning module is all -1 on the first load and takes its ids later', () => {
    const cms = CmsMannager._getInstance();
    cms.initChannels(channels([101, '首页']));
    // CEE is handled while learning is still null, so module 5 is not taken. The second load finds
    // learning kept from this one and stores 5.
    cms.initChannelInfo(info([5, 'CEE'], [6, 'CCG'], [7, 'CCE']), 101);
    expect(cms.appControl?.toJson()).toEqual({ channelId: -1, moduleId: -1, elementId: -1 });
    expect(cms.learning?.toJson()).toEqual({ channelId: 101, moduleId: 6, elementId: -1 });
    expect(cms.allMessages?.toJson()).toEqual({ channelId: 101, moduleId: -1, elementId: 7 });
    cms.initChannelInfo(info([5, 'CEE']), 101);
    expect(cms.appControl?.toJson()).toEqual({ channelId: 101, moduleId: 5, elementId: -1 });
    expect(cms.learning?.toJson()).toEqual({ channelId: 101, moduleId: 6, elementId: -1 });
  });

  it('another channel, or a channel without modules, changes nothing', () => {
    const cms = CmsMannager._getInstance();
    cms.initChannels(channels([101, '首页'], [102, '课程表']));
    cms.initChannelInfo(info([7, 'CCE']), 102);
    // Here the channel matches, so it is the absent module list that stops the call; the line
    // before fails on channel 102 instead.
    cms.initChannelInfo(new ChannelInfoModel({}), 101);
    expect(cms.allMessages).toBeNull();
  });

  it('a module without ids counts them as -1', () => {
    const cms = CmsMannager._getInstance();
    // A fresh instance has -1 as its home id, so passing -1 gets through the channel check without
    // initChannels.
    cms.initChannelInfo(new ChannelInfoModel({ moduleList: [{ moduleType: 'CCE' }] }), -1);
    expect(cms.allMessages?.toString()).toBe('{"channelId":-1,"moduleId":-1,"elementId":-1}');
  });
});

describe('content request parameters', () => {
  beforeEach(() => {
    // The instance is fetched before the id is written because creating a DeviceManager clears the
    // shared identity.
    const device = DeviceManager._getInstance();
    device.deviceId = 'sn-1';
    device.machine = null;
  });

  it.each([
    [-1, null],
    [0, 0],
    [4, 4],
  ])('stageId %i is sent as %j', (stageId, sent) => {
    const request = new ReqChannelInfo(101, 2, 1, 20001, 't', { stageId });
    // Comparing the spread keys as an array fixes their order too. The 0 row shows that stageId is
    // left out for -1 and not for every falsy value.
    expect([...request.data.keys()]).toEqual([
      'os',
      'vName',
      'vCode',
      'token',
      'studentId',
      'showId',
      'platformId',
      'modelName',
      'sn',
      'channelId',
      ...(sent === null ? [] : ['stageId']),
    ]);
    expect(request.data.get('stageId') ?? null).toBe(sent);
  });

  it('absent values are written as the text null; the model name is empty for the channel and null for the calendar', () => {
    const info = new ReqChannelInfo(-1, null, null, -1, '');
    expect(info.getParamsStr()).toContain('showId=null&platformId=null&modelName=&sn=sn-1&channelId=-1');
    // The closing $ in both patterns pins which parameter comes last: sn for the calendar request,
    // studentId for the configure request.
    expect(new ReqCalendarTask(null, 20001, 't').getParamsStr()).toMatch(
      /&showId=null&modelName=null&sn=sn-1$/,
    );
    expect(new ReqConfigureModel(1, 20001, 't').getParamsStr()).toMatch(
      /&showId=1&modelType=CCW&token=t&studentId=20001$/,
    );
  });
});
