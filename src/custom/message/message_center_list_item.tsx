/*
 * Renders the message centre's rows and interprets the pointer gestures on them. A press starts a
 * timer and then becomes a tap, a left swipe or a long press, with its progress kept in a ref and
 * the visible offset in state. Whether the delete action stays revealed is decided by the owner
 * through `open` and `onOpen`. Both ways of deleting end in the same `onDelete` callback.
 */
import { useRef, useState } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import arrow from '../../assets/arrows/arrow_t60c00_right.svg';
import deleteIcon from '../../assets/message/delete.svg';
import redDot from '../../assets/message/red_dot.svg';
import { MessageStatusText } from '../../manager/message_status_text';
import { DateText } from '../../utils/date_text';
import type { MessageModel } from '../../models/message/message_model';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { fixAutoLines } from '../../utils/fix_auto_lines';
import { showDialog } from '../dialog/show_dialog';
import { messageBadgeFill, messageIconAsset } from './message_badge';
import styles from './message_list_item.module.css';

const LONG_PRESS_MS = 500;

function StatusBadge({ message }: { message: MessageModel }) {
  const context = useBuildContext();
  const text = MessageStatusText.getMessageStatus(context, message);
  // A message without a status text gets an invisible one-pixel box instead of an empty coloured
  // badge.
  if (text === '') return <span style={{ display: 'inline-block', width: 1, height: 1 }} />;
  return (
    <span
      className={styles.badge}
      data-testid="message-badge"
      style={{
        marginLeft: w(8),
        padding: `${h(4)} ${w(6)}`,
        borderRadius: `${r(8)} ${r(8)} ${r(8)} 0`,
        fontSize: sp(9),
        background: argb(messageBadgeFill(message)),
      }}
    >
      {text}
    </span>
  );
}

/** The message centre's card of one record. */
export function MessageSunListItem({ message }: { message: MessageModel }) {
  // The red dot needs `msgStatus` to be exactly 0, so a message with a missing status shows none.
  return (
    <div className={styles.card} style={{ borderRadius: r(12), padding: `${h(16)} ${w(12)}` }}>
      <span className={styles.row}>
        <span className={styles.iconBox}>
          <img
            src={messageIconAsset(MessageStatusText.getMessageIcon(message))}
            alt=""
            style={{ display: 'block', width: w(24), height: w(24) }}
          />
          {message.msgStatus === 0 ? (
            <img
              className={styles.dot}
              src={redDot}
              alt="未读"
              data-testid="message-dot"
              style={{ width: w(10) }}
            />
          ) : null}
        </span>
        <span
          className={styles.title}
          data-testid="message-title"
          style={{ marginLeft: w(8), marginTop: h(2), fontSize: sp(16) }}
        >
          {message.msgTitle ?? ''}
          <StatusBadge message={message} />
        </span>
        <span style={{ flex: 'none', marginLeft: w(8), fontSize: sp(12), color: argb(0xffacacac) }}>
          {DateText.getListTime(message.createTime ?? '', message.timeStamp ?? 0)}
        </span>
      </span>
      <span className={styles.content} style={{ fontSize: sp(14), margin: `${h(14)} 0` }}>
        {fixAutoLines(message.msgContent ?? '')}
      </span>
      <span className={styles.divider} />
      <span className={styles.row} style={{ marginTop: h(14), alignItems: 'center' }}>
        <span style={{ fontSize: sp(14), lineHeight: 1.2, color: '#000', flex: 1 }}>查看详情</span>
        <img src={arrow} alt="" style={{ height: h(14) }} />
      </span>
    </div>
  );
}

/** The one-entry popup of a long-pressed row. */
function showDeletePopup(context: BuildContext, rowCentre: number, onDelete: () => void): void {
  // The popup is `h(62)` high and its top sits `h(31)` above the given centre, which centres it on
  // the row. A row with top 200 and height 100 passes 250.
  void showDialog(
    context,
    (popupContext) => (
      <button
        type="button"
        role="menuitem"
        className={styles.popup}
        data-testid="message-delete-popup"
        style={{
          left: w(92),
          top: `calc(${rowCentre}px - ${h(31)})`,
          width: w(124),
          height: h(62),
          borderRadius: r(8),
          padding: w(10),
          fontSize: sp(14),
        }}
        onClick={() => {
          // Closes the popup before deleting, so that a dialog or page opened by `onDelete` is not
          // the one this pop removes.
          popupContext.navigator.pop();
          onDelete();
        }}
      >
        删除该条消息
      </button>
    ),
    { barrierColor: 'transparent' },
  );
}

