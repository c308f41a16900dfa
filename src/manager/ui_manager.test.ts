import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '../foundation/screen_util';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { setLogSink } from '../utils/logger_util';
import { UIManager, type CameraControllerLike, type MessageLike } from './ui_manager';

function contextWith(setup: (provider: AppProvider) => void = () => undefined) {
  const provider = new AppProvider();
  setup(provider);
  return new NavigatorState(provider).context;
}

describe('durations', () => {
  it.each([
    [0, '', ''],
    [0, '分钟', '0分钟'],
    [-5, '分钟', '0分钟'],
    [1, '', '1秒'],
    [59, '', '59秒'],
    [60, '', '1分钟'],
    [61, '', '1分钟1秒'],
    [3599, '', '59分钟59秒'],
    [3600, '', '1小时'],
    [3661, '', '1小时1分钟'],
    [7200, '', '2小时'],
    [7260, '', '2小时1分钟'],
  ])('getDutation(%i, emptyUnit %j) = %j', (seconds, emptyUnit, text) => {
    expect(UIManager.getDutation(seconds, { emptyUnit })).toBe(text);
  });

  it.each([
    [-1, '设置限额'],
    [0, '0分钟'],
    [90, '1分钟30秒'],
  ])('getDutationFromPadRule(%i) = %j', (s, text) => expect(UIManager.getDutationFromPadRule(s)).toBe(text));

  it.each([
    [-1, '全天使用'],
    [0, ''],
    [30, '使用30秒'],
    [3660, '使用1小时1分钟'],
  ])('getPadYuanwangDutation(%i) = %j', (s, text) => expect(UIManager.getPadYuanwangDutation(s)).toBe(text));

  it.each([
    [1800, '0小时30分钟', '0小时30分钟'],
    [30, '0小时0分钟', '当日不可用'],
    [59, '0小时0分钟', '当日不可用'],
    [3600, '1小时0分钟', '1小时0分钟'],
    [5430, '1小时30分钟', '1小时30分钟'],
  ])('span of %i s: pad set rule %j, content app rule %j', (s, pad, content) => {
    expect(UIManager.getDutationFromPadSetRule(s)).toBe(pad);
    expect(UIManager.getDutationFromPcSetContentAppRule(s)).toBe(content);
  });
});

describe('dates', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime();
  const ago = (seconds: number) => {
    const d = new Date(now - seconds * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  it.each([
    ['59 seconds ago', ago(59), null, '刚刚'],
    ['in the future', ago(-3600), null, '刚刚'],
    ['61 seconds ago', ago(61), null, '1分钟前'],
    ['61 minutes ago', ago(61 * 60), null, '1小时前'],
    ['23 hours ago', ago(23 * 3600), null, '23小时前'],
    ['31 days ago', ago(31 * 86_400), null, '31天前'],
    ['40 days ago', ago(40 * 86_400), null, '2024-05-06'],
  ])('getListTime of a message created %s', (_label, created, ms, text) => {
    expect(UIManager.getListTime(created, ms, now)).toBe(text);
  });

  it('a time stamp replaces the creation text, but an old one still shows the creation date', () => {
    expect(UIManager.getListTime(ago(10 * 86_400), now - 5 * 60_000, now)).toBe('5分钟前');
    expect(UIManager.getListTime(ago(1), now - 40 * 86_400_000, now)).toBe('2024-06-15');
    expect(UIManager.getListTime(ago(1), 0, now)).toBe('刚刚');
  });

  it('no creation text gives the empty text; one that does not parse shows today', () => {
    expect(UIManager.getListTime(null, now, now)).toBe('');
    expect(UIManager.getListTime('not a date', null, now)).toBe('2024-06-15');
  });

  it('formats expiry and weekday texts', () => {
    expect(UIManager.getTimeFormMillisecond(new Date(2023, 0, 5, 10).getTime())).toBe('2023.01.05');
    expect(UIManager.getUserVipExpTime('2025-03-09 00:00:00')).toBe('VIP到期: 2025.03.09');
    expect(UIManager.getOrderExpTime('2025-03-09 10:00:00')).toBe('到期时间: 2025-03-09');
    expect(UIManager.getOrderExpTime('')).toBe('');
    expect(UIManager.getOrderExpTime(null)).toBe('');
    expect(['1', '2', '3', '4', '5', '6', '7', '0', '8', ''].map(UIManager.getWeekDayStrFromString)).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '日',
      '',
      '',
      '',
    ]);
  });
});

