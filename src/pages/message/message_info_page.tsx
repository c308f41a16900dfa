/*
 * Shows one message handed over in the route's arguments and carries out what its state object
 * asks of the screen. MessageInfoPage keeps a MessageInfoPageState, gives it a fresh set of
 * callbacks on each render, and draws the card from state.item. Taps travel to the state's
 * methods, which send requests or call back through state.ui to open dialogs and sheets. Answers
 * come back as a changed or replaced item, and the next render picks between decision buttons and
 * outcome text.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { showSetAppUseDurationModal } from '../../custom/bottom_modals/set_app_use_duration_modal';
import { useSheetTitleId } from '../../custom/bottom_modals/sheet_title_id';
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import {
  OrielOpMsgButton,
  OrielOpMsgButtonLR,
  OrielOpMsgButtonState,
} from '../../custom/message/oriel_op_msg_button';
import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { pushOrielModalBottomSheet, showOrielModalBottomSheet } from '../../custom/oriel/oriel_show_dialog';
import { showSetAppTemporaryTime } from '../../custom/popup/set_app_temporary_time';
import { showSetAuthOpenUrlPopup } from '../../custom/popup/set_auth_open_url_popup';
import { ToastManager } from '../../manager/toast_manager';
import { UIManager } from '../../manager/ui_manager';
import { MessageStatusText } from '../../manager/message_status_text';
import { DateText } from '../../utils/date_text';
import { usePageState } from '../../mixin/page_state';
import type { MessageModel } from '../../models/message/message_model';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { Log } from '../../utils/logger_util';
import { findMessageLinks } from '../../utils/message_links';
import { OrielUtil } from '../../utils/oriel_util';
import { SelectIdentityModel } from '../family/select_identity_model';
import { MessageInfoPageState } from './message_info_page_state';
import styles from './message_pages.module.css';

/**
 * Shared by the linked text and the button variant of the content, so a message looks alike
 * whichever of the two is drawn.
 */
const CONTENT = { fontSize: sp(18), fontWeight: 500, color: argb(0xde000000), lineHeight: 1.5 } as const;

