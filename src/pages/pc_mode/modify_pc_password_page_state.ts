import { ActionId, PageId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import { OpPCPwdType } from '../../enums/op_pc_pwd_type';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { StartModePwdEvent } from '../../event_bus/events/start_mode_pwd_event';
import { AppManager } from '../../manager/app_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { OP_PASSWORD, pushStartMode, reqPwdModify } from './pc_pwd_exchange';
import type { PwdEditorArguments } from './pc_mode_page_state';
import {
  checkConfirm,
  filterBoxInput,
  onPwdChanged,
  PWD_PLACEHOLDER,
  pwdBoxes,
  type TextEditingModel,
} from './pwd_box_rules';

export const OFFLINE_TEXT = '请先打开星屿电脑并登录孩子账号';

/** The texts of each operation. */
export const OP_PC_PWD_TEXTS: Readonly<
  Record<OpPCPwdType, { title: string; note: string; button: string; enter: number; confirm: number }>
> = {
  [OpPCPwdType.opSet]: {
    title: '设置Windows模式密码',
    note: '*密码将在学生端联网后生效',
    button: '保存密码',
    enter: ActionId.pcPasswordSetEnter,
    confirm: ActionId.pcPasswordConfirmA,
  },
  [OpPCPwdType.opModify]: {
    title: '修改Windows模式密码',
    note: '*新密码将在学生端联网后生效',
    button: '确定修改',
    enter: ActionId.pcPasswordChangeEnter,
    confirm: ActionId.pcPasswordConfirmB,
  },
};

/** The dialogs of the editor. */
export interface ModifyPwdViews {
  /** "需要权限！" with the text and "知道了". */
  needPermission(text: string): void;
  /** "温馨提示" with the fixed offline text and "知道了". */
  offline(text: string): void;
}

/** The four-box editor of the Windows-mode password. */
export class ModifyPCPasswordPageState extends ScreenState {
  readonly models: TextEditingModel[] = pwdBoxes();
  /** The box to focus next, with a counter so that the same box can be asked for again. */
  focusRequest = { index: 0, seq: 0 };
  /** A save between its tap and its outcome; another tap meanwhile is ignored. */
  saving = false;

  constructor(
    readonly args: PwdEditorArguments,
    private readonly views: ModifyPwdViews,
  ) {
    super();
  }

  get texts() {
    return OP_PC_PWD_TEXTS[this.args.op];
  }

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(this.texts.enter, PageId.pcPassword);
    this.requestFocus(0);
  }

  private requestFocus(index: number): void {
    this.setState(() => (this.focusRequest = { index, seq: this.focusRequest.seq + 1 }));
  }

  /** Raw input of box `index`: filtered, then the focus rules. */
  onInput(index: number, raw: string): void {
    const model = this.models[index];
    const text = filterBoxInput(model.text, raw);
    if (text === model.text) {
      // Refused: the box shows its text again.
      this.setState();
      return;
    }
    const focus = onPwdChanged(model, text);
    if (focus !== null) this.requestFocus(focus);
    else this.setState();
  }

  get enabled(): boolean {
    return checkConfirm(this.models);
  }

  /** The enabled button: the joined boxes go to the save, then the click event. */
  onConfirm(): void {
    if (!this.enabled) return;
    this.onPwdModify(this.models.map((model) => model.text).join(''));
    BigDataManager._getInstance().onClickV2Event(this.texts.confirm);
  }

  onPwdModify(pwd: string): void {
    if (pwd.includes(PWD_PLACEHOLDER)) {
      ToastManager.showToast('请编辑正确格式的密码', this.context);
      return;
    }
    if (this.saving) return;
    // The role may have changed since the start-mode screen was opened.
    if (!ProviderManager.isAdmin(this.context, { listen: false })) {
      this.views.needPermission('管理员才可以修改设备工作模式密码！');
      return;
    }
    this.saving = true;
    let sending = false;
    AppManager.reqIsStudentWsOnline(
      this.context,
      (online) => {
        if (online === 0) {
          this.views.offline(OFFLINE_TEXT);
          return;
        }
        sending = true;
        void reqPwdModify(
          this.context,
          pwd,
          () => this.onSaved(pwd),
          () => (this.saving = false),
        );
      },
      () => {
        if (!sending) this.saving = false;
      },
    );
  }

  private onSaved(pwd: string): void {
    AppEventBus._getInstance().eventBus.fire(new StartModePwdEvent(pwd));
    void pushStartMode(this.context, OP_PASSWORD, this.args.startMode, pwd);
    this.args.onDone(pwd);
    this.context.navigator.pop();
    ToastManager.showToast('修改成功', this.context);
  }
}
