import { h, sp, w } from '../../../foundation/screen_util';
import { usePageState } from '../../../mixin/page_state';
import { TestScaffold } from '../test_scaffold';
import { TestPayProductQueryPageState } from './test_pay_states';
import styles from '../test_pages.module.css';

/** "查询产品包". */
export function TestPayProductQueryPage() {
  const state = usePageState(() => new TestPayProductQueryPageState());
  return (
    <TestScaffold title="查询产品包" testId="test-pay-product-query-page">
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {state.products.map((product, index) => (
          <li
            key={index}
            className={styles.block}
            data-testid="pay-product"
            style={{ margin: `${h(8)} 0`, padding: `${h(10)} ${w(16)}`, fontSize: sp(16) }}
          >
            <p style={{ margin: 0 }}>产品包名称:{product.productName ?? ''}</p>
            <p style={{ margin: `${h(4)} 0 0` }}>产品包编码:{product.productCode ?? ''}</p>
          </li>
        ))}
      </ul>
    </TestScaffold>
  );
}
