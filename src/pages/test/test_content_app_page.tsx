/*
 * Loads the current child's content apps once when the page starts and lists them as buttons.
 * Tapping one pushes the page that shows whether the app may be used, with the model itself as the
 * route argument. A failed load is only logged, so the user sees no message.
 */
import { h, sp, w } from '../../foundation/screen_util';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ScreenState, usePageState } from '../../mixin/page_state';
import { CHttp } from '../../network/chttp';
import { ReqContentList } from '../../network/requests/control/req_content_list';
import { LoggerUtil } from '../../utils/logger_util';
import { ContentAppModel } from '../../models/control/content_app_model';
import { TestScaffold } from './test_scaffold';
import styles from './test_pages.module.css';

/** The current child's content apps; a failed load keeps what is shown. */
export class TestContentAppPageState extends ScreenState {
  list: ContentAppModel[] = [];

  override initState(): void {
    const context = this.context;
    const request = new ReqContentList(
      ProviderManager.getToken(context),
      ProviderManager.getStudentUserId(context),
      ProviderManager.getCurStudentPlatform(),
    );
    void CHttp.post(
      'content/list',
      (data) => {
        // Drops an answer that comes after the page has closed.
        if (!this.mounted) return;
        this.setState(
          () => (this.list = (Array.isArray(data) ? data : []).map((item) => new ContentAppModel(item))),
        );
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        errorCallback: (code, message) => LoggerUtil.e(`content/list ${code} ${message}`),
      },
    );
  }

  /**
   * Passes the ContentAppModel instance and not just its fields, because the target page accepts
   * the argument only if it is an instance of that class.
   */
  open(app: ContentAppModel): void {
    PageManager.pushNamedPage(this.context, 'TestContentAppAllowedPage', app);
  }
}

/** "内容应用是否可用": the content apps, each opening its state. */
export function TestContentAppPage() {
  const state = usePageState(() => new TestContentAppPageState());
  // The index is enough as a key, since the list is replaced as a whole and the rows keep no state
  // of their own.
  return (
    <TestScaffold title="内容应用是否可用" testId="test-content-app-page">
      {state.list.map((app, index) => (
        <button
          key={index}
          type="button"
          className={styles.block}
          data-testid="content-app-row"
          onClick={() => state.open(app)}
          style={{
            display: 'block',
            width: '100%',
            margin: 0,
            padding: `${h(14)} ${w(16)}`,
            border: 'none',
            borderBottom: '0.5px solid #eee',
            textAlign: 'left',
            font: 'inherit',
            fontSize: sp(16),
            cursor: 'pointer',
          }}
        >
          {app.name}
        </button>
      ))}
    </TestScaffold>
  );
}
