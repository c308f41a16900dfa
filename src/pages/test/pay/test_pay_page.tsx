import { TestListItem } from '../../../custom/listitem/test_list_item';
import { AppManager } from '../../../manager/app_manager';
import { PageManager } from '../../../manager/page_manager';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { TestScaffold } from '../test_scaffold';

const ROWS = [
  { title: '创建订单', route: 'TestPayTradePage' },
  { title: '查询产品包', route: 'TestPayProductQueryPage' },
  { title: '删除订单', route: 'TestCleanPayOrderPage' },
] as const;

/** "支付相关": each row opens its page for a signed-in parent. */
export function TestPayPage() {
  const context = useBuildContext();
  return (
    <TestScaffold title="支付相关" testId="test-pay-page">
      {ROWS.map((row) => (
        <TestListItem
          key={row.route}
          title={row.title}
          subtitle=""
          onTap={() => {
            if (AppManager.isLogin(context)) PageManager.pushNamedPage(context, row.route);
          }}
        />
      ))}
    </TestScaffold>
  );
}
