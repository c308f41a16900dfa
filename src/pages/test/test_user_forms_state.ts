import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { CHttp } from '../../network/chttp';
import { ReqTestAddSudent } from '../../network/requests/user/req_test_add_sudent';
import { ReqTestCleanUserBind } from '../../network/requests/user/req_test_clean_user_bind';
import { ReqTestDeleteSudent } from '../../network/requests/user/req_test_delete_sudent';
import { intOrNull } from '../../network/requests/user/req_test_user_base';
import { TestClipboard } from './test_clipboard';

/** Sends one test operation of the user service; success toasts its text, an error its message whatever its code. */
function sendTest(state: ScreenState, path: string, query: string, successText: string): void {
  const context = state.context;
  void CHttp.get(CHttp.getBssDomain(), path, () => ToastManager.showToast(successText, context), query, {
    errorCallback: (_code, message) => ToastManager.showToast(message ?? '', context),
  });
}

/** "添加家庭成员" and "删除家庭成员": the child's id, the parent's id from the clipboard. */
export class TestFamilyFormState extends ScreenState {
  userId = '';
  parentId = '';
  indentity = '家人';
  /** 1 an ordinary member, 0 the administrator. */
  role = 1;

  override initState(): void {
    this.userId = String(ProviderManager.getStudentUserId(this.context));
    this.setState();
    void TestClipboard.read().then((text) => {
      if (text !== '' && this.mounted) this.setState(() => (this.parentId = text));
    });
  }

  set(field: 'userId' | 'parentId' | 'indentity', text: string): void {
    this.setState(() => (this[field] = text));
  }

  setRole(role: number): void {
    this.setState(() => (this.role = role));
  }

  private checkIds(): boolean {
    if (this.userId === '') {
      ToastManager.showToast('请设置UserId', this.context);
      return false;
    }
    if (this.parentId === '') {
      ToastManager.showToast('请设置ParentId', this.context);
      return false;
    }
    return true;
  }

  add(): void {
    if (!this.checkIds()) return;
    if (this.indentity === '') {
      ToastManager.showToast('请设置身份', this.context);
      return;
    }
    const request = new ReqTestAddSudent(
      ProviderManager.getToken(this.context),
      intOrNull(this.userId),
      intOrNull(this.parentId),
      this.indentity,
      this.role,
    );
    sendTest(this, 'test/student/member/add', request.getParamsStr(), '添加成功');
  }

  delete(): void {
    if (!this.checkIds()) return;
    const request = new ReqTestDeleteSudent(
      ProviderManager.getToken(this.context),
      intOrNull(this.userId),
      intOrNull(this.parentId),
    );
    sendTest(this, 'test/student/member/delete', request.getParamsStr(), '删除成功');
  }
}

export type CleanKind = 'bind' | 'user';

export const CLEAN_FORMS: Record<
  CleanKind,
  { title: string; path: string; question: string; success: string; testId: string }
> = {
  bind: {
    title: '清除绑定关系',
    path: 'test/cleanUserBind',
    question: '是否确定清除绑定关系?',
    success: '清除绑定关系成功',
    testId: 'test-clean-user-bind-page',
  },
  user: {
    title: '清除用户关系',
    path: 'test/cleanUser',
    question: '是否确定清除用户关系?',
    success: '清除用户关系成功',
    testId: 'test-clean-user-page',
  },
};

/** "清除绑定关系" and "清除用户关系": an account and a clean-up type, 3 at first. */
export class TestCleanFormState extends ScreenState {
  accountNumber = '';
  type = 3;

  constructor(readonly kind: CleanKind) {
    super();
  }

  setAccount(text: string): void {
    this.setState(() => (this.accountNumber = text));
  }

  setType(type: number): void {
    this.setState(() => (this.type = type));
  }

  /** Whether the form may ask for confirmation; an empty account is told. */
  check(): boolean {
    if (this.accountNumber !== '') return true;
    ToastManager.showToast('请输入手机号或者邮箱账号', this.context);
    return false;
  }

  send(): void {
    const form = CLEAN_FORMS[this.kind];
    const request = new ReqTestCleanUserBind(
      this.accountNumber,
      this.type,
      ProviderManager.getToken(this.context),
    );
    sendTest(this, form.path, request.getParamsStr(), form.success);
  }
}
