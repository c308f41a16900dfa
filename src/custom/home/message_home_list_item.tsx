/*
 * Draws one message as a single button: icon, title and time in a row, then the content, a divider
 * and a details row. The icon is chosen from the message in two steps, first by
 * MessageStatusText.getMessageIcon and then by messageIconAsset, while the NEW tag depends on the
 * status alone. The component keeps no state of its own, so a tap only reports the message to the
 * caller.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import arrow from '../../assets/arrows/arrow_t60c00_right.svg';
import { MessageStatusText } from '../../manager/message_status_text';
import { DateText } from '../../utils/date_text';
import type { MessageModel } from '../../models/message/message_model';
import { messageIconAsset } from '../message/message_badge';
import styles from './home_blocks.module.css';

/** The home tab's card of one message; a tap anywhere opens it. */
export function MessageHomeListItem({
  message,
  onTap,
}: {
  message: MessageModel;
  /**
   * Gets the same message object that was passed in, so one handler can serve a whole list.
   */
  onTap: (m: MessageModel) => void;
}) {
  // Only a status of exactly 0 counts as unread; a null or undefined status gives no NEW tag.
  const unread = message.msgStatus === 0;
  // Inside the button stand only spans and images, since HTML allows no block elements there.
  // Absent title and content become empty text.
  return (
    <button
      type="button"
      className={styles.messageCard}
      data-testid="message-home-item"
      onClick={() => onTap(message)}
      style={{ margin: `${h(8)} 0`, borderRadius: r(12), padding: `${h(16)} ${w(12)}` }}
    >
      <span className={styles.messageRow}>
        {/* The icon of the message's type, as in the message centre, without the unread dot. */}
        <img
          src={messageIconAsset(MessageStatusText.getMessageIcon(message))}
          alt=""
          data-testid="message-home-icon"
          style={{ width: w(24) }}
        />
        <span className={styles.messageTitle} style={{ marginLeft: w(8), fontSize: sp(16) }}>
          {message.msgTitle ?? ''}
          {unread ? (
            <span
              className={styles.newTag}
              style={{ marginLeft: w(8), fontSize: sp(9), padding: `${h(3)} ${w(9)}` }}
            >
              NEW
            </span>
          ) : (
            <span style={{ display: 'inline-block', width: 1, height: 10 }} />
          )}
        </span>
        <span style={{ fontSize: sp(12), color: argb(0x61000000) }}>
          {DateText.getListTime(message.createTime ?? '', message.timeStamp ?? 0)}
        </span>
      </span>
      <span className={styles.messageContent} style={{ fontSize: sp(14), margin: `${h(14)} 0` }}>
        {message.msgContent ?? ''}
      </span>
      <span className={styles.divider} />
      <span className={styles.messageRow} style={{ marginTop: h(14) }}>
        <span style={{ fontSize: sp(14), color: '#000', flex: 1, textAlign: 'left' }}>查看详情</span>
        <img src={arrow} alt="" style={{ height: h(14) }} />
      </span>
    </button>
  );
}
