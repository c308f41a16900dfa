/*
 * Displays the route's text argument as HTML in a full-height frame and offers a button that
 * copies that same text back to the clipboard. Unlike the detail page, it adds no template around
 * the markup.
 */
import { ToastManager } from '../../../manager/toast_manager';
import { HtmlFrame } from '../../../custom/zozori/html_frame';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { TestClipboard } from '../test_clipboard';
import { TestScaffold } from '../test_scaffold';

/** "原始数据": the pasted answer as HTML, without the template. */
export function PaisouZozoriOriginalPage() {
  const context = useBuildContext();
  // The argument is the bare string, not an object with fields; null or undefined becomes an empty
  // string.
  const text = String(context.route?.settings.arguments ?? '');
  return (
    <TestScaffold
      title="原始数据"
      testId="paisou-zozori-original-page"
      white
      action={{
        text: '复制原数据',
        width: 100,
        onTap: () => {
          void TestClipboard.write(text);
          ToastManager.showToast('原数据已成功复制', context);
        },
      }}
    >
      <HtmlFrame html={text} title="原始数据" testId="paisou-original-web" style={{ height: '100%' }} />
    </TestScaffold>
  );
}
