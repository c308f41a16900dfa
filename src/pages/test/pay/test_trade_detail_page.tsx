/*
 * Shows the order that TestTradeDetailPageState follows: its name, the amount due and a status
 * line. The body stays empty until the first answer arrives, and later answers replace the order
 * and so the text.
 */
import { argb } from '../../../foundation/app_style';
import { h, sp, w } from '../../../foundation/screen_util';
import { NumberText } from '../../../utils/number_text';
import { usePageState } from '../../../mixin/page_state';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { TestScaffold } from '../test_scaffold';
import { orderStatusText, TestTradeDetailPageState, type TradeDetailArgs } from './test_pay_states';

/**
 * Used when the route brings no arguments, so the state can still be built.
 */
const NO_ORDER: TradeDetailArgs = { buyerId: -1, leOrderNo: '', payUrl: '' };

/** "支付订单". */
export function TestTradeDetailPage() {
  // The cast is not checked at run time; whoever pushes this route must pass a TradeDetailArgs.
  const given = useBuildContext().route?.settings.arguments as TradeDetailArgs | undefined;
  const state = usePageState(() => new TestTradeDetailPageState(given ?? NO_ORDER));
  const order = state.order;
  // Missing fields have fallbacks: no name shows as empty text and no amount as the price of 0.
  return (
    <TestScaffold title="支付订单" testId="test-trade-detail-page" white>
      {order ? (
        <div style={{ padding: `${h(16)} ${w(16)}` }}>
          <p style={{ margin: 0, fontSize: sp(16), fontWeight: 700 }}>{order.goodsName ?? ''}</p>
          <p style={{ margin: `${h(10)} 0`, fontSize: sp(16) }}>
            应付金额：
            <span style={{ color: argb(0xfffb6856), fontWeight: 500 }}>
              ￥{NumberText.getPrice(order.payAmount ?? 0)}
            </span>
          </p>
          <p
            data-testid="trade-status"
            style={{ margin: 0, textAlign: 'center', fontSize: sp(14), color: argb(0xfffb6856) }}
          >
            {orderStatusText(order.orderStatus)}
          </p>
        </div>
      ) : null}
    </TestScaffold>
  );
}
