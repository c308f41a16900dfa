import { BigDataManager } from '../../big_data/big_data_manager';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { InviteJoinEvent } from '../../event_bus/events/invite_join_event';
import { MessageManager, PLATFORM_PAD, PLATFORM_PC } from '../../manager/message_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { BaseModel } from '../../models/base_model';
import type { IdentityModel } from '../../models/user/identity_model';
import { OrielStudentPlatform } from '../../models/user/oriel_student_platform';
import { CHttp } from '../../network/chttp';
import { ReqStudentInviteMember } from '../../network/requests/user/req_student_invite_member';
import { Log } from '../../utils/logger_util';
import { OrielUtil } from '../../utils/oriel_util';
import { currentChildOf } from './family_records';
import { reqIdentityList } from './select_identity_model';

/** The invited number already belongs to the family: the success card without notices. */
export const INVITE_ALREADY_MEMBER = 1012;

/** The first failed check of the invitation form, or null when it may be sent. */
export function inviteCheck(mobile: string, identity: string): string | null {
  if (mobile === '') return '请输入受邀请人的手机号';
  if (!/^1\d{10}$/.test(mobile)) return '请正确输入受邀请人的手机号';
  if (identity === '') return '请选择家长身份';
  return null;
}

/** An 11-character number with its 4th to 7th characters hidden; other lengths unchanged. */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

/** The text the parent sends to the invited family member through the messenger. */
export function inviteShareText(identity: string, mobile: string, nickName: string, website: string): string {
  const link = website.endsWith('/') ? website.slice(0, -1) : website;
  return (
    `管理员已邀请${identity}(${maskMobile(mobile)})加入${nickName}的家庭圈，点击链接(${link})` +
    '或者各大应用市场搜索[星屿学堂家长]下载安装'
  );
}

/** The invited parent's user id in the invitation's answer; null when the answer names none. */
export function invitedUserIdOf(data: unknown): number | null {
  const value = (data as { parentUserId?: unknown } | null)?.parentUserId;
  if (value === undefined || value === null) return null;
  const id = BaseModel.parseInt(value);
  return id === null || id === -1 ? null : id;
}

/** What the page component shows for the state object. */
export interface InviteJoinViews {
  successDialog(identity: string, mobile: string): void;
}

/** "邀请家人加入": a mobile number, an identity and the invitation. */
export class InviteJoinPageState extends ScreenState {
  mobile = '';
  identities: IdentityModel[] = [];
  indentity = '';
  views: InviteJoinViews | null = null;

  override initState(): void {
    reqIdentityList(this.context, (list) => this.setState(() => this.identities.push(...list)));
  }

  setMobile(text: string): void {
    this.setState(() => (this.mobile = text));
  }

  chooseIdentity(identity: IdentityModel): void {
    this.setState(() => (this.indentity = identity.name ?? ''));
  }

  /** A picked contact's number without blanks and dashes. */
  takeContactNumber(number: string | null): void {
    const text = OrielUtil.formattingPhone(number);
    if (text !== null) this.setMobile(text);
  }

  onConfirm(): void {
    const failed = inviteCheck(this.mobile, this.indentity);
    if (failed !== null) {
      ToastManager.showToast(failed, this.context);
      return;
    }
    this._reqInvite();
    BigDataManager._getInstance().onClickEvent(200041, 'sendInv');
  }

  _reqInvite(): void {
    const context = this.context;
    const mobile = this.mobile;
    const indentity = this.indentity;
    const request = new ReqStudentInviteMember(
      ProviderManager.getToken(context),
      ProviderManager.getStudentUserId(context),
      mobile,
      indentity,
    );
    void CHttp.post(
      'bindStudent/inviteMember',
      (data) => {
        // Without the invited parent's id there is nobody to notify, but the invitation stands.
        const invited = invitedUserIdOf(data);
        if (invited === null) Log.e('-----inviteMember: no parentUserId');
        // The notices go out on their own; the gateway's answer changes nothing here.
        if (invited !== null) this.sendInviteNotices(invited, indentity, mobile);
        AppEventBus._getInstance().eventBus.fire(new InviteJoinEvent());
        this.views?.successDialog(indentity, mobile);
      },
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      {
        errorCallback: (code, message) => {
          if (code === INVITE_ALREADY_MEMBER) {
            this.views?.successDialog(indentity, mobile);
            return;
          }
          Log.e(`-----inviteMember:${message}`);
          ToastManager.showToast(message ?? '', context);
        },
      },
    );
  }

  /** 1003 to the invited parent, then the silent 2006 to the child's PC and pad where it has them. */
  sendInviteNotices(invitedUserId: number, indentity: string, mobile: string): void {
    const context = this.context;
    const messages = MessageManager._getInstance();
    const accountNumber = ProviderManager.getAccountNumber(context);
    const child = currentChildOf(context);
    void messages.pushInviteStudent(context, accountNumber, child, invitedUserId, indentity, mobile);
    const selfId = ProviderManager.getSendUserId(context);
    for (const platform of [PLATFORM_PC, PLATFORM_PAD]) {
      const has = platform === PLATFORM_PC ? OrielStudentPlatform.hasPc : OrielStudentPlatform.hasPad;
      if (has)
        void messages.pushAuthBindStudentFromAuto(context, accountNumber, indentity, selfId, platform, child);
    }
  }

  /** The share text for the success card. */
  shareText(identity: string, mobile: string): string {
    const nickName = currentChildOf(this.context)?.nickName ?? '';
    return inviteShareText(identity, mobile, nickName, CHttp.getWebsitUrl());
  }
}
