import { AppGlobal } from '../apps/app_global';
import type { BuildContext } from '../platform/navigator/build_context';
import type { AppProvider } from '../provider/app_provider';
import { LoggerUtil } from '../utils/logger_util';

/** Static accessors over the application state with fixed fallbacks for missing values. */
export class ProviderManager {
  static getAppProvider(): AppProvider | null {
    return AppGlobal.context?.provider ?? null;
  }

  static getToken(context: BuildContext): string {
    return context.provider.token ?? '';
  }

  static getStudentUserId(context: BuildContext): number {
    return context.provider.curStudentUserId ?? -1;
  }

  static getCurStudentUser(context: BuildContext) {
    return context.provider.curStudentUser;
  }

  /** The current device kind; 1 (the PC) when there is no navigator yet. */
  static getCurStudentPlatform(): number {
    const provider = ProviderManager.getAppProvider();
    if (!provider) {
      LoggerUtil.e('context is null');
      return 1;
    }
    return provider.curStudentPlatform;
  }

  /** The receiving platform of commands and messages: 4 for the pad, otherwise 1. */
  static getCurReceivePlatId(): number {
    return ProviderManager.getCurStudentPlatform() === 4 ? 4 : 1;
  }

  static getSendUserId(context: BuildContext): number | null {
    return context.provider.user?.parentUser?.userId ?? null;
  }

  static getAccountNumber(context: BuildContext): string | null {
    return context.provider.user?.accountInfo?.accountNumber ?? null;
  }

  static getCurUserVip(context: BuildContext): unknown {
    return context.provider.userVip;
  }

  static upUserVip(context: BuildContext, vip: unknown): void {
    context.provider.upUserVip(vip);
  }

  static getIndentity(context: BuildContext): string {
    const identity = context.provider.myStudentMember?.indentity;
    return identity ? identity : '家人';
  }

  static isAdmin(context: BuildContext, _options: { listen?: boolean } = {}): boolean {
    return context.provider.myStudentMember?.role === 0;
  }

  static isPreschool(context: BuildContext): boolean {
    const child = context.provider.curStudentUser;
    return child !== null && (child.gradeId === 19 || child.stageId === 4);
  }

  static isSinglePc(context: BuildContext): boolean {
    return context.provider.curPlatformNum === 1 && context.provider.curStudentPlatform === 1;
  }

  static isSinglePad(context: BuildContext): boolean {
    return context.provider.curPlatformNum === 1 && context.provider.curStudentPlatform === 4;
  }

  static isPadControl(context: BuildContext, _options: { listen?: boolean } = {}): boolean {
    return context.provider.switchStatusModel?.padControl === 1;
  }

  static isSupportedPadControl(context: BuildContext, _options: { listen?: boolean } = {}): boolean {
    return context.provider.switchStatusModel?.supportPadControl === 1;
  }

  static isPadAppControl(context: BuildContext): boolean {
    return ProviderManager.isSupportedPadControl(context) ? ProviderManager.isPadControl(context) : true;
  }

  static isSupportedContentControl(context: BuildContext): boolean {
    return context.provider.switchStatusModel?.supportContentControl === 1;
  }

  static isSwitchPad(context: BuildContext): boolean {
    return context.provider.switchStatusModel?.platformId === 4;
  }
}
