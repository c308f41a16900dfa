/*
 * Draws the form for a new pay order on top of TestPayTradePageState. Each edit goes to the state
 * and comes back as the field's value, and the action button calls buy(), which checks the input,
 * sends the trade and opens the detail page.
 */
import { h, sp, w } from '../../../foundation/screen_util';
import { usePageState } from '../../../mixin/page_state';
import { TestField, TestRadios } from '../test_form_parts';
import { TestScaffold } from '../test_scaffold';
import { PAY_GATEWAYS, TestPayTradePageState } from './test_pay_states';

/** "创建订单". */
export function TestPayTradePage() {
  const state = usePageState(() => new TestPayTradePageState());
  // The gateway cast holds because serviceCode is null at first and then set only from
  // PAY_GATEWAYS values.
  return (
    <TestScaffold
      title="创建订单"
      testId="test-pay-trade-page"
      action={{ text: '购买', onTap: () => state.buy() }}
    >
      <TestField
        id="trade-goods-name"
        label="商品名称"
        hint="编辑商品名称..."
        value={state.goodsName}
        onChange={(t) => state.set('goodsName', t)}
      />
      <TestField
        id="trade-goods-desc"
        label="商品描述"
        hint="编辑商品描述..."
        value={state.goodsDesc}
        onChange={(t) => state.set('goodsDesc', t)}
      />
      <h2 style={{ margin: `${h(12)} ${w(16)} ${h(4)}`, fontSize: sp(15) }}>支付方式</h2>
      <TestRadios
        name="trade-gateway"
        label=""
        value={state.serviceCode as 'ABA' | 'ABF' | null}
        choices={PAY_GATEWAYS}
        onChange={(code) => state.choose(code)}
      />
    </TestScaffold>
  );
}
