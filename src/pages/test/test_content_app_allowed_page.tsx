/*
 * Asks the control service whether one content app may be used and shows the answer as lines of
 * text. The app arrives as the route argument, the state sends one request when it starts, and
 * allowedLines turns the model, or its absence, into the lines.
 */
import { h, sp, w } from '../../foundation/screen_util';
import { ProviderManager } from '../../manager/provider_manager';
import { DurationText } from '../../utils/duration_text';
import { ScreenState, usePageState } from '../../mixin/page_state';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { CHttp } from '../../network/chttp';
import { ReqContentAllowed } from '../../network/requests/control/req_content_allowed';
import { LoggerUtil } from '../../utils/logger_util';
import { ContentAppAllowedModel } from '../../models/control/content_app_allowed_model';
import { ContentAppModel } from '../../models/control/content_app_model';
import { allowedLines } from './test_content_app_records';
import { TestScaffold } from './test_scaffold';

/** Whether one content app may be used now; errors keep the lines as they are. */
export class TestContentAppAllowedPageState extends ScreenState {
  model: ContentAppAllowedModel | null = null;

  constructor(readonly app: ContentAppModel) {
    super();
  }

  override initState(): void {
    const context = this.context;
    // The app is identified by its product name, and a missing name is sent as the empty text.
    const request = new ReqContentAllowed(
      ProviderManager.getToken(context),
      ProviderManager.getStudentUserId(context),
      ProviderManager.getCurStudentPlatform(),
      this.app.productName ?? '',
    );
    void CHttp.post(
      'content/allowed',
      (data) => {
        // The page may have closed before the answer came.
        if (!this.mounted) return;
        this.setState(() => {
          // An empty answer keeps the model as it was.
          if (data !== null && data !== undefined) this.model = new ContentAppAllowedModel(data);
        });
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        errorCallback: (code, message) => LoggerUtil.e(`content/allowed ${code} ${message}`),
      },
    );
  }
}

/** "内容应用是否可用" of one app. */
export function TestContentAppAllowedPage() {
  // Tested with instanceof below, so a plain object with the same fields is replaced by an empty
  // ContentAppModel.
  const given = useBuildContext().route?.settings.arguments;
  const state = usePageState(
    () =>
      new TestContentAppAllowedPageState(given instanceof ContentAppModel ? given : new ContentAppModel()),
  );
  // The line text can serve as the key because each line starts with a different label. Before an
  // answer the durations are formatted from 0 and the last line ends in 'null:null'.
  return (
    <TestScaffold title="内容应用是否可用" testId="test-content-app-allowed-page">
      {allowedLines(state.model, (seconds) => DurationText.getDutation(seconds)).map((line) => (
        <p key={line} style={{ margin: `${h(10)} ${w(16)}`, fontSize: sp(18) }}>
          {line}
        </p>
      ))}
    </TestScaffold>
  );
}
