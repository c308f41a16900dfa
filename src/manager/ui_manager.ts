import { format } from 'date-fns';
import { ScreenUtil, hPx } from '../foundation/screen_util';
import type { BuildContext } from '../platform/navigator/build_context';
import { Log } from '../utils/logger_util';
import { BigDataManager } from '../big_data/big_data_manager';
import type { ElementList } from '../models/content/element_list';
import { AppManager } from './app_manager';
import { DataManager } from './data_manager';
import { PageManager } from './page_manager';
import { PermissionManager } from './permission_manager';
import { ProviderManager } from './provider_manager';
import { TimeManager, formatDate } from './time_manager';
import { ToastManager } from './toast_manager';
import { withWebScheme } from '../utils/web_address';

/** What the helpers read of a time rule. */
export interface TimeRuleLike {
  readonly repeat?: string | null;
  readonly status?: number | null;
  /** Seconds; 0 or more when set. */
  readonly duration?: number | null;
}

/** What the helpers read of an app of the child's device. */
export interface ApplicationLike {
  readonly controlFlag?: number | null;
  readonly allowed?: number | null;
  readonly timeRange?: string | null;
  readonly ruleType?: number | null;
  readonly rules?: readonly TimeRuleLike[] | null;
}

/** What the helpers read of a message's decoded payload and its recorded answer. */
export interface MessageJumpLike {
  readonly iconStyle?: string | null;
  readonly opUserId?: number | string | null;
  readonly opIndentity?: string | null;
  /** `JpAuthApp`. */
  readonly appAllowed?: number | null;
  /** `JpAuthApp`: minutes; -1 or absent is unlimited. */
  readonly appTemporaryMinutes?: number | null;
  /** `JpAuthAppControlSetTime`, `JpAuthAppControlClientSetTime`: seconds; -1 all day. */
  readonly appDuration?: number | null;
}

export interface MessageLike {
  readonly msgType?: number | null;
  readonly msgStatus?: number | null;
  readonly auditStatus?: number | null;
  readonly jumpType?: number | null;
  readonly createTime?: string | null;
  /** Milliseconds, from the parameter field "timeStamp". */
  readonly timeStamp?: number | null;
  readonly jump?: MessageJumpLike | null;
}

export interface ChildLike {
  readonly nickName?: string | null;
  readonly province?: string | null;
  readonly city?: string | null;
  readonly district?: string | null;
  readonly platformIds?: string | null;
}

export interface MemberLike {
  readonly indentity?: string | null;
  readonly role?: number | null;
}

export interface GradeLike {
  readonly gradeId?: number | null;
  readonly gradeName?: string | null;
}

export interface BindDeviceLike {
  readonly platformId?: number | null;
  readonly modelName?: string | null;
  readonly deviceId?: string | null;
}

export interface ControlTypeLike {
  readonly name?: string | null;
}

export interface PreviewSize {
  readonly width: number;
  readonly height: number;
}

/** What the tool-bar height reads and corrects of the camera controller. */
export interface CameraControllerLike {
  value: { readonly previewSize?: PreviewSize | null };
}

/** Route arguments of the in-app web view. */
export interface AppWebArguments {
  readonly title: string;
  readonly url: string;
}

/** Route arguments of the page that shows a scanned text. */
export interface QrcodeContentArguments {
  readonly text: string;
}

const WEEK_DAYS: Record<string, string> = {
  '1': '一',
  '2': '二',
  '3': '三',
  '4': '四',
  '5': '五',
  '6': '六',
  '7': '日',
};

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** Jump types whose answer names the family member who gave it. */
const ANSWERED_JUMP_TYPES = new Set([1, 4, 7, 25, 26, 28, 101, 102, 103, 301]);

function tryParse(text: string): Date | null {
  try {
    return TimeManager.parseDateTime(text);
  } catch {
    return null;
  }
}

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** Display texts, account tests, screen shape and page openings shared by the screens. */
export class UIManager {
  // ---- durations (whole seconds) ----

  static getDutation(seconds: number, { emptyUnit = '' }: { emptyUnit?: string } = {}): string {
    if (seconds < 1) return emptyUnit !== '' ? `0${emptyUnit}` : '';
    if (seconds < 60) return `${seconds}秒`;
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(mod(seconds, 3600) / 60);
    const rest = mod(seconds, 60);
    if (hours > 0) return minutes === 0 ? `${hours}小时` : `${hours}小时${minutes}分钟`;
    return rest > 0 ? `${minutes}分钟${rest}秒` : `${minutes}分钟`;
  }

