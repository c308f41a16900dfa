import { TestListItem } from '../../custom/listitem/test_list_item';
import { AppManager } from '../../manager/app_manager';
import { PageManager } from '../../manager/page_manager';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { TestScaffold } from './test_scaffold';

/** The earlier versions of feature screens that no other screen opens any more. */
export const TEST_FUNCTIONS: readonly { title: string; route: string }[] = [
  { title: '应用管控 1.0', route: 'AppControlPage' },
  { title: '应用管控 3.0', route: 'AppControlV3Page' },
  { title: '网站管控 1.0', route: 'WebControlPage' },
  { title: '学情报告 2.0', route: 'LearningReportV2Page' },
];

/** "历史功能": each row opens its screen after the sign-in and child checks. */
export function TestFunctionsPage() {
  const context = useBuildContext();
  return (
    <TestScaffold title="历史功能" testId="test-functions-page">
      {TEST_FUNCTIONS.map((row) => (
        <TestListItem
          key={row.route}
          title={row.title}
          subtitle=""
          onTap={() => {
            if (AppManager.isLogin(context) && AppManager.isStudent(context))
              PageManager.pushNamedPage(context, row.route);
          }}
        />
      ))}
    </TestScaffold>
  );
}
