import { TestListItem } from '../../../custom/listitem/test_list_item';
import { AppManager } from '../../../manager/app_manager';
import { PageManager } from '../../../manager/page_manager';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { TestScaffold } from '../test_scaffold';

const ROWS: readonly { title: string; route: string; login?: boolean }[] = [
  { title: '添加家庭成员', route: 'TestAddFamilyPage' },
  { title: '删除家庭成员', route: 'TestDeleteFamilyPage' },
  { title: '清除绑定关系', route: 'TestCleanUserBindPage' },
  { title: '清除用户关系', route: 'TestCleanUserPage' },
  { title: '学生二维码', route: 'StudentQrcodePage', login: true },
];

/** "用户测试": the family and user clean-up forms. */
export function TestUserToolsPage() {
  const context = useBuildContext();
  return (
    <TestScaffold title="用户测试" testId="test-user-tools-page">
      {ROWS.map((row) => (
        <TestListItem
          key={row.route}
          title={row.title}
          subtitle=""
          onTap={() => {
            if (!row.login || AppManager.isLogin(context)) PageManager.pushNamedPage(context, row.route);
          }}
        />
      ))}
    </TestScaffold>
  );
}
