import { BigDataManager } from '../big_data/big_data_manager';

/** Usage events of the account SDK's sign-in (page 10002). */
export class LoginUsage {
  static readonly pageId = 10002;

  static sdkPageEnter(): void {
    const recorder = BigDataManager._getInstance();
    recorder.onJumpPageEvent(200003, LoginUsage.pageId, { isUser: recorder.getIsUser() });
  }

  static sdkPageLeave(description: 'login' | 'jumpOut'): void {
    const recorder = BigDataManager._getInstance();
    recorder.onBackPageEvent(200004, LoginUsage.pageId, {
      eventDes: description,
      isUser: recorder.getIsUser(),
    });
  }

  /** A failed login by token, with its text. */
  static loginFailed(text: string): void {
    BigDataManager._getInstance().onClickEvent(200166, text);
  }

  static setStudentUserId(id: number): void {
    BigDataManager._getInstance().curStudentUserId = id;
  }

  static setAccountId(id: string): void {
    BigDataManager._getInstance().accountId = id;
  }
}
