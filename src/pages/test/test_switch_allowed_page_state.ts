import { CmsMannager } from '../../manager/cms_mannager';
import { GuideManager } from '../../manager/guide_manager';
import { MessageManager, PLATFORM_PC } from '../../manager/message_manager';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { UserManager } from '../../manager/user_manager';
import { ScreenState } from '../../mixin/page_state';
import { CHttp } from '../../network/chttp';
import { OpSwitch } from '../../network/jump_parameters/op_switch';
import { ReqSwitchModify } from '../../network/requests/control/req_switch_modify';
import { AppShared } from '../../shared/app_shared';

/** The switch that lets the child's PC leave the learning mode. */
export const SWITCH_EXIT_SYSTEM = 21;

/** "常用管控": the exit permission by hand, the coach-mark and consent flags, two entries. */
export class TestSwitchAllowedPageState extends ScreenState {
  studentUserIdText = '';
  guideValue = '';
  personalInfoProtection = true;

  override initState(): void {
    this.studentUserIdText = String(ProviderManager.getStudentUserId(this.context));
    void AppShared.getPersonalInfoProtection().then((value) =>
      this.setState(() => (this.personalInfoProtection = value === 1)),
    );
    void UserManager._getInstance().reqUserConfig(this.context, GuideManager.instance.configKey, (value) =>
      this.setState(() => (this.guideValue = value)),
    );
    this.setState();
  }

  setStudentUserId(text: string): void {
    this.setState(() => (this.studentUserIdText = text));
  }

  /** Allows the exit on the service for the typed child, then tells that child's PC. */
  allowExit(): void {
    const context = this.context;
    const receiver = this.studentUserIdText;
    const request = new ReqSwitchModify(
      1,
      CmsMannager._getInstance().homeChannelId,
      PLATFORM_PC,
      receiver,
      ProviderManager.getToken(context),
      SWITCH_EXIT_SYSTEM,
    );
    void CHttp.post(
      'switch/modify',
      () => {
        const manager = MessageManager._getInstance();
        const jump = manager.getPushAuthExitSystem(context, OpSwitch.agree, PLATFORM_PC);
        void manager.pushSystemJumpMsg(context, jump, receiver, PLATFORM_PC);
        ToastManager.showToast('授权发送成功', context);
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        errorCallback: (_code, message) => ToastManager.showToast(message ?? '', context),
      },
    );
  }

  onGuide(value: boolean): void {
    const text = value ? '1' : '0';
    void UserManager._getInstance().reqUserSaveConfig(this.context, GuideManager.instance.configKey, text);
    this.setState(() => (this.guideValue = text));
  }

  onPersonalInfoProtection(value: boolean): void {
    void AppShared.savePersonalInfoProtection(value ? 1 : 0);
    this.setState(() => (this.personalInfoProtection = value));
  }

  openAppControlV2(): void {
    PageManager.pushNamedPage(this.context, 'AppControlV2Page');
  }

  openContentApps(): void {
    PageManager.pushNamedPage(this.context, 'TestContentAppPage');
  }
}
