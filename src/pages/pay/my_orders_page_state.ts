import { PageState } from '../../enums/page_state';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { UserManager } from '../../manager/user_manager';
import { ScreenState } from '../../mixin/page_state';
import { OrderModel } from '../../models/pay/order_model';
import { ProductModel } from '../../models/pay/product_model';
import { asJsonMap } from '../../models/user/json_fields';
import { CHttp } from '../../network/chttp';
import { ReqPayHistoryQuery } from '../../network/requests/pay/req_pay_history_query';
import { ReqPayProductQuery } from '../../network/requests/pay/req_pay_product_query';
import { LoggerUtil } from '../../utils/logger_util';

export enum PullType {
  down = 'down',
  up = 'up',
}

/** The list of an answer's key; null when the answer has none. */
function listOf(data: unknown, key: string): unknown[] | null {
  const value = asJsonMap(data)?.[key];
  return Array.isArray(value) ? value : null;
}

/**
 * The child's orders; a child without orders gets the products as cards. A
 * load that fails with nothing shown yet gives the error view; a failed
 * refresh keeps what is shown.
 */
export class MyOrdersPageState extends ScreenState {
  pageNum = 1;
  pullType = PullType.down;
  orders: OrderModel[] = [];
  pageState = PageState.pageLoading;
  refreshing = false;
  /** The number of the latest history request. */
  private lastPull = 0;
  /** The history request whose answer the list shows; older answers, and their products, are dropped. */
  private shownPull = 0;

  override initState(): void {
    this.reqHistory();
    void UserManager._getInstance().getVip(this.context);
  }

  onRefresh(): void {
    this.pullType = PullType.down;
    this.pageNum = 1;
    this.setState(() => (this.refreshing = true));
    this.reqHistory();
  }

  onReload(): void {
    this.setState(() => (this.pageState = PageState.pageLoading));
    this.onRefresh();
  }

  private failed(): void {
    if (this.orders.length === 0) this.pageState = PageState.pageDataError;
  }

  private shown(): void {
    this.pageState = this.orders.length > 0 ? PageState.pageSuccess : PageState.pageEmpty;
  }

  reqHistory(): void {
    const context = this.context;
    const request = new ReqPayHistoryQuery(
      ProviderManager.getToken(context),
      ProviderManager.getStudentUserId(context),
      this.pageNum,
    );
    const pull = ++this.lastPull;
    const pullType = this.pullType;
    // A pull-down replaces the list: an answer older than the one shown would join it twice.
    const stale = () => !this.mounted || pull < this.shownPull;
    let productsPending = false;
    void CHttp.post(
      'history/query',
      (data) => {
        if (stale()) return;
        this.shownPull = pull;
        const list = listOf(data, 'list');
        if (list === null) {
          LoggerUtil.e('history/query: no list');
          this.setState(() => this.failed());
          return;
        }
        const orders = list.map((item) => new OrderModel(item));
        if (pullType === PullType.down) {
          this.orders = orders;
          if (orders.length === 0) {
            productsPending = true;
            this.reqProducts(pull);
          }
        } else {
          this.orders = [...this.orders, ...orders];
        }
        this.setState(() => {
          if (!productsPending) this.shown();
        });
      },
      CHttp.getPayDomain(),
      request.postRsaAesParams(),
      {
        errorCallback: (code, message) => {
          LoggerUtil.e(`history/query ${code} ${message}`);
          if (!stale()) this.setState(() => this.failed());
        },
        completeCallback: () => {
          if (this.mounted && pull === this.lastPull) this.setState(() => (this.refreshing = false));
        },
      },
    );
  }

  /** The products as cards after the empty history answer of request `pull`; dropped once a newer answer is shown. */
  reqProducts(pull: number): void {
    const context = this.context;
    const request = new ReqPayProductQuery(
      ProviderManager.getToken(context),
      ProviderManager.getStudentUserId(context),
    );
    const stale = () => !this.mounted || pull !== this.shownPull;
    void CHttp.post(
      'product/query',
      (data) => {
        if (stale()) return;
        const products = (listOf(data, 'products') ?? []).map((item) => new ProductModel(item).toOrder());
        this.setState(() => {
          this.orders = [...this.orders, ...products];
          this.shown();
        });
      },
      CHttp.getPayDomain(),
      request.postRsaAesParams(),
      {
        errorCallback: (code, message) => {
          if (stale()) {
            LoggerUtil.e(`product/query of a replaced pull ${code} ${message}`);
            return;
          }
          ToastManager.showError(code ?? -1, message ?? '', context);
          this.setState(() => this.failed());
        },
      },
    );
  }
}