/**
 * A centre row: the card with a tap, a swipe to the left that reveals the
 * delete action, and a long press that offers the same deletion in a popup.
 */
export function MessageCenterListItem({
  message,
  onTap,
  onDelete,
  open,
  onOpen,
}: {
  message: MessageModel;
  onTap: (m: MessageModel) => void;
  onDelete: (m: MessageModel) => void;
  /** Whether this row's delete action is shown; one row at a time. */
  open: boolean;
  /**
   * Only asks for a change; the row stays as it is until the owner passes a new `open`.
   */
  onOpen: (open: boolean) => void;
}) {
  const context = useBuildContext();
  const row = useRef<HTMLDivElement>(null);
  // The press in progress, or null between gestures. A ref lets the handlers and the timer see
  // changes at once and without a render. `moved` and `long` are never reset within one press.
  const press = useRef<{
    x: number;
    y: number;
    id: number;
    timer: number;
    moved: boolean;
    long: boolean;
  } | null>(null);
  // Offset in pixels, zero or negative. It has no visible effect while `open` is true, since the
  // fixed shift of -20% is used then.
  const [drag, setDrag] = useState(0);
  // Stops the timer but leaves `press.current` in place, so callers must clear that themselves.
  const end = () => {
    if (press.current) window.clearTimeout(press.current.timer);
  };
  return (
    <div data-testid="message-center-item" data-id={message.id ?? ''} style={{ padding: `${h(8)} ${w(16)}` }}>
      <div ref={row} className={styles.swipe}>
        <div
          className={styles.slide}
          style={{
            transform: open ? 'translateX(-20%)' : `translateX(${drag}px)`,
            transition: press.current ? 'none' : undefined,
          }}
          onPointerDown={(e) => {
            const timer = window.setTimeout(() => {
              if (!press.current || press.current.moved) return;
              // Marks the press as used up, so that lifting the finger afterwards does not count
              // as a tap.
              press.current.long = true;
              // Measured when the timer fires, in viewport coordinates; the pointer's own height
              // is the fallback if the row is gone.
              const box = row.current?.getBoundingClientRect();
              showDeletePopup(context, box ? box.top + box.height / 2 : e.clientY, () => onDelete(message));
            }, LONG_PRESS_MS);
            press.current = { x: e.clientX, y: e.clientY, id: e.pointerId, timer, moved: false, long: false };
          }}
          onPointerMove={(e) => {
            const p = press.current;
            if (!p || p.id !== e.pointerId) return;
            const dx = e.clientX - p.x;
            // Movement below 8 pixels on both axes is taken as a trembling finger. Going past that
            // in either direction, even vertically, rules out both the tap and the long press.
            if (!p.moved && Math.abs(dx) < 8 && Math.abs(e.clientY - p.y) < 8) return;
            p.moved = true;
            window.clearTimeout(p.timer);
            // Rightward movement is clamped to 0, so the card cannot be pulled away from its left
            // edge.
            setDrag(Math.min(0, dx));
          }}
          onPointerUp={() => {
            const p = press.current;
            end();
            // Cleared before the offset is reset: the next render then finds no press and stops
            // forcing the transition to 'none' for the way back.
            press.current = null;
            setDrag(0);
            if (!p || p.long) return;
            const width = row.current?.clientWidth ?? 1;
            if (p.moved) {
              // The swipe must pass a tenth of the row's width. At 360 pixels the limit is -36: a
              // drag of -40 opens the row, while -30 lets it slide back, or closes it if it was
              // open.
              if (drag < -width / 10) onOpen(true);
              else if (open) onOpen(false);
              return;
            }
            // A tap on an open row only closes it; the message opens with the next one.
            if (open) onOpen(false);
            else onTap(message);
          }}
          onPointerCancel={() => {
            // A cancelled pointer, for instance when the browser takes over for scrolling, drops
            // the gesture without a tap or a swipe.
            end();
            press.current = null;
            setDrag(0);
          }}
          onContextMenu={(e) => e.preventDefault()}
        >
          <MessageSunListItem message={message} />
          <button
            type="button"
            className={styles.action}
            aria-label="删除"
            data-testid="message-swipe-delete"
            tabIndex={open ? 0 : -1}
            onPointerDown={(e) => e.stopPropagation()}
            onPointerUp={(e) => e.stopPropagation()}
            onClick={() => {
              // The button stops its pointer events from reaching the card, so this click is
              // handled without a gesture alongside it. The row is closed first, then deleted.
              onOpen(false);
              onDelete(message);
            }}
          >
            <img src={deleteIcon} alt="" style={{ height: h(24) }} />
          </button>
        </div>
      </div>
    </div>
  );
}