  static getDutationFromPadRule(seconds: number): string {
    if (seconds < 0) return '设置限额';
    if (seconds === 0) return '0分钟';
    return UIManager.getDutation(seconds);
  }

  static getPadYuanwangDutation(seconds: number): string {
    if (seconds === -1) return '全天使用';
    if (seconds < 1) return '';
    if (seconds < 60) return `使用${seconds}秒`;
    return `使用${UIManager.getDutation(seconds)}`;
  }

  /** A span given in seconds: whole hours and the remaining whole minutes, always both. */
  static getDutationFromPadSetRule(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(seconds / 60) - hours * 60;
    return `${hours}小时${minutes}分钟`;
  }

  static getDutationFromPcSetContentAppRule(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(seconds / 60) - hours * 60;
    if (hours === 0 && minutes === 0) return '当日不可用';
    return UIManager.getDutationFromPadSetRule(seconds);
  }

  // ---- dates (local time) ----

  static getListTime(
    createTime: string | null | undefined,
    milliseconds?: number | null,
    now = Date.now(),
  ): string {
    if (createTime === null || createTime === undefined) return '';
    const created = tryParse(createTime);
    let momentMs = created?.getTime() ?? null;
    if (milliseconds !== null && milliseconds !== undefined && milliseconds > 0) momentMs = milliseconds;
    const age = (now - (momentMs ?? 0)) / 1000;
    if (age < 60) return '刚刚';
    if (age < 3600) return `${Math.trunc(age / 60)}分钟前`;
    if (age < 86_400) return `${Math.trunc(age / 3600)}小时前`;
    if (age / 86_400 > 31) return formatDate(created ?? new Date(now), 'yyyy-MM-dd');
    return `${Math.trunc(age / 86_400)}天前`;
  }

  /** The local date of a moment as "yyyy.MM.dd". */
  static getTimeFormMillisecond(milliseconds: number): string {
    return format(new Date(milliseconds), 'yyyy.MM.dd');
  }

  /** A text that is not a date is shown as it came. */
  static getUserVipExpTime(expTime: string): string {
    const date = tryParse(expTime);
    return `VIP到期: ${date ? TimeManager.getFormatDate(date, 'yyyy.MM.dd') : expTime}`;
  }

  /** A text that is not a date gives the empty text. */
  static getOrderExpTime(expTime?: string | null): string {
    if (!expTime) return '';
    const date = tryParse(expTime);
    return date ? `到期时间: ${TimeManager.getFormatDate(date, 'yyyy-MM-dd')}` : '';
  }

  static getWeekDayStrFromString(weekday: string): string {
    return WEEK_DAYS[weekday] ?? '';
  }

  // ---- numbers ----

  /** Cents as yuan in the shortest exact form with at least one decimal: 990 → 9.9, 1000 → 10.0. */
  static getPrice(cents: number): string {
    if (cents === 0) return '0';
    const text = String(cents / 100);
    return /[.e]/.test(text) ? text : `${text}.0`;
  }

  /**
   * Bytes with two decimals and a unit. The unit index is the natural
   * logarithm rounded down before it is divided by ln 1024, so the unit moves
   * up at 1,097 bytes rather than 1,024.
   */
  static getFileSize(bytes: number): string {
    if (!(bytes > 0)) return '';
    const i = Math.min(SIZE_UNITS.length - 1, Math.trunc(Math.floor(Math.log(bytes)) / Math.log(1024)));
    return `${(bytes / 1024 ** i).toFixed(2)}${SIZE_UNITS[i]}`;
  }

  // ---- names and records ----

  static getGradeStr(context: BuildContext, gradeId: number | null | undefined): string {
    if (gradeId === 19) return '学龄前';
    const grades = context.provider.grades as readonly GradeLike[];
    if (grades.length === 0) return '';
    const grade = grades.find((g) => g.gradeId === gradeId);
    return grade ? (grade.gradeName ?? '') : '';
  }

  static getWrongQuestionBookGradeStr(context: BuildContext, gradeId: number | null | undefined): string {
    const text = UIManager.getGradeStr(context, gradeId);
    return ['高一', '高二', '高三'].some((g) => text.includes(g)) ? '高中' : text;
  }

  static getRegionV2(child: ChildLike): string {
    return `${child.province ?? ''}${child.city ?? ''}${child.district ?? ''}`;
  }

  static getIndentity(child: ChildLike, member?: MemberLike | null): string {
    if (!member) return '家人';
    const name = child.nickName ?? '';
    return member.indentity ? `${name}的${member.indentity}` : `${name}的家长`;
  }