/** Opens a link of a message: web addresses in the in-app web view, e-mail addresses in the mail app. */
function openLink(context: BuildContext, text: string, url: string): void {
  // The scheme decides, whatever its letter case, so "MAILTO:" counts as "mailto:". A link with
  // any other scheme does nothing when tapped.
  if (/^mailto:/i.test(url)) void OrielUtil.launchURL(url);
  else if (/^https?:\/\//i.test(url)) UIManager.goAppWeb(context, text, url);
}

/** The content text with its web and e-mail addresses as links. */
function LinkedContent({ text }: { text: string }) {
  const context = useBuildContext();
  // pre-wrap keeps the line breaks and spaces of the message, and break-all lets a long address
  // wrap inside the card. The index can serve as key because the pieces are cut anew from the text
  // and hold no state of their own.
  return (
    <div
      style={{ ...CONTENT, wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}
      data-testid="message-info-content"
    >
      {findMessageLinks(text).map((piece, i) =>
        piece.url ? (
          <button
            key={i}
            type="button"
            className={styles.link}
            data-testid="message-link"
            style={{ fontSize: sp(18) }}
            onClick={() => openLink(context, piece.text, piece.url ?? '')}
          >
            {piece.text}
          </button>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </div>
  );
}

/**
 * The buttons hand over 1 for agree and 2 for refuse, the two values onDecision takes. The row
 * doesn't lock itself after a tap; onDecision drops further taps while an approval is pending.
 * Once the state has written a new auditStatus into the record and asks for a render, the buttons
 * give way to the text.
 */
function ActionRow({ state, item }: { state: MessageInfoPageState; item: MessageModel }) {
  const context = useBuildContext();
  // The comparison is strict, so a record whose auditStatus is missing gets the outcome text, not
  // the buttons.
  if (item.auditStatus === 0)
    return (
      <div style={{ display: 'flex', alignItems: 'center' }} data-testid="message-op-row">
        <OrielOpMsgButton
          text="同意"
          state={OrielOpMsgButtonState.orielOpMsgButtonStateClick}
          side={OrielOpMsgButtonLR.left}
          onTap={() => state.onDecision(1)}
        />
        <span style={{ width: 1, height: h(16), background: argb(0xffe5e5e5) }} />
        <OrielOpMsgButton
          text="拒绝"
          state={OrielOpMsgButtonState.orielOpMsgButtonStateClick}
          side={OrielOpMsgButtonLR.right}
          onTap={() => state.onDecision(2)}
        />
      </div>
    );
  // Status 3 has its text here, while the others are worded by MessageStatusText. Just status 1 is
  // drawn in blue; 2 and 3 both come out grey.
  const text = item.auditStatus === 3 ? '已失效' : MessageStatusText.getMessageInfoStatus(context, item);
  return (
    <div
      data-testid="message-op-status"
      style={{
        fontWeight: 700,
        fontSize: sp(14),
        textAlign: 'center',
        color: argb(item.auditStatus === 1 ? 0xff1499ff : 0xffacacac),
      }}
    >
      {text}
    </div>
  );
}

/**
 * Each of the three rows closes the sheet. The sheet knows nothing of the message: the address and
 * both actions come from the caller.
 */
function WebsiteSheet({ url, close, open }: { url: string; close: () => void; open: () => void }) {
  const row = { padding: `${h(16)} 0`, fontSize: sp(14) };
  return (
    <div style={{ height: h(200), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <span id={useSheetTitleId()} hidden>
        网址操作
      </span>
      <button
        type="button"
        className={styles.sheetRow}
        style={row}
        onClick={() => {
          // Closing comes first because close pops the navigator's top route. Were open to put a
          // route on top before that, the pop would take away the new route and leave the sheet.
          close();
          open();
        }}
      >
        用浏览器打开
      </button>
      <div className={styles.sheetLine} />
      <button
        type="button"
        className={styles.sheetRow}
        style={row}
        onClick={() => {
          close();
          // This navigator is the browser's global, not the app's navigator that close pops. Where
          // it has no clipboard, the ?. skips the whole chain, so neither the toast nor the log
          // line appears. A rejected write is logged without a toast.
          void navigator.clipboard
            ?.writeText(url)
            .then(() => ToastManager.showToast('复制成功'))
            .catch((error: unknown) => Log.e(`-----clipboard:${String(error)}`));
        }}
      >
        复制地址
      </button>
      <div className={styles.sheetLine} />
      <button type="button" className={styles.sheetRow} style={row} onClick={close}>
        取消
      </button>
    </div>
  );
}

/** Opens a sheet; `onClosed` runs when it went without a choice. */
function untilChosen<T>(
  open: (chosen: (value: T) => void) => Promise<unknown>,
  onResult: (value: T) => void,
  onClosed: () => void,
): void {
  // Tells a choice from a dismissal once the sheet's promise resolves. If the sheet reports 600,
  // onResult(600) runs and onClosed is skipped; if it goes without reporting, just onClosed runs.
  // This relies on open reporting the choice before its promise resolves, since a later one would
  // find onClosed already called.
  let chose = false;
  void open((value) => {
    chose = true;
    onResult(value);
  }).then(() => {
    if (!chose) onClosed();
  });
}

/** One message: its content, age and, for a request, the decision buttons or the outcome. */
export function MessageInfoPage() {
  const context = useBuildContext();
  // Without route arguments this is null, and the page stays at an empty title with no card.
  const given = (context.route?.settings.arguments as MessageModel | undefined) ?? null;
  const state = usePageState(() => new MessageInfoPageState(given));
  state.ui = {
    // Without onConfirm this is a plain notice: the left button gets no text and confirming has no
    // further effect. With it, the callback runs from the right button.
    dialog: (content, onConfirm) =>
      void showDialog(state.context, () => (
        <OrielDialog
          content={content}
          leftText={onConfirm ? '取消' : null}
          rightText="确认"
          onRight={() => onConfirm?.()}
        />
      )),
    websiteSheet: (url) =>
      showOrielModalBottomSheet(
        state.context,
        <WebsiteSheet
          url={url}
          close={() => state.context.navigator.pop()}
          open={() => state.onOpenInBrowser(url)}
        />,
      ),
    // The state calls this when the answer to a delete arrives, and by then another route may lie
    // on top. A pop would remove that other route, so in this case the page takes its own route
    // out by reference.
    close: () => {
      const route = state.context.route;
      if (route?.isCurrent) state.context.navigator.pop();
      else if (route) state.context.navigator.removeRoute(route);
    },
    temporaryTime: (onResult, onClosed) =>
      untilChosen((chosen) => showSetAppTemporaryTime(state.context, chosen), onResult, onClosed),
    useDuration: (onResult, onClosed) =>
      untilChosen(
        (chosen: (seconds: number) => void) =>
          showSetAppUseDurationModal(state.context, {
            title: '本次可用时间',
            selectUseDuration: null,
            // The modal reports a whole entry, but just its duration is passed on as the result.
            onSelect: (entry) => chosen(entry.duration),
          }),
        onResult,
        onClosed,
      ),
    openUrl: (url, onResult, onClosed) =>
      untilChosen((chosen) => showSetAuthOpenUrlPopup(state.context, url, chosen), onResult, onClosed),
    // Here the route's result tells a choice from a dismissal, so untilChosen isn't needed and
    // onCancel can stay empty.
    identity: (onSelect, onClosed) =>
      void pushOrielModalBottomSheet(
        state.context,
        <SelectIdentityModel
          title="选择家人身份"
          name=""
          onSelect={(identity) => onSelect(identity.name ?? '')}
          onCancel={() => {}}
        />,
      ).then((result) => {
        // Any result other than 'select', undefined included, counts as closed. The identity sheet
        // must therefore end with 'select' after a choice, or both callbacks would run.
        if (result !== 'select') onClosed();
      }),
  };
  // Read anew on each render, because the state replaces the item after re-reading an open
  // request. It is null until initItem has run.
  const item = state.item;
  // With jumpType 102 the whole content is one button leading to the website sheet; otherwise the
  // addresses inside it are separate links. The decision row belongs to msgType 2 alone. The
  // delete button is drawn even without an item, and onTapDelete then returns at once.
  return (
    <div className={styles.page} data-testid="message-info-page" role="main" aria-label="消息详情">
      <div className={styles.appBar}>
        <div className={styles.back}>
          <OrielAppBarBack text="" isPop />
        </div>
        <div className={styles.title}>
          <OrielAppBarTitle title={item?.msgTitle ?? ''} />
        </div>
        <div className={styles.right}>
          <OrielAppBarRightTextButton text="删除" width={120} onTap={() => state.onTapDelete()} />
        </div>
      </div>
      <div className={styles.body}>
        {item ? (
          <div className={styles.scroll}>
            <div
              style={{ background: '#fff', margin: w(16), padding: w(16), borderRadius: r(12) }}
              data-testid="message-info-card"
            >
              {item.jumpType === 102 ? (
                <button
                  type="button"
                  className={styles.plain}
                  style={CONTENT}
                  data-testid="message-info-content"
                  onClick={() => state.onMsgContent()}
                >
                  {item.msgContent ?? ''}
                </button>
              ) : (
                <LinkedContent text={item.msgContent ?? ''} />
              )}
              <div
                style={{ marginTop: h(16), fontSize: sp(14), color: argb(0x61000000) }}
                data-testid="message-age"
              >
                {DateText.getListTime(item.createTime ?? '', item.timeStamp ?? 0)}
              </div>
              {item.msgType === 2 ? (
                <>
                  <div style={{ height: 1, background: argb(0xffe5e5e5), margin: `${h(16)} 0` }} />
                  <ActionRow state={state} item={item} />
                </>
              ) : null}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
