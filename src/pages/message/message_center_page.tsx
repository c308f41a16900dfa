/*
 * Draws the message centre from a MessageCenterPageState, which holds the records and sends the
 * requests. The page component creates that state, gives it a way to open dialogs, and hands its
 * pageState to PageBody together with the list, the placeholder and the reload callbacks. Taps,
 * pulls and deletions go back to methods of the state; the components here keep no data of their
 * own.
 */
import { useCallback } from 'react';
import { h, sp } from '../../foundation/screen_util';
import emptyImage from '../../assets/emptys/message_empty.svg';
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { MessageCenterListItem } from '../../custom/message/message_center_list_item';
import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { OrielTabBar } from '../../custom/oriel/oriel_tab';
import { PageBody } from '../../custom/page_body';
import { EmptyView } from '../../custom/view/empty_view';
import { ProgressiveList } from '../../custom/view/progressive_list';
import { PullRefreshView } from '../../custom/view/pull_refresh_view';
import { usePageState } from '../../mixin/page_state';
import { MessageCenterPlaceholder } from './message_center_placeholder';
import { canLoadMore, MESSAGE_TABS, MessageCenterPageState } from './message_center_page_state';
import styles from './message_pages.module.css';

/**
 * Keeps the order of MESSAGE_TABS, because the position tapped goes to onTapTab, which uses it as
 * the index into MESSAGE_TABS and as the cache key.
 */
const TITLES = MESSAGE_TABS.map((t) => t.title);
/** A screenful of message cards; the rest of a page of records follows as the end nears. */
const FIRST_MESSAGE_ROWS = 5;

function MessageList({ state }: { state: MessageCenterPageState }) {
  // Stores the scrolling element on the state so that onTapTab can scroll it back to the top;
  // useCallback keeps the same function between renders while the state is the same.
  const onScrollController = useCallback((el: HTMLElement) => (state.scrollController = el), [state]);
  const tab = state.index;
  const list = state.listOf(tab);
  // listOf gives [] both for a tab never loaded and for one emptied by a deletion, so both end
  // here, without the pull view around them.
  if (list.length === 0)
    return (
      <EmptyView
        image={emptyImage}
        imageHeight={h(66)}
        text="您暂时还没有消息哦～"
        textStyle={{ fontSize: sp(16), color: 'rgba(0, 0, 0, 0.871)' }}
      />
    );
  // A tab holding 10 of 17 records gets an onLoadMore, one holding 17 of 17 gets undefined. A
  // pull-up still running on another tab does not show here, since loadingMoreTab is compared with
  // this tab. The null check on openRowId keeps a message whose id is null from counting as open
  // while no row is.
  return (
    <PullRefreshView
      testId="message-center-list"
      label="消息列表"
      onRefresh={() => state.onRefresh()}
      onLoadMore={canLoadMore(state.cache.get(tab)) ? () => state.onLoadMore() : undefined}
      loadingMore={state.loadingMoreTab === tab}
      onScrollController={onScrollController}
    >
      <ProgressiveList
        items={list}
        firstRows={FIRST_MESSAGE_ROWS}
        row={(message, i) => (
          <MessageCenterListItem
            key={`${message.id ?? 'x'}-${i}`}
            message={message}
            open={state.openRowId !== null && state.openRowId === message.id}
            onOpen={(open) => state.setState(() => (state.openRowId = open ? message.id : null))}
            onTap={(m) => state.onTapMessage(m)}
            onDelete={(m) => state.onDelete(m)}
          />
        )}
      />
    </PullRefreshView>
  );
}

/** "消息中心": the parent's messages in four tabs, page by page. */
export function MessageCenterPage() {
  const state = usePageState(() => new MessageCenterPageState());
  // Replaces the state's do-nothing default on each render. A dialog without onConfirm is a plain
  // notice: it gets no left button, and its right button runs nothing.
  state.showDialog = ({ content, onConfirm }) =>
    void showDialog(state.context, () => (
      <OrielDialog
        content={content}
        contentAlign="center"
        leftText={onConfirm ? '取消' : null}
        rightText="确认"
        onRight={() => onConfirm?.()}
      />
    ));
  return (
    <div className={styles.page} data-testid="message-center-page" role="main" aria-label="消息中心">
      <div className={styles.appBar}>
        <div className={styles.back}>
          <OrielAppBarBack text="" isPop />
        </div>
        <OrielAppBarTitle title="消息中心" />
        <div className={styles.right}>
          <OrielAppBarRightTextButton text="全部删除" color={0xde000000} onTap={() => state.onDeleteAll()} />
        </div>
      </div>
      <div className={styles.tabs}>
        <OrielTabBar titles={TITLES} index={state.index} onTap={(i) => state.onTapTab(i)} />
      </div>
      <div className={styles.body}>
        <PageBody
          pageState={state.pageState}
          child={<MessageList state={state} />}
          placeholder={<MessageCenterPlaceholder />}
          onDataReload={() => state.onReload()}
          onNetworkReload={() => state.onReload()}
        />
      </div>
    </div>
  );
}
