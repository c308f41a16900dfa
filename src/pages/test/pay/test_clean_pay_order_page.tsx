import { usePageState } from '../../../mixin/page_state';
import { TestField } from '../test_form_parts';
import { TestScaffold } from '../test_scaffold';
import { TestCleanPayOrderPageState } from './test_pay_states';

/** "删除订单". */
export function TestCleanPayOrderPage() {
  const state = usePageState(() => new TestCleanPayOrderPageState());
  return (
    <TestScaffold
      title="删除订单"
      testId="test-clean-pay-order-page"
      action={{ text: '购买', onTap: () => state.clean() }}
    >
      <TestField
        id="clean-order-user-id"
        label="商品名称"
        hint="编辑用户Id..."
        value={state.userId}
        onChange={(t) => state.set('userId', t)}
      />
      <TestField
        id="clean-order-num"
        label="订单号"
        hint="编辑订单编号..."
        value={state.orderNum}
        onChange={(t) => state.set('orderNum', t)}
      />
    </TestScaffold>
  );
}
