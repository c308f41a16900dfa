/*
 * Drives four pay screens: creating an order, following it, listing products and deleting an
 * order. A successful trade answer becomes a TradeDetailArgs, which travels as the route argument
 * to the detail page, whose state asks for that order again and again by the same buyer id and
 * order number. Requests go to the pay domain through CHttp, with the token and child taken from
 * ProviderManager. Where a network dialog is shown, both the success and the error callback must
 * close it, since nothing else here does.
 */
import { closeNetworkDialog, showNetworkDialog } from '../../../custom/oriel/oriel_show_dialog';
import { PageManager } from '../../../manager/page_manager';
import { ProviderManager } from '../../../manager/provider_manager';
import { RequestManager } from '../../../manager/request_manager';
import { ToastManager } from '../../../manager/toast_manager';
import { ScreenState } from '../../../mixin/page_state';
import { OrderModel } from '../../../models/pay/order_model';
import { ProductModel } from '../../../models/pay/product_model';
import { asJsonMap } from '../../../models/user/json_fields';
import { CHttp } from '../../../network/chttp';
import { ReqPayClean } from '../../../network/requests/pay/req_pay_clean';
import { ReqPayProductQuery } from '../../../network/requests/pay/req_pay_product_query';
import { ReqPayQuery } from '../../../network/requests/pay/req_pay_query';
import { ReqPayTrade } from '../../../network/requests/pay/req_pay_trade';
import { onAppLifecycle } from '../../../platform/lifecycle/app_lifecycle';
import { LoggerUtil } from '../../../utils/logger_util';
import { OrielUtil } from '../../../utils/oriel_util';
import { TestClipboard } from '../test_clipboard';
import { TestToolSettings } from '../test_tool_settings';

export const PAY_GATEWAYS = [
  { label: '支付宝', value: 'ABA' },
  { label: '微信', value: 'ABF' },
] as const;

/** What the trade detail page opens with. */
export interface TradeDetailArgs {
  buyerId: number;
  leOrderNo: string;
  payUrl: string;
}

/**
 * A missing or non-string field becomes the empty text, so a numeric 123 gives '' and not '123'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "创建订单": a new order of the pay service's product for the current child. */
export class TestPayTradePageState extends ScreenState {
  goodsName = '商品名称';
  goodsDesc = '商品描述';
  /**
   * Stays null until a gateway is chosen, and buy() refuses to send while it is null.
   */
  serviceCode: string | null = null;

  set(field: 'goodsName' | 'goodsDesc', value: string): void {
    this.setState(() => (this[field] = value));
  }

  choose(code: string): void {
    this.setState(() => (this.serviceCode = code));
  }

