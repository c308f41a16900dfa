import type { BuildContext } from '../platform/navigator/build_context';
import type { ChildLike } from '../utils/record_text';

/** What the screens ask of the signed-in account and the current child. */
export class AccountChecks {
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
}