describe('order expiry texts', () => {
  it.each([
    ['2024-06-30 23:59:59', '到期时间: 2024-06-30'],
    ['2025-01-01 00:00:00', '到期时间: 2025-01-01'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
  ])('getOrderExpTime(%j) = %j', (text, shown) => expect(UIManager.getOrderExpTime(text)).toBe(shown));
});

describe('numbers', () => {
  it.each([
    [0, '0'],
    [1, '0.01'],
    [990, '9.9'],
    [1000, '10.0'],
    [1999, '19.99'],
    [100, '1.0'],
    [29, '0.29'],
  ])('getPrice(%i) = %j', (cents, text) => expect(UIManager.getPrice(cents)).toBe(text));

  it.each([
    [0, ''],
    [512, '512.00B'],
    [1024, '1024.00B'],
    [1096, '1096.00B'],
    [1097, '1.07KB'],
    [1100, '1.07KB'],
    [1_048_576, '1024.00KB'],
    [1_202_604, '1174.42KB'],
    [1_202_605, '1.15MB'],
    [1_318_815_734, '1257.72MB'],
    [1_318_815_735, '1.23GB'],
  ])('getFileSize(%i) = %j', (bytes, text) => expect(UIManager.getFileSize(bytes)).toBe(text));
});

describe('names and records', () => {
  it('getGradeStr reads the grade list; 19 is preschool without a list', () => {
    const empty = contextWith();
    expect(UIManager.getGradeStr(empty, 19)).toBe('学龄前');
    expect(UIManager.getGradeStr(empty, 1)).toBe('');
    const ctx = contextWith((p) =>
      p.upGrades([{ gradeId: 1, gradeName: '一年级' }, { gradeId: 10, gradeName: '高一' }, { gradeId: 11 }]),
    );
    expect(UIManager.getGradeStr(ctx, 1)).toBe('一年级');
    expect(UIManager.getGradeStr(ctx, 11)).toBe('');
    expect(UIManager.getGradeStr(ctx, 99)).toBe('');
    expect(UIManager.getWrongQuestionBookGradeStr(ctx, 10)).toBe('高中');
    expect(UIManager.getWrongQuestionBookGradeStr(ctx, 1)).toBe('一年级');
  });

  it('identity texts', () => {
    const child = { nickName: '小明' };
    expect(UIManager.getIndentity(child, null)).toBe('家人');
    expect(UIManager.getIndentity(child, { indentity: '妈妈' })).toBe('小明的妈妈');
    expect(UIManager.getIndentity(child, { indentity: '' })).toBe('小明的家长');
    expect(UIManager.getIndentityV2({ indentity: '爸爸' })).toBe('的爸爸');
    expect(UIManager.getIndentityV2({})).toBe('的家长');
    expect(UIManager.getRegionV2({ province: '广东省', district: '南山区' })).toBe('广东省南山区');
  });

  it.each([
    [1, 'X1', '电脑:X1'],
    [2, 'P', '手机:P'],
    [3, '', '手机:未知'],
    [4, null, '平板:未知'],
    [5, null, '全部未知'],
  ])('getBindDeviceName(platform %i, model %j) = %j', (platformId, modelName, text) => {
    expect(UIManager.getBindDeviceName({ platformId, modelName })).toBe(text);
  });

  it('small text helpers', () => {
    expect(UIManager.getBindDeviceId({ deviceId: 'SN01' })).toBe('序列号: SN01');
    expect(UIManager.getBrowserDisableControls([])).toBe('');
    expect(UIManager.getBrowserDisableControls([{ name: '游戏' }, { name: '视频' }])).toBe('游戏,视频已禁止');
    expect(UIManager.getDialogText('第一行\\n第二行\\n')).toBe('第一行\n第二行\n');
    // Only an address without a scheme gets "https://"; "http" elsewhere in it does not count.
    expect(UIManager.fillingUrl('www.a.com')).toBe('https://www.a.com');
    expect(UIManager.fillingUrl('http://a.com')).toBe('http://a.com');
    expect(UIManager.fillingUrl('www.http.cn/a')).toBe('https://www.http.cn/a');
    expect(UIManager.fillingUrl('mailto:a@evil.example?subject=2024')).toBe(
      'mailto:a@evil.example?subject=2024',
    );
    expect(UIManager.fillingUrl('file:///etc/passwd')).toBe('file:///etc/passwd');
    expect(UIManager.isAssets('assets/a.png')).toBe(true);
    expect(UIManager.isAssets('https://x/assets/a.png')).toBe(false);
  });

  it.each([
    [undefined, 'assets/files/unknown.png'],
    ['a.xlsx', 'assets/files/xls.png'],
    ['a.docx', 'assets/files/doc.png'],
    ['a.pptx', 'assets/files/ppt.png'],
    ['a.txt', 'assets/files/txt.png'],
    ['a.pdf', 'assets/files/pdf.png'],
    // The first rule that matches wins.
    ['doc.pdf', 'assets/files/doc.png'],
    ['a.png', 'assets/files/unknown.png'],
  ])('getFileLogoAsset(%j) = %j', (name, path) => expect(UIManager.getFileLogoAsset(name)).toBe(path));
});

describe('status texts of app rules', () => {
  it.each([
    [{ controlFlag: 2 }, '限时使用'],
    [{ controlFlag: 1, allowed: -1 }, '禁止使用'],
    [{ controlFlag: 1, allowed: 0, timeRange: '08:00-09:00' }, '限时使用'],
    [{ controlFlag: 1, allowed: 0, timeRange: '' }, '锁定使用'],
    [{ controlFlag: 1, allowed: 1 }, '自由使用'],
    [{ controlFlag: 1, allowed: 7 }, ''],
    [{ controlFlag: 0 }, '锁定使用'],
    [{ controlFlag: 5 }, ''],
    [{}, ''],
  ])('getAppState(%j) = %j', (app, text) => expect(UIManager.getAppState(app)).toBe(text));

  it.each([
    [{ appAllowed: -1 }, '禁止使用'],
    [{ appAllowed: 0, appTimeRange: '' }, '锁定使用'],
    [{ appAllowed: 0, appTimeRange: '1-2' }, '限时使用'],
    [{ appAllowed: 1 }, '自由使用'],
    [{}, ''],
  ])('getAppStateFromArgs(%j) = %j', (args, text) => expect(UIManager.getAppStateFromArgs(args)).toBe(text));

  it.each([
    [
      'weekday limit set',
      { ruleType: 2, rules: [{ repeat: '3', status: 1, duration: 0 }] },
      '自定义每日限额',
    ],
    ['weekday limit off', { ruleType: 2, rules: [{ repeat: '3', status: 0, duration: 60 }] }, '设置限额'],
    [
      'weekday rules ignore every-day rules',
      { ruleType: 2, rules: [{ repeat: '-1', status: 1, duration: 60 }] },
      '设置限额',
    ],
    ['every day, none', { ruleType: 1, rules: [] }, '设置限额'],
    ['every day, zero', { ruleType: 1, rules: [{ repeat: '-1', status: 1, duration: 0 }] }, '每日限额0分钟'],
    [
      'every day, the last match wins',
      {
        ruleType: 1,
        rules: [
          { repeat: '-1', status: 1, duration: 600 },
          { repeat: '-1', status: 0, duration: 60 },
          { repeat: '-1', status: 1, duration: 3900 },
        ],
      },
      '每日限额1小时5分钟',
    ],
    ['unset duration', { ruleType: 1, rules: [{ repeat: '-1', status: 1, duration: -1 }] }, '设置限额'],
  ])('getPadAppState: %s', (_label, app, text) => expect(UIManager.getPadAppState(app)).toBe(text));

  it.each([
    [1, 1, '允许'],
    [1, 0, '禁止'],
    [1, -1, ''],
    [2, 0, '禁止'],
    [2, 1, '允许'],
    [2, -1, '删除'],
    [3, 0, '禁止'],
    [3, 90, '90秒'],
    [3, -1, ''],
    [4, 1, ''],
  ])('getOpLogStatus(%i, %i) = %j', (type, status, text) =>
    expect(UIManager.getOpLogStatus(type, status)).toBe(text),
  );
});

describe('status texts of messages', () => {
  const signedIn = () => contextWith((p) => p.upUser({ parentUser: { userId: 7 } }));
  const request = (over: Partial<MessageLike>): MessageLike => ({ msgType: 2, jumpType: 4, ...over });

  it('getMessageStatus by approval and read state', () => {
    const ctx = signedIn();
    expect(UIManager.getMessageStatus(ctx, request({ auditStatus: 0, msgStatus: 1 }))).toBe('未审批');
    expect(UIManager.getMessageStatus(ctx, request({ auditStatus: 0, msgStatus: 0 }))).toBe('待审批');
    expect(UIManager.getMessageStatus(ctx, request({ auditStatus: 3 }))).toBe('已失效');
    expect(UIManager.getMessageInfoStatus(ctx, request({ auditStatus: 3 }))).toBe('');
    expect(UIManager.getMessageStatus(ctx, { msgType: 1, auditStatus: 0 })).toBe('');
  });

  it('names the family member who answered, unless it was the signed-in parent', () => {
    const ctx = signedIn();
    const answered = (opUserId: number | string | null, opIndentity: string | null, jumpType = 4) =>
      request({ auditStatus: 1, jumpType, jump: { opUserId, opIndentity } });
    expect(UIManager.getMessageStatus(ctx, answered(7, '爸爸'))).toBe('已同意');
    expect(UIManager.getMessageStatus(ctx, answered('7', '爸爸'))).toBe('已同意');
    expect(UIManager.getMessageStatus(ctx, answered(8, '妈妈'))).toBe('妈妈已同意');
    expect(UIManager.getMessageStatus(ctx, { ...answered(8, '妈妈'), auditStatus: 2 })).toBe('妈妈已拒绝');
    expect(UIManager.getMessaeIndentity(ctx, answered(8, ''))).toBe('家人');
    expect(UIManager.getMessaeIndentity(ctx, answered(null, '妈妈'))).toBe('');
    expect(UIManager.getMessaeIndentity(ctx, answered(8, null))).toBe('');
    expect(UIManager.getMessaeIndentity(ctx, answered(8, '妈妈', 2))).toBe('');
    expect(UIManager.getMessaeIndentity(ctx, null)).toBe('');
  });

  it.each([
    ['app, unlimited', 4, { appAllowed: 0, appTemporaryMinutes: -1 }, '已同意,本次不限制'],
    ['app, absent minutes', 4, { appAllowed: 0 }, '已同意,本次不限制'],
    ['app, 90 minutes', 4, { appAllowed: 0, appTemporaryMinutes: 90 }, '已同意,允许使用时长:1小时30分钟'],
    ['app, 60 minutes', 4, { appAllowed: 0, appTemporaryMinutes: 60 }, '已同意,允许使用时长:1小时0分钟'],
    ['app, 45 minutes', 4, { appAllowed: 0, appTemporaryMinutes: 45 }, '已同意,允许使用时长:45分钟'],
    ['app, other allowed', 4, { appAllowed: 1, appTemporaryMinutes: 45 }, '已同意'],
    ['set time, all day', 25, { appDuration: -1 }, '已同意,全天可用'],
    ['set time, 90 minutes', 25, { appDuration: 5400 }, '已同意,1小时30分钟'],
    ['client set time, all day', 103, { appDuration: -1 }, '已同意,全天'],
    ['client set time, 30 minutes', 103, { appDuration: 1800 }, '已同意,30分钟'],
    ['set time, absent', 25, {}, '已同意'],
    ['other type', 7, { appDuration: 60 }, '已同意'],
  ])('getMessageInfoStatus: %s', (_label, jumpType, jump, text) => {
    const ctx = signedIn();
    const message = request({
      auditStatus: 1,
      jumpType,
      jump: { opUserId: 7, opIndentity: '爸爸', ...jump },
    });
    expect(UIManager.getMessageInfoStatus(ctx, message)).toBe(text);
  });

  it('getMessageInfoStatus of an open request has no suffix', () => {
    expect(
      UIManager.getMessageInfoStatus(signedIn(), request({ auditStatus: 0, jump: { appAllowed: 0 } })),
    ).toBe('待审批');
  });

  it.each([
    [{ msgType: 1, jump: { iconStyle: 'star' } }, 'assets/message/star.png'],
    [{ msgType: 1 }, 'assets/message/system.png'],
    [{ msgType: 2 }, 'assets/message/apply.png'],
    [{ msgType: 3 }, 'assets/message/task.png'],
    [{ msgType: 9 }, 'assets/message/unknown.png'],
  ])('getMessageIcon(%j) = %j', (message, path) => expect(UIManager.getMessageIcon(message)).toBe(path));
});

describe('account tests', () => {
  it.each([
    ['nothing', () => undefined, false],
    ['a token but no user', (p: AppProvider) => p.upToken('t0k3n'), false],
    [
      'a user with id 0',
      (p: AppProvider) => {
        p.upToken('t0k3n');
        p.upUser({ parentUser: { userId: 0 } });
      },
      false,
    ],
    ['a user but no token', (p: AppProvider) => p.upUser({ parentUser: { userId: 5 } }), false],
    [
      'a token and a user',
      (p: AppProvider) => {
        p.upToken('t0k3n');
        p.upUser({ parentUser: { userId: 5 } });
      },
      true,
    ],
  ])('isLogin with %s', (_label, setup, expected) => {
    expect(UIManager.isLogin(contextWith(setup))).toBe(expected);
  });

  it('isRole, isBindStudent, isPlatformPC, getAccountNumer', () => {
    expect(UIManager.isRole(contextWith())).toBe(false);
    expect(UIManager.isRole(contextWith((p) => p.upMyStudentMember({ role: 0 })))).toBe(true);
    expect(UIManager.isRole(contextWith((p) => p.upMyStudentMember({ role: 1 })))).toBe(false);
    expect(UIManager.isRole(contextWith((p) => p.upMyStudentMember({})))).toBe(false);
    expect(UIManager.isBindStudent(contextWith())).toBe(false);
    expect(UIManager.isBindStudent(contextWith((p) => p.upUser({ studentUsers: [] })))).toBe(false);
    expect(UIManager.isBindStudent(contextWith((p) => p.upUser({ studentUsers: [{ userId: 3 }] })))).toBe(
      true,
    );
    const child = (platformIds?: string) => (p: AppProvider) =>
      p.upCurStudentUser({ userId: 3, platformIds } as { userId: number });
    expect(UIManager.isPlatformPC(contextWith())).toBe(true);
    expect(UIManager.isPlatformPC(contextWith(child('1,4')))).toBe(true);
    expect(UIManager.isPlatformPC(contextWith(child('4')))).toBe(false);
    expect(UIManager.isPlatformPC(contextWith(child()))).toBe(true);
    expect(
      UIManager.getAccountNumer(contextWith((p) => p.upUser({ accountInfo: { accountNumber: '138' } }))),
    ).toBe('138');
  });
});

describe('screen shape', () => {
  const saved = { width: ScreenUtil.width, height: ScreenUtil.height };
  afterEach(() => {
    ScreenUtil.width = saved.width;
    ScreenUtil.height = saved.height;
  });

  it.each([
    [1080, 2400, false, false, false],
    [1080, 2640, false, true, false],
    [1768, 2208, false, false, true],
    [900, 2600, true, false, false],
    [360, 1000, false, true, false],
    [440, 1000, false, false, false],
    [760, 1000, false, false, false],
  ])('%i × %i: narrow %j, flip %j, folding %j', (width, height, narrow, flip, folding) => {
    ScreenUtil.width = width;
    ScreenUtil.height = height;
    expect(UIManager.aspectRatio).toBeCloseTo(width / height);
    expect(UIManager.isNarrowScreen()).toBe(narrow);
    expect(UIManager.isGalaxyFlipScreen()).toBe(flip);
    expect(UIManager.isFoldingScreen()).toBe(folding);
  });
});

describe('navigation', () => {
  it('goAppWeb and goQrcodeContent open their named routes, or toast when there is nothing to open', () => {
    const opened: unknown[] = [];
    const nav = new NavigatorState(new AppProvider(), {
      AppWebViewPage: (c) => {
        opened.push(c);
        return null;
      },
      QrcodeContentPage: () => null,
    });
    void nav.push(nav.routeNamed('AppWebViewPage') ?? (null as never));
    const before = nav.history.length;
    UIManager.goAppWeb(nav.context, '帮助', '');
    UIManager.goQrcodeContent(nav.context, '');
    expect(nav.history.length).toBe(before);
    expect(nav.overlay.list.length).toBe(1);
    UIManager.goAppWeb(nav.context, '帮助', 'https://a.com');
    expect(nav.top?.settings).toEqual({
      name: 'AppWebViewPage',
      arguments: { title: '帮助', url: 'https://a.com' },
    });
    UIManager.goQrcodeContent(nav.context, 'hello');
    expect(nav.top?.settings).toEqual({ name: 'QrcodeContentPage', arguments: { text: 'hello' } });
  });
});

describe('getPaisouToolsH', () => {
  const saved = { width: ScreenUtil.width, height: ScreenUtil.height, scale: ScreenUtil.scale };
  afterEach(() => Object.assign(ScreenUtil, saved));
  const screen = (width: number, height: number) => {
    ScreenUtil.width = width;
    ScreenUtil.height = height;
    ScreenUtil.scale = {
      scaleWidth: width / 376,
      scaleHeight: height / 812,
      scaleMin: Math.min(width / 376, height / 812),
    };
  };

  it('without a controller gives the base height', () => {
    screen(376, 812);
    expect(UIManager.getPaisouToolsH(null)).toBeCloseTo(80);
  });

  // The corrected size keeps the camera value's order (longer side first), so that the turned
  // portrait preview is as wide as the screen and fills the height above the bar.
  it.each([
    ['a 16:9 phone', 360, 640],
    ['a 4:3 tablet', 768, 1024],
  ])('on %s gives the base height and corrects the preview size', (_name, width, height) => {
    screen(width, height);
    const controller: CameraControllerLike = { value: { previewSize: { width: 1920, height: 1080 } } };
    const lines: string[] = [];
    const previous = setLogSink((_l, line) => lines.push(line));
    try {
      const bar = UIManager.getPaisouToolsH(null, controller);
      expect(bar).toBeCloseTo((80 * height) / 812);
      expect(controller.value.previewSize).toEqual({ width: height - bar, height: width });
    } finally {
      setLogSink(previous);
    }
  });

  it('on a tall 20:9 screen gives the spare height and leaves the preview alone', () => {
    screen(360, 800);
    const preview = { width: 1080, height: 1920 };
    const controller: CameraControllerLike = { value: { previewSize: preview } };
    expect(UIManager.getPaisouToolsH(null, controller)).toBeCloseTo(800 - 640);
    expect(controller.value.previewSize).toBe(preview);
  });
});
