/*
 * Shows the first messages of the app provider under the module's heading, or a single large
 * button when there are none. Tapping a message opens it through PageManager and then notifies the
 * provider; tapping the empty card opens the message centre and reports the tap. The component
 * holds no state, so what it shows follows from the provider's list at render time.
 */
import { h, sp, w } from '../../foundation/screen_util';
import icon from '../../assets/home/not_message_icon.svg';
import logo from '../../assets/home/not_message_logo.svg';
import { BigDataManager } from '../../big_data/big_data_manager';
import { CmsMannager } from '../../manager/cms_mannager';
import { GuideManager } from '../../manager/guide_manager';
import { PageManager } from '../../manager/page_manager';
import { UIManager } from '../../manager/ui_manager';
import type { ModuleList } from '../../models/content/module_list';
import type { MessageModel } from '../../models/message/message_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { MessageHomeListItem } from './message_home_list_item';
import styles from './home_blocks.module.css';

/** The app's own pictures the message block draws while it has no message. */
export const MESSAGE_BLOCK_PICTURES = [icon, logo];

/** The newest messages (at most three), or the empty card that opens the message centre. */
export function HomeMessageView({ module }: { module: ModuleList }) {
  const context = useBuildContext();
  const provider = useAppProviderListening(context.provider);
  // Attached to the heading, which is drawn with and without messages, so the anchor has an
  // element in both states.
  const anchor = GuideManager.instance.register(module.moduleType ?? '');
  // slice copies, so the provider's own array stays untouched, and it keeps the given order:
  // nothing is sorted here, so the newest messages must already stand first. A shorter list is
  // taken whole. A message without an id gets a key from its place, such as "m0".
  const messages = (provider.messages as MessageModel[]).slice(0, 3);
  return (
    <section
      className={styles.messages}
      data-testid="home-messages"
      style={{ padding: `${h(16)} ${w(16)} 0` }}
    >
      <h2 ref={anchor?.ref} className={styles.heading} style={{ margin: 0 }}>
        {module.moduleName ?? ''}
      </h2>
      {messages.map((message, i) => (
        <MessageHomeListItem
          key={message.id ?? `m${i}`}
          message={message}
          onTap={(m) => {
            PageManager.goMessageInfo(context, m);
            // Called on the same provider object the list was read from, after the message page
            // has been asked for.
            provider.upHomeUpgrade(true);
          }}
        />
      ))}
      {messages.length === 0 && (
        <button
          type="button"
          className={styles.emptyMessages}
          data-testid="home-messages-empty"
          style={{ marginTop: h(8), padding: `${h(16)} ${w(12)}` }}
          onClick={() => {
            // Opening the page comes first, so the tap report below is sent only if this call
            // returns without throwing.
            UIManager.goMessageCenter(context);
            // May be absent. Each id then falls back to -1, so the event is still sent; a real id
            // of 0 is kept, because ?? replaces only null and undefined.
            const ref = CmsMannager._getInstance().allMessages;
            BigDataManager._getInstance().onClickItemEvent(
              200019,
              ref?.channelId ?? -1,
              ref?.elementId ?? -1,
              ref?.moduleId ?? -1,
            );
          }}
        >
          <span className={styles.messageRow}>
            <img src={icon} alt="" style={{ width: w(24) }} />
            <span style={{ marginLeft: w(8), fontSize: sp(16), fontWeight: 500 }}>您暂时还没有消息哦～</span>
          </span>
          <img src={logo} alt="" style={{ height: h(67), marginTop: h(8) }} />
        </button>
      )}
    </section>
  );
}