  static getIndentityV2(member: MemberLike): string {
    return member.indentity ? `的${member.indentity}` : '的家长';
  }

  static getBindDeviceName(device: BindDeviceLike): string {
    let prefix: string;
    switch (device.platformId) {
      case 1:
        prefix = '电脑:';
        break;
      case 2:
      case 3:
        prefix = '手机:';
        break;
      case 4:
        prefix = '平板:';
        break;
      default:
        prefix = '全部';
    }
    return `${prefix}${device.modelName ? device.modelName : '未知'}`;
  }

  static getBindDeviceId(device: BindDeviceLike): string {
    return `序列号: ${device.deviceId ?? ''}`;
  }

  static getBrowserDisableControls(list: readonly ControlTypeLike[]): string {
    if (list.length === 0) return '';
    return `${list.map((c) => c.name ?? '').join(',')}已禁止`;
  }

  /** Turns every backslash-n written in a text into a line break. */
  static getDialogText(text: string): string {
    return text.split('\\n').join('\n');
  }

  static getFileLogoAsset(fileName?: string | null): string {
    if (fileName === null || fileName === undefined) return 'assets/files/unknown.png';
    for (const kind of ['xls', 'doc', 'ppt', 'txt', 'pdf']) {
      if (fileName.includes(kind)) return `assets/files/${kind}.png`;
    }
    return 'assets/files/unknown.png';
  }

  // ---- status texts of app rules ----

  static getAppState(app: ApplicationLike): string {
    switch (app.controlFlag) {
      case 2:
        return '限时使用';
      case 1:
        return UIManager.allowedText(app.allowed, app.timeRange);
      case 0:
        return '锁定使用';
      default:
        return '';
    }
  }

  private static allowedText(
    allowed: number | null | undefined,
    timeRange: string | null | undefined,
  ): string {
    switch (allowed) {
      case -1:
        return '禁止使用';
      case 0:
        return timeRange ? '限时使用' : '锁定使用';
      case 1:
        return '自由使用';
      default:
        return '';
    }
  }

  static getAppStateFromArgs(args: Readonly<Record<string, unknown>>): string {
    const raw = args['appAllowed'];
    const allowed =
      typeof raw === 'number' ? raw : typeof raw === 'string' && raw !== '' ? Number(raw) : null;
    const range = args['appTimeRange'];
    return UIManager.allowedText(allowed, typeof range === 'string' ? range : null);
  }

  static getPadAppState(app: ApplicationLike): string {
    const rules = app.rules ?? [];
    const isSet = (rule: TimeRuleLike) => rule.status === 1 && (rule.duration ?? -1) >= 0;
    if (app.ruleType === 2) {
      const weekdays = ['1', '2', '3', '4', '5', '6', '7'];
      return rules.some((rule) => weekdays.includes(rule.repeat ?? '') && isSet(rule))
        ? '自定义每日限额'
        : '设置限额';
    }
    let text = '设置限额';
    for (const rule of rules) {
      if (rule.repeat === '-1' && isSet(rule))
        text = `每日限额${UIManager.getDutation(rule.duration ?? 0, { emptyUnit: '分钟' })}`;
    }
    return text;
  }

  static getOpLogStatus(type: number, status: number): string {
    if (type === 1) {
      if (status === 1) return '允许';
      if (status === 0) return '禁止';
    } else if (type === 2) {
      if (status === 0) return '禁止';
      if (status === 1) return '允许';
      if (status === -1) return '删除';
    } else if (type === 3) {
      if (status === 0) return '禁止';
      if (status > 0) return TimeManager.getDurationFromSecon(status);
    }
    return '';
  }

  // ---- status texts of messages ----

  static getMessageIcon(message: MessageLike): string {
    if (message.jump?.iconStyle === 'star') return 'assets/message/star.png';
    switch (message.msgType) {
      case 1:
        return 'assets/message/system.png';
      case 2:
        return 'assets/message/apply.png';
      case 3:
        return 'assets/message/task.png';
      default:
        return 'assets/message/unknown.png';
    }
  }

  static getMessageStatus(context: BuildContext, message: MessageLike): string {
    if (message.msgType !== 2) return '';
    switch (message.auditStatus) {
      case 0:
        return message.msgStatus === 1 ? '未审批' : '待审批';
      case 1:
        return `${UIManager.getMessaeIndentity(context, message)}已同意`;
      case 2:
        return `${UIManager.getMessaeIndentity(context, message)}已拒绝`;
      case 3:
        return '已失效';
      default:
        return '';
    }
  }

