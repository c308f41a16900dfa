import { BaseStudentJump } from './base_student_jump';
import { APP_RECORD } from './common_keys';
import { int, tableJump, text } from './jump_table';

// Imitations of the child's requests for the developer message page: sent to
// the parent's own account, they come back as ordinary records. Each holds
// fixed sample values beside the child's nickname.

const SAMPLE_PAD_ID = 'PAD-2B9C-0001';

/** The keys of a child's request about one app on one device. */
const APP_REQUEST = [
  text('studentNickName'),
  int('platformId'),
  text('deviceId'),
  int('appId'),
  text('appName'),
  text('appProductName'),
] as const;

/** 25: use time for a pad app. */
export class JpStudentApplyAppControlSetTime extends tableJump(BaseStudentJump, {
  jumpType: 25,
  params: APP_REQUEST,
  defaults: {
    platformId: 4,
    deviceId: SAMPLE_PAD_ID,
    appId: 115,
    appName: '绘图',
    appProductName: 'com.xingyu.draw',
  },
}) {}

/**
 * 26: allow a forbidden PC app, named by its app keys. It also carries the keys of a real
 * request of its type (the app record's), which the approval reads, so that it can be approved.
 */
export class JpStudentApplyPCAppControlSwitch extends tableJump(BaseStudentJump, {
  jumpType: 26,
  params: [...APP_REQUEST, ...APP_RECORD],
  defaults: {
    platformId: 1,
    deviceId: '',
    appId: 1265,
    appName: '绘图',
    appProductName: '绘图',
    id: 3001,
    productName: 'sketch.exe',
    name: '绘图',
    namePinyin: 'huitu',
    alias: '',
    exeName: 'sketch.exe',
    icon: '',
    controlFlag: 0,
    allowed: -1,
  },
}) {}

const ON_DEVICE = [text('studentNickName'), int('platformId'), text('deviceId')] as const;

/** A request about a device switch, from the given platform. */
const onDevice = <const J extends number>(jumpType: J, platformId: number) =>
  ({ jumpType, params: ON_DEVICE, defaults: { platformId, deviceId: '' } }) as const;

/** 28: change the edge-swipe setting of the PC's touch screen. */
export class JpStudentApplyPCScreenSliding extends tableJump(BaseStudentJump, onDevice(28, 1)) {}

/** 29: see the analyses of manually uploaded questions. */
export class JpStudentApplyPCViewResolution extends tableJump(BaseStudentJump, onDevice(29, 4)) {}

/** 30: use a USB drive on the PC. */
export class JpStudentApplyPCUsbDriver extends tableJump(BaseStudentJump, {
  jumpType: 30,
  params: [text('studentNickName'), text('deviceId')],
  defaults: { deviceId: '' },
}) {}

/** 32: see the answers of photo-search results. */
export class JpStudentApplyPCViewAnswer extends tableJump(BaseStudentJump, onDevice(32, 4)) {}

const PAD_APP = [text('appId'), text('appName'), text('appLabel'), text('appIcon')] as const;
const SAMPLE_PAD_APP = { appId: '10871', appName: 'com.xingyu.reader', appLabel: '星屿阅读', appIcon: '' };

/** 101: download a pad app. */
export class JpStudentApplyDownloadApp extends tableJump(BaseStudentJump, {
  jumpType: 101,
  params: [text('studentNickName'), ...PAD_APP],
  defaults: SAMPLE_PAD_APP,
}) {}

/** 102: open a web address on the pad. */
export class JpStudentApplyOpenUrl extends tableJump(BaseStudentJump, {
  jumpType: 102,
  params: [text('studentNickName'), text('url')],
  defaults: { url: 'https://www.example.com/' },
}) {}

/** 103: use a pad app for an hour; the title step adds "appDurationFormat". */
export class JpStudentApplyAppControlClientSetTime extends tableJump(BaseStudentJump, {
  jumpType: 103,
  params: [text('studentNickName'), ...PAD_APP, int('appDuration')],
  defaults: { ...SAMPLE_PAD_APP, appDuration: 3600 },
}) {}

/** 301: extra time for 远望; the title step adds "extendTotalFormat". */
export class JpStudentApplyPadYuanwang extends tableJump(BaseStudentJump, {
  jumpType: 301,
  params: [
    int('op'),
    text('indentity'),
    text('deviceId'),
    text('name'),
    text('productName'),
    int('extendTotal'),
    text('studentNickName'),
  ],
  defaults: { deviceId: SAMPLE_PAD_ID, name: '远望', productName: 'yuanwang-pad', extendTotal: 900 },
}) {}
