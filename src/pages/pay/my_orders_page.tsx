/*
 * Draws the order list from MyOrdersPageState and adds a pull-down gesture to it. The list is
 * built first and handed to PageBody with the page state, an empty view and a reload callback. A
 * touch that starts at the top of the list and moves down far enough calls onRefresh, and the
 * state's refreshing flag then shows the spinner row. Products reach the page as OrderModel
 * entries too, so one card component serves both.
 */
import { useRef, useState } from 'react';
import { h, r, sp, w } from '../../foundation/screen_util';
import imageError from '../../assets/files/image_error.svg';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { PageBody } from '../../custom/page_body';
import { DateText } from '../../utils/date_text';
import { NumberText } from '../../utils/number_text';
import { usePageState } from '../../mixin/page_state';
import { ORDER_PAID, type OrderModel } from '../../models/pay/order_model';
import shared from '../my/my_pages.module.css';
import { MyOrdersPageState } from './my_orders_page_state';
import styles from './my_orders_page.module.css';

/**
 * Finger travel in client pixels that has to be exceeded: 60 does nothing, 61 refreshes.
 */
const PULL_DISTANCE = 60;

/**
 * Shows image_error when the url is missing or empty, or when loading it has failed.
 */
function Poster({ url }: { url?: string }) {
  // Once set, the flag stays true for this instance, so later renders do not ask for the url
  // again. Should image_error fail as well, setting true again changes nothing and causes no loop.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.poster}
      src={!url || failed ? imageError : url}
      alt=""
      data-testid="order-poster"
      onError={() => setFailed(true)}
      style={{ height: h(72), borderRadius: r(6) }}
    />
  );
}

/** One order (or product) card. */
export function OrderCard({ order }: { order: OrderModel }) {
  // Decides both the 支付成功 label and the payment time line; an order with another status shows
  // neither.
  const paid = order.orderStatus === ORDER_PAID;
  const grey = { fontSize: sp(12), color: '#666' };
  // Missing texts are drawn as empty and a missing amount as a price of 0, while a missing channel
  // name leaves out its whole span.
  return (
    <div
      className={styles.card}
      data-testid="order-card"
      style={{ margin: `${h(18)} ${w(18)} 0`, borderRadius: r(8), padding: `0 ${w(12)}` }}
    >
      <div className={styles.spread} style={{ height: h(40) }}>
        <span style={{ fontSize: sp(12), color: '#999' }} data-testid="order-number">
          订单号：{order.leOrderNo ?? ''}
        </span>
        {paid && <span style={{ fontSize: sp(12), color: 'rgba(0,0,0,0.87)' }}>支付成功</span>}
      </div>
      <div className={styles.line} />
      <div style={{ display: 'flex', gap: w(12), padding: `${h(12)} 0` }}>
        <div style={{ flex: 1 }}>
          <Poster url={order.poster} />
        </div>
        <div style={{ flex: 2 }}>
          <div className={styles.goodsName} style={{ fontSize: sp(16) }} data-testid="order-goods">
            {order.goodsName ?? ''}
          </div>
          {paid && (
            <div style={{ fontSize: sp(12), color: '#999', marginTop: h(8) }}>
              支付时间：{order.payTime ?? ''}
            </div>
          )}
        </div>
      </div>
      <div className={styles.line} />
      <div className={styles.spread} style={{ height: h(44), gap: w(8) }}>
        {order.gatewayChannelName ? <span style={grey}>{order.gatewayChannelName}</span> : null}
        <span style={grey} data-testid="order-exp">
          {DateText.getOrderExpTime(order.expTime)}
        </span>
        <span style={{ fontSize: sp(12) }} data-testid="order-amount">
          实付款：
          <span style={{ fontSize: sp(14), fontWeight: 500 }}>
            ¥{NumberText.getPrice(order.payAmount ?? 0)}
          </span>
        </span>
      </div>
    </div>
  );
}

/** "我的订单": the current child's orders, or the products when the child has none. */
export function MyOrdersPage() {
  const state = usePageState(() => new MyOrdersPageState());
  // Vertical position where a possible pull began, or null when the touch does not count. A ref is
  // enough, because a change of it needs no redraw.
  const start = useRef<number | null>(null);
  // The card keys include the index because entries may lack an order number; two such entries get
  // "-0" and "-1" instead of the same key.
  const list = (
    <div
      className={styles.list}
      data-testid="order-list"
      aria-busy={state.refreshing}
      onTouchStart={(event) => {
        // A touch that starts further down is ordinary scrolling, so it records null and cannot
        // refresh even if it ends at the top.
        start.current = event.currentTarget.scrollTop === 0 ? event.touches[0].clientY : null;
      }}
      onTouchEnd={(event) => {
        const from = start.current;
        start.current = null;
        // Moving from 100 to 170 gives 70 and refreshes; an upward move gives a negative number
        // and never does.
        if (from !== null && event.changedTouches[0].clientY - from > PULL_DISTANCE) state.onRefresh();
      }}
    >
      {state.refreshing && (
        <div
          className={styles.refreshing}
          style={{ padding: h(8) }}
          data-testid="orders-refreshing"
          aria-hidden
        >
          <span className={styles.spinner} style={{ width: r(18), height: r(18) }} />
        </div>
      )}
      {state.orders.map((order, index) => (
        <OrderCard key={`${order.leOrderNo ?? ''}-${index}`} order={order} />
      ))}
      <div style={{ height: h(18) }} />
    </div>
  );
  // The app bar stands outside PageBody, so the back button does not depend on the page state.
  return (
    <div className={`${shared.page} ${shared.white}`} data-testid="my-orders-page">
      <div className={shared.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={shared.appBarTitle}>
          <OrielAppBarTitle title="我的订单" />
        </span>
      </div>
      <div style={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <PageBody
          pageState={state.pageState}
          child={list}
          emptyView={
            <div className={styles.empty} style={{ fontSize: sp(12), height: '100%' }}>
              暂无订单
            </div>
          }
          onDataReload={() => state.onReload()}
        />
      </div>
    </div>
  );
}