  buy(): void {
    const context = this.context;
    // The checks run in form order and stop at the first failure, so one toast shows at a time.
    // The description is not checked and may be empty.
    if (this.goodsName === '') {
      ToastManager.showToast('请编辑商品名称', context);
      return;
    }
    if (this.serviceCode === null) {
      ToastManager.showToast('请选择支付方式', context);
      return;
    }
    // Opened only after both checks, so the early returns above leave no dialog behind.
    showNetworkDialog(context);
    // Kept in a local because the detail page must query with the same buyer id the order was
    // created for.
    const buyerId = ProviderManager.getStudentUserId(context);
    const request = new ReqPayTrade(
      ProviderManager.getToken(context),
      buyerId,
      this.serviceCode,
      this.goodsName,
      TestToolSettings.payProductCode,
      this.goodsDesc,
      RequestManager.getPayFrontUrl(),
    );
    void CHttp.post(
      'trade',
      (data) => {
        closeNetworkDialog(context);
        // If the answer yields no map, the detail page still opens, with an empty order number and
        // payment address.
        const map = asJsonMap(data) ?? {};
        const args: TradeDetailArgs = { buyerId, leOrderNo: text(map.leOrderNo), payUrl: text(map.payUrl) };
        PageManager.pushNamedPage(context, 'TestTradeDetailPage', args);
      },
      CHttp.getPayDomain(),
      request.postRsaAesParams(),
      {
        errorCallback: (code, message) => {
          closeNetworkDialog(context);
          ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }
}

/** The status line of an order state. */
export function orderStatusText(orderStatus: number | null | undefined): string {
  // Null and undefined count as 0, so an order without a state reads '正在获取支付状态...', while a state
  // such as 7 falls to the default.
  switch (orderStatus ?? 0) {
    case 0:
      return '正在获取支付状态...';
    case 1:
      return '等待支付';
    case 2:
      return '支付完成';
    case 3:
      return '订单已完成';
    default:
      return '请尝试重试';
  }
}

/** "支付订单": follows one order; the first answer opens its payment address, every return asks again. */
export class TestTradeDetailPageState extends ScreenState {
  order: OrderModel | null = null;
  /**
   * The function that ends the lifecycle listening, held from initState to dispose.
   */
  private stopLifecycle: (() => void) | null = null;

  constructor(readonly args: TradeDetailArgs) {
    super();
  }

  override initState(): void {
    this.stopLifecycle = onAppLifecycle((state) => {
      // Coming back to the app, for example from the payment, refreshes the order; false keeps the
      // address from being opened a second time.
      if (state === 'resumed') this.query(false);
    });
    this.query(true);
  }

  override dispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  query(isFirst: boolean): void {
    const context = this.context;
    const request = new ReqPayQuery(
      ProviderManager.getToken(context),
      this.args.buyerId,
      this.args.leOrderNo,
    );
    void CHttp.post(
      'query',
      (data) => {
        // An answer that arrives after the page is gone is dropped, which also keeps the payment
        // address from opening then.
        if (!this.mounted) return;
        this.setState(() => (this.order = new OrderModel(data)));
        // The launch is not awaited; its rejection is caught and logged here so that it does not
        // end as an unhandled one.
        if (isFirst)
          void OrielUtil.launchURL(this.args.payUrl).catch((error: unknown) => LoggerUtil.e(String(error)));
      },
      CHttp.getPayDomain(),
      request.postRsaAesParams(),
      { errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context) },
    );
  }
}

/** "查询产品包". */
export class TestPayProductQueryPageState extends ScreenState {
  products: ProductModel[] = [];

  override initState(): void {
    const context = this.context;
    showNetworkDialog(context);
    const request = new ReqPayProductQuery(
      ProviderManager.getToken(context),
      ProviderManager.getStudentUserId(context),
    );
    void CHttp.post(
      'product/query',
      (data) => {
        closeNetworkDialog(context);
        const list = asJsonMap(data)?.products;
        // An answer without a products array counts as an empty list.
        const products = Array.isArray(list) ? list.map((item) => new ProductModel(item)) : [];
        this.setState(() => this.products.push(...products));
      },
      CHttp.getPayDomain(),
      request.postRsaAesParams(),
      {
        errorCallback: (code, message) => {
          closeNetworkDialog(context);
          ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }
}

/** "删除订单": a child's id and an order number (from the clipboard). */
export class TestCleanPayOrderPageState extends ScreenState {
  userId = '';
  orderNum = '';

  override initState(): void {
    // Turned into text because the id is edited in a text field and compared with '' in clean().
    this.userId = String(ProviderManager.getStudentUserId(this.context));
    this.setState();
    void TestClipboard.read().then((clip) => {
      // The clipboard is read asynchronously, so the page may have closed meanwhile; an empty
      // clipboard leaves the order number as it is.
      if (clip !== '' && this.mounted) this.setState(() => (this.orderNum = clip));
    });
  }

  set(field: 'userId' | 'orderNum', value: string): void {
    this.setState(() => (this[field] = value));
  }

  clean(): void {
    const context = this.context;
    if (this.userId === '') {
      ToastManager.showToast('请编辑用户ID', context);
      return;
    }
    if (this.orderNum === '') {
      ToastManager.showToast('请编辑订单编号', context);
      return;
    }
    showNetworkDialog(context);
    // The token comes last here, while the other three requests take it first.
    const request = new ReqPayClean(this.userId, this.orderNum, ProviderManager.getToken(context));
    // The get call takes the domain before the path, the reverse of the order in the post calls
    // above.
    void CHttp.get(
      CHttp.getPayDomain(),
      'feign/cleanPayOrder',
      () => {
        closeNetworkDialog(context);
        // The page leaves first, so the toast after it is shown without this page's context.
        context.navigator.pop();
        ToastManager.showToast('订单删除成功');
      },
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code, message) => {
          closeNetworkDialog(context);
          ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }
}