  /** Who answered a child's request; empty when the signed-in parent did. */
  static getMessaeIndentity(context: BuildContext, message: MessageLike | null | undefined): string {
    if (!message || !ANSWERED_JUMP_TYPES.has(message.jumpType ?? -1)) return '';
    const jump = message.jump;
    if (!jump) return '';
    if (jump.opIndentity === null || jump.opIndentity === undefined) return '';
    if (jump.opIndentity === '') return '家人';
    if (jump.opUserId === null || jump.opUserId === undefined) return '';
    if (String(jump.opUserId) === String(ProviderManager.getSendUserId(context))) return '';
    return jump.opIndentity;
  }

  /** The answer line of the message detail. */
  static getMessageInfoStatus(context: BuildContext, message: MessageLike): string {
    if (message.msgType !== 2) return '';
    let base: string;
    switch (message.auditStatus) {
      case 0:
        base = '待审批';
        break;
      case 1:
        base = `${UIManager.getMessaeIndentity(context, message)}已同意`;
        break;
      case 2:
        base = `${UIManager.getMessaeIndentity(context, message)}已拒绝`;
        break;
      default:
        base = '';
    }
    let suffix = '';
    const jump = message.jump;
    if (message.auditStatus === 1 && jump) {
      if (message.jumpType === 4) {
        Log.d(`-----appAllowed:${jump.appAllowed}`);
        Log.d(`------appTemporaryMinutes:${jump.appTemporaryMinutes}`);
        if (jump.appAllowed === 0) {
          const minutes = jump.appTemporaryMinutes;
          if (minutes === null || minutes === undefined || minutes === -1) suffix = ',本次不限制';
          else if (minutes >= 60)
            suffix = `,允许使用时长:${Math.trunc(minutes / 60)}小时${mod(minutes, 60)}分钟`;
          else suffix = `,允许使用时长:${minutes}分钟`;
        }
      } else if (message.jumpType === 25 || message.jumpType === 103) {
        const duration = jump.appDuration;
        Log.d(`-----appDuration:${duration}`);
        if (duration !== null && duration !== undefined) {
          if (duration === -1) suffix = message.jumpType === 25 ? ',全天可用' : ',全天';
          else suffix = `,${DataManager.getAppControlDuration(duration)}`;
        }
      }
      Log.d(`-----opStr:${suffix}`);
    }
    return `${base}${suffix}`;
  }

  // ---- account tests ----

  static isLogin(context: BuildContext): boolean {
    const provider = context.provider;
    const userId = provider.user?.parentUser?.userId ?? -1;
    return typeof provider.token === 'string' && provider.token !== '' && userId > 0;
  }

  static isRole(context: BuildContext): boolean {
    return (context.provider.myStudentMember?.role ?? 1) === 0;
  }

  static isBindStudent(context: BuildContext): boolean {
    return (context.provider.user?.studentUsers?.length ?? 0) > 0;
  }

  static isPlatformPC(context: BuildContext): boolean {
    const child = context.provider.curStudentUser as ChildLike | null;
    return (child?.platformIds ?? '') !== '4';
  }

  static getAccountNumer(context: BuildContext): string {
    return context.provider.user?.accountInfo?.accountNumber ?? '';
  }

  /**
   * The developer QR text: "orieltest://" and the entries as key=value joined
   * by "&", in the map's order; values are written as they are ("null" for none).
   */
  static getTestQrImageData(map: ReadonlyMap<string, unknown>): string {
    let entries = '';
    for (const [key, value] of map)
      entries += `${key}=${value === null || value === undefined ? 'null' : String(value)}&`;
    return `orieltest://${entries.slice(0, -1)}`;
  }

  // ---- screen shape ----

  static get aspectRatio(): number {
    return ScreenUtil.width / ScreenUtil.height;
  }

  static isFoldingScreen(aspect = UIManager.aspectRatio): boolean {
    return aspect > 0.76;
  }

  static isGalaxyFlipScreen(aspect = UIManager.aspectRatio): boolean {
    return aspect >= 0.36 && aspect < 0.44;
  }

  static isNarrowScreen(aspect = UIManager.aspectRatio): boolean {
    return aspect < 0.36;
  }

  // ---- navigation ----

  static goAppWeb(context: BuildContext, title: string, url: string): void {
    if (!url) {
      ToastManager.showToast('敬请期待', context);
      return;
    }
    const args: AppWebArguments = { title, url };
    void context.navigator.pushNamed('AppWebViewPage', args);
  }

