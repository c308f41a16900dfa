/*
 * Shows a single HTML fragment, handed over as route arguments with a title, in a frame that fills
 * the page. The fragment is sanitized, wrapped in the answer template and then passed to
 * HtmlFrame.
 */
import { h } from '../../../foundation/screen_util';
import { sanitizeAnswerHtml } from '../../../custom/zozori/answer_html';
import { HtmlFrame } from '../../../custom/zozori/html_frame';
import { ZozoriManager } from '../../../custom/zozori/zozori_manager';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { TestScaffold } from '../test_scaffold';

export interface PaisouViewHtmlDetailArguments {
  title: string;
  html: string;
}

/** One answer fragment on a page of its own, inside the answer-page template. */
export function PaisouViewHtmlDetailPage() {
  const context = useBuildContext();
  // Opened without arguments, the page has an empty heading and an empty fragment in the template,
  // while the frame's title falls back to 题目.
  const args = (context.route?.settings.arguments ?? {}) as Partial<PaisouViewHtmlDetailArguments>;
  // Sanitizing comes before wrapping, so it works on the fragment alone and the template's own
  // markup does not pass through it.
  const page = ZozoriManager.getZozoriHtml(sanitizeAnswerHtml(args.html ?? ''));
  return (
    <TestScaffold title={args.title ?? ''} testId="paisou-view-html-detail-page">
      <div style={{ height: '100%', boxSizing: 'border-box', padding: `${h(16)} 0`, background: '#f5f5f5' }}>
        <HtmlFrame
          html={page}
          title={args.title ?? '题目'}
          answerStyle
          testId="paisou-detail-web"
          style={{ height: '100%', background: '#ffffff' }}
        />
      </div>
    </TestScaffold>
  );
}
