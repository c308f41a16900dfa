/*
 * Answers questions about the signed-in user, the current child and the device from the
 * `AppProvider` that a `BuildContext` carries. Most accessors read the provider directly and give
 * the value of that moment. Those that can listen go through `read`, which first registers the
 * calling screen for rebuilds. `getAppProvider` and the two platform accessors built on it take no
 * context and use the global one instead, so they also work before a navigator exists.
 */
import { AppGlobal } from '../platform/navigator/app_global';
import type { BuildContext } from '../platform/navigator/build_context';
import type { AppProvider } from '../provider/app_provider';
import { LoggerUtil } from '../utils/logger_util';

/** Whether the calling screen rebuilds on later changes of the state. */
export interface ListenOption {
  /**
   * When left out, the accessor's own default applies: true for `isAdmin`, false for
   * `isPadControl` and `isSupportedPadControl`.
   */
  listen?: boolean;
}

/** The state through the context; in listening mode the context's screen rebuilds on every later change. */
function read(context: BuildContext, listen: boolean): AppProvider {
  // The call is optional because a context may have no `dependOnAppProvider`; the value is then
  // still returned, but nothing is registered.
  if (listen) context.dependOnAppProvider?.();
  return context.provider;
}

/** Static accessors over the application state with fixed fallbacks for missing values. */
export class ProviderManager {
  static getAppProvider(): AppProvider | null {
    return AppGlobal.context?.provider ?? null;
  }

  static getToken(context: BuildContext): string {
    return context.provider.token ?? '';
  }

  static getStudentUserId(context: BuildContext): number {
    // Reads `curStudentUserId`, whereas `RequestManager.getStudentUserId` goes through
    // `curStudentUser`; both fall back to -1.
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
    // Any kind but 4 becomes 1, and so does the fallback used without a navigator.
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
    // Tests for truth rather than null, so an empty text also gives the fallback.
    return identity ? identity : '家人';
  }

  static isAdmin(context: BuildContext, { listen = true }: ListenOption = {}): boolean {
    // With no member loaded the comparison is `undefined === 0`, so the answer is false until a
    // role of 0 is known.
    return read(context, listen).myStudentMember?.role === 0;
  }

  static isPreschool(context: BuildContext): boolean {
    const child = context.provider.curStudentUser;
    // Either value is enough by itself; without a current child the answer is false.
    return child !== null && (child.gradeId === 19 || child.stageId === 4);
  }

  static isSinglePc(context: BuildContext): boolean {
    // Both conditions must hold: with `curPlatformNum` 2, this and `isSinglePad` are both false.
    return context.provider.curPlatformNum === 1 && context.provider.curStudentPlatform === 1;
  }

  static isSinglePad(context: BuildContext): boolean {
    return context.provider.curPlatformNum === 1 && context.provider.curStudentPlatform === 4;
  }

  static isPadControl(context: BuildContext, { listen = false }: ListenOption = {}): boolean {
    return read(context, listen).switchStatusModel?.padControl === 1;
  }

  static isSupportedPadControl(context: BuildContext, { listen = false }: ListenOption = {}): boolean {
    return read(context, listen).switchStatusModel?.supportPadControl === 1;
  }

  static isPadAppControl(context: BuildContext): boolean {
    // False only when control is supported but not switched on: support 1 with control 0 gives
    // false, support 0 gives true. Both reads keep their non-listening default, so a screen using
    // this is not rebuilt by it.
    return ProviderManager.isSupportedPadControl(context) ? ProviderManager.isPadControl(context) : true;
  }

  /** Always listening. */
  static isSupportedContentControl(context: BuildContext): boolean {
    return read(context, true).switchStatusModel?.supportContentControl === 1;
  }

  /** Always listening. */
  static isSwitchPad(context: BuildContext): boolean {
    // Looks at the switch status model, not at `curStudentPlatform`, which `getCurStudentPlatform`
    // returns.
    return read(context, true).switchStatusModel?.platformId === 4;
  }
}