  /** A tap on a content element, dispatched by its element code. */
  static onClickElementList(context: BuildContext, item: ElementList | null | undefined): void {
    Log.d(`item ${item ? item.toString() : 'null'}`);
    const type = item?.elementType;
    const record = () =>
      BigDataManager._getInstance().onClickItemV2Event(
        200017,
        item?.channelId ?? -1,
        item?.id ?? -1,
        item?.elementName ?? '',
        item?.moduleId ?? -1,
      );
    const checked = () => AppManager.isLogin(context) && AppManager.isStudent(context);
    switch (type) {
      case 'CED':
      case 'CEF':
        if (!checked()) return;
        ToastManager.showToast('敬请期待', context);
        record();
        return;
      case 'CEE':
        if (!checked()) return;
        PageManager.pushNamedPage(context, 'AppControlV4Page');
        record();
        return;
      case 'CEG':
        if (!checked()) return;
        PageManager.goWebControl(context, item);
        return;
      case 'CEH':
        if (!checked()) return;
        void PermissionManager.goPermissionPaisou(context);
        record();
        return;
      case 'CE12':
        if (!checked()) return;
        PageManager.pushNamedPage(context, 'WrongQuestionBookPage', { title: item?.elementName ?? '' });
        record();
        return;
      case 'CEC':
        UIManager.goAppWeb(context, item?.title ?? '', item?.clickUrl ?? '');
        return;
      case 'CEY':
        PageManager.goAddTimeTable(context);
        return;
      case 'CEK':
        if (item?.jumpType === 'news')
          UIManager.goNews(context, item.jumpId ?? '', item.id ?? 0, item.elementName ?? '');
        else ToastManager.showToast('敬请期待', context);
        return;
      default:
        ToastManager.showToast('敬请期待', context);
    }
  }

  /** Opens a page by a module code (the learning cards). */
  static goPageFromType(context: BuildContext, code: string): void {
    switch (code) {
      case 'CED':
        if (AppManager.isLogin(context) && AppManager.isStudent(context))
          PageManager.pushNamedPage(context, 'TimeControlPage');
        return;
      case 'CEE':
        PageManager.goAppControl(context);
        return;
      case 'CEF':
      case 'CEG':
        return;
      case 'CCF':
      case 'CCG':
        PageManager.goLearningReportPage(context);
        return;
      default:
        ToastManager.showToast(`未定义的类型:${code}`, context);
    }
  }

  /** The news article of a news element. */
  static goNews(context: BuildContext, jumpId: string, elementId: number, title: string): void {
    PageManager.pushNamedPage(context, 'NewsPage', { jumpId, elementId, title });
  }

  /** The message centre, for a signed-in parent; its closing asks for the unread count again. */
  static goMessageCenter(context: BuildContext): void {
    if (!UIManager.isLogin(context)) return;
    context.provider.notifyListeners();
    const closed = PageManager.pushNamedPage(context, 'MessageCenterPage');
    // Loaded on use: the message manager's payload classes import this file.
    void closed?.then(() =>
      import('./message_manager').then(({ MessageManager }) =>
        MessageManager._getInstance().reqGetSysMessagesCount(),
      ),
    );
  }

  static goQrcodeContent(context: BuildContext, text: string): void {
    if (!text) {
      ToastManager.showToast('未发现二维码', context);
      return;
    }
    const args: QrcodeContentArguments = { text };
    void context.navigator.pushNamed('QrcodeContentPage', args);
  }

  /** "https://" in front of an address without a scheme; an address with any scheme stays as it is. */
  static fillingUrl(text: string): string {
    return withWebScheme(text);
  }

  static isAssets(path: string): boolean {
    return path.startsWith('assets/');
  }

  // ---- photo-search tool bar ----

  /** Height of the tool bar under the camera preview; corrects the preview size when it must fill the rest. */
  static getPaisouToolsH(
    _context: BuildContext | null,
    cameraController?: CameraControllerLike | null,
  ): number {
    const base = hPx(80);
    let result = base;
    if (cameraController) {
      const width = ScreenUtil.width;
      const height = ScreenUtil.height;
      const spare = height - (width * 16) / 9;
      if (spare >= base) {
        result = spare;
      } else {
        // The camera value keeps the longer side first, whichever way the screen is held.
        const free = height - base;
        const wanted: PreviewSize = { width: Math.max(width, free), height: Math.min(width, free) };
        const current = cameraController.value.previewSize;
        if (!current || current.width !== wanted.width || current.height !== wanted.height) {
          cameraController.value = { ...cameraController.value, previewSize: wanted };
          Log.d(`------相机预览矫正 tempPreviewSize:${JSON.stringify(wanted)}`);
        }
      }
    }
    Log.d(`----toolsH:${result}`);
    return result;
  }
}
