import { ActionId, PageId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import { OpPCPwdType } from '../../enums/op_pc_pwd_type';
import { PageState } from '../../enums/page_state';
import { PCStartModeEnum, pcStartModeEventDes } from '../../enums/pc_start_mode_enum';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { AliPushOnNotificationEvent } from '../../event_bus/events/ali_push_on_notification_event';
import { StartModeEvent } from '../../event_bus/events/start_mode_event';
import { StartModePwdEvent } from '../../event_bus/events/start_mode_pwd_event';
import { AppManager, type SwitchStatusModel } from '../../manager/app_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { RecordText } from '../../utils/record_text';
import { ScreenState } from '../../mixin/page_state';
import { ReadMsgModel } from '../../models/message/read_msg_model';
import { Log } from '../../utils/logger_util';
import { OP_START_MODE, pushStartMode, reqPwdQuery } from './pc_pwd_exchange';

/** The switch number of the start mode. */
export const SWITCH_START_MODE = 15;
/** The push that tells the PC's start mode changed. */
const PUSH_START_MODE = 201;
export const DEFAULT_OFFLINE_TEXT = '请先打开星屿电脑并登录孩子账号';
export const ONLINE_WARNING = '为保证修改生效，请先打开星屿电脑并登录孩子账号';
export const NOT_ADMIN_MODE = '管理员才可以修改设备工作模式！';
export const NOT_ADMIN_PWD = '管理员才可以修改设备工作模式密码！';
export const SET_PWD_FIRST = '共用模式下在选择进入“Windows模式”时需要密码，请先设置密码。';

/** The cards top to bottom. */
export const PC_MODE_CARDS: readonly PCStartModeEnum[] = [
  PCStartModeEnum.xingyuAndWindows,
  PCStartModeEnum.xingyu,
  PCStartModeEnum.windows,
];

/** What the editor is opened with. */
export interface PwdEditorArguments {
  startMode: number;
  oldPwds: string[];
  op: OpPCPwdType;
  onDone: (pwd: string) => void;
}

/** The dialogs and pages the screen opens. */
export interface PCModeViews {
  /** "需要权限！" with the text and "知道了". */
  needPermission(text: string): void;
  /** "温馨提示" with the text and "知道了". */
  offline(text: string): void;
  /** "提示" asking for a password first; "设置密码" runs the action. */
  askSetPassword(onSet: () => void): void;
  /** "当前密码" with the digits. */
  showPassword(): void;
  openEditor(args: PwdEditorArguments): void;
}

/** The screen's inputs: the work-mode module's name and its offline text. */
export interface PCModeArguments {
  title?: unknown;
  moduleTitle?: unknown;
}

/** The status's start mode; none when the status has none. */
function startModeOf(status: SwitchStatusModel): number | null {
  return status.startMode;
}

/** The PC's start mode and its Windows-mode password, for the current child. */
export class PCModePageState extends ScreenState {
  pageState = PageState.pageDefault;
  startMode: number | null = null;
  windowsPwd: string | null = null;
  windowsPwds: string[] | null = null;
  online = 0;
  /** A mode change between its online check and its answer; further taps wait for it. */
  private changing = false;
  private subscriptions: StreamSubscription[] = [];

  readonly title: string;
  readonly offlineText: string;

  constructor(
    args: PCModeArguments | null | undefined,
    private readonly views: PCModeViews,
  ) {
    super();
    const title = typeof args?.title === 'string' ? args.title : '';
    this.title = title === '' ? '工作模式' : title;
    this.offlineText = typeof args?.moduleTitle === 'string' ? args.moduleTitle : '';
  }

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(ActionId.pcModeEnter, PageId.pcMode);
    const bus = AppEventBus._getInstance().eventBus;
    this.subscriptions = [
      bus.on(StartModePwdEvent).listen((event) => this.setState(() => this.takePwd(event.pwd))),
      bus.on(AliPushOnNotificationEvent).listen((event) => this.onPush(event.extras)),
    ];
    this.setState(() => (this.pageState = PageState.pagePlaceholder));
    AppManager.reqIsStudentWsOnline(this.context, (online) => this.setState(() => (this.online = online)));
    this.reqStatus();
    this._reqPwdQuery();
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    BigDataManager._getInstance().onBackPageEvent(ActionId.pcModeLeave, PageId.pcMode);
  }

  get isAdmin(): boolean {
    return ProviderManager.isAdmin(this.context, { listen: false });
  }

  /** A card is active for an administrator while the PC is not known offline, and always for the current mode. */
  isOpacity(mode: number): boolean {
    return (this.isAdmin && this.online !== 0) || mode === this.startMode;
  }

  get showPwdRow(): boolean {
    return this.windowsPwd !== null && this.windowsPwd !== '';
  }

  private takePwd(pwd: string | null): void {
    this.windowsPwd = pwd;
    this.windowsPwds = pwd === null ? null : [...pwd];
  }

  private onPush(extras: Record<string, unknown>): void {
    const message = new ReadMsgModel().parseMap(extras);
    if (!message.isParseSuccess || message.jumpType !== PUSH_START_MODE) return;
    AppManager.reqSwitchStatusAllPc(this.context, (status) =>
      this.setState(() => (this.startMode = status ? startModeOf(status) : null)),
    );
  }

  private reqStatus(): void {
    AppManager.reqSwitchStatusAllPc(this.context, (status) => {
      this.setState(() => {
        if (!status) {
          this.pageState = PageState.pageDataError;
          return;
        }
        this.pageState = PageState.pageSuccess;
        this.startMode = startModeOf(status);
        AppEventBus._getInstance().eventBus.fire(new StartModeEvent(this.startMode ?? 0));
      });
    });
  }

  _reqPwdQuery(): void {
    void reqPwdQuery(this.context, (pwd) => {
      if (pwd !== null) this.windowsPwd = pwd;
      this.takePwd(this.windowsPwd);
      Log.d(`-----windowsPwds:${this.windowsPwds?.length ?? 0}`);
      this.setState();
    });
  }

  /** The data-error view's reload: status and password again, without the placeholder. */
  reload(): void {
    this.reqStatus();
    this._reqPwdQuery();
  }

  /**
   * The online check: the action runs while the PC is connected; otherwise
   * the offline dialog shows, then the offline action. A failed check does
   * nothing; `onSettled` runs after either outcome.
   */
  reqIsStudentWsOnline(action: () => void, onOffline?: () => void, onSettled?: () => void): void {
    let acted = false;
    AppManager.reqIsStudentWsOnline(
      this.context,
      (online) => {
        if (online !== this.online) this.setState(() => (this.online = online));
        if (online !== 0) {
          acted = true;
          action();
          return;
        }
        this.views.offline(RecordText.getDialogText(this.offlineText || DEFAULT_OFFLINE_TEXT));
        onOffline?.();
      },
      () => {
        if (!acted) onSettled?.();
      },
    );
  }

  onSwitch(mode: PCStartModeEnum): void {
    if (!this.isAdmin) {
      this.views.needPermission(NOT_ADMIN_MODE);
      return;
    }
    if (mode === this.startMode) return;
    if (mode === PCStartModeEnum.xingyuAndWindows && !this.showPwdRow) {
      this.reqIsStudentWsOnline(() =>
        this.views.askSetPassword(() =>
          this.views.openEditor({
            startMode: this.startMode ?? 0,
            oldPwds: this.windowsPwds ?? [],
            op: OpPCPwdType.opSet,
            onDone: (pwd) => {
              if (pwd === '') {
                ToastManager.showToast('请设置密码', this.context);
                return;
              }
              this.setState(() => this.takePwd(pwd));
              this.onConfirmModifyMode(PCStartModeEnum.xingyuAndWindows);
            },
          }),
        ),
      );
      return;
    }
    this.onConfirmModifyMode(mode);
  }

  onConfirmModifyMode(mode: PCStartModeEnum): void {
    if (this.changing) return;
    this.changing = true;
    const release = () => (this.changing = false);
    const des = pcStartModeEventDes(mode);
    this.reqIsStudentWsOnline(
      () =>
        AppManager.reqSwitchModify(
          this.context,
          SWITCH_START_MODE,
          mode,
          () => {
            this.startMode = mode;
            AppEventBus._getInstance().eventBus.fire(new StartModeEvent(mode));
            void pushStartMode(this.context, OP_START_MODE, mode, this.windowsPwd);
            this.setState();
            BigDataManager._getInstance().onClickEvent(ActionId.pcStartModeA, des);
          },
          release,
        ),
      () => BigDataManager._getInstance().onClickEvent(ActionId.pcStartModeB, des),
      release,
    );
  }

  /** The password row: the dialog, then the click event. */
  onPwdRow(): void {
    this.views.showPassword();
    BigDataManager._getInstance().onClickV2Event(ActionId.pcPasswordConfirmB);
  }

  /** "修改密码" in the password dialog. */
  onModifyPwd(): void {
    if (!this.isAdmin) {
      this.views.needPermission(NOT_ADMIN_PWD);
      return;
    }
    this.reqIsStudentWsOnline(() =>
      this.views.openEditor({
        startMode: this.startMode ?? 0,
        oldPwds: this.windowsPwds ?? [],
        op: OpPCPwdType.opModify,
        onDone: () => undefined,
      }),
    );
  }
}
