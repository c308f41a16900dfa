import { AppManager } from '../../manager/app_manager';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { RuntimeIpManager } from '../../manager/runtime_ip_manager';
import { ToastManager } from '../../manager/toast_manager';
import { RecordText } from '../../utils/record_text';
import { ScreenState } from '../../mixin/page_state';
import { AppShared } from '../../shared/app_shared';

/** The label of a developer runtime value; empty for any other value. */
export function runtimeLabel(runtime: string): string {
  switch (runtime) {
    case 'test':
      return '测试环境';
    case 'dev':
      return '开发环境';
    case 'dis':
      return '正式环境';
    default:
      return '';
  }
}

/** A token for a row or a dialog: its last four characters behind dots. */
export function maskToken(token: string): string {
  if (token === '') return '';
  if (token.length <= 4) return '•'.repeat(token.length);
  return `••••••${token.slice(-4)}`;
}

/** The developer menu: the identities a developer needs and the tiles of the test pages. */
export class TestPageState extends ScreenState {
  vantorIdToken = '';
  /** The parent's id; null when nobody is signed in. */
  userId: number | null = null;
  studentUserId = -1;

  override initState(): void {
    this.userId = this.context.provider.user?.parentUser?.userId ?? null;
    this.studentUserId = ProviderManager.getStudentUserId(this.context);
    void AppShared.getVantorIdToken().then((token) => this.setState(() => (this.vantorIdToken = token)));
  }

  get runtime(): string {
    return RuntimeIpManager._getInstance().runtime;
  }

  get qrText(): string {
    return RecordText.getTestQrImageData(
      new Map<string, unknown>([
        ['action', 1],
        ['userid', this.userId],
      ]),
    );
  }

  /** Whether the guarded rows may open; a failed check asks for sign-in. */
  isLogin(): boolean {
    return AppManager.isLogin(this.context);
  }

  open(name: string): void {
    PageManager.pushNamedPage(this.context, name);
  }

  onUserTools(): void {
    if (this.runtime === 'dis') {
      ToastManager.showToast('危险操作，环境不支持！', this.context);
      return;
    }
    this.open('TestUserToolsPage');
  }

  onSwitchAllowed(): void {
    if (this.isLogin()) this.open('TestSwitchAllowedPage');
  }

  onWrongQuestionBook(): void {
    PageManager.pushNamedPage(this.context, 'WrongQuestionBookPage', { title: '错题本' });
  }
}
