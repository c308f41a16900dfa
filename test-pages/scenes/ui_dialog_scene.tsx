/*
 * Draws a row of buttons that open dialogs and loading cards over a test page, and prints what
 * happened as text a browser test can read. The buttons built on open share one route name,
 * TestDialog, and the callbacks made by note look that name up in the navigator history to tell
 * whether the dialog was still there. Callbacks and finished routes report through record into one
 * log, so the order of lines shows the order of events. The loading cards and log-back-in prompts
 * are started by their own functions, and their state is read on request into a separate flags
 * line.
 */
import { useState, type ReactNode } from 'react';
import { OrielCustomDialog } from '../../src/custom/dialog/oriel_custom_dialog';
import { OrielDialog } from '../../src/custom/dialog/oriel_dialog';
import { OrielListDialog } from '../../src/custom/dialog/oriel_list_dialog';
import { OrielLoadingDialog } from '../../src/custom/dialog/oriel_loading_dialog';
import { OrielStyle2Dialog } from '../../src/custom/dialog/oriel_style2_dialog';
import { OrielWidgetDialog } from '../../src/custom/dialog/oriel_widget_dialog';
import { showDialog } from '../../src/custom/dialog/show_dialog';
import {
  closeNetworkDialog,
  showNetworkDialog,
  showNetworkStyle1Dialog,
} from '../../src/custom/oriel/oriel_show_dialog';
import {
  OrielShowHooks,
  showHomeLoginCancelDialog,
  showLogBackInDialog,
} from '../../src/custom/oriel/oriel_show';
import { AppGlobal } from '../../src/platform/navigator/app_global';
import { DialogManager } from '../../src/manager/dialog_manager';
import { pageRoute } from '../../src/platform/navigator/app_route';
import type { BuildContext } from '../../src/platform/navigator/build_context';

/** The dialog family, the loading cards and the registered dialogs, driven by buttons. */
export function uiDialogScene(context: BuildContext) {
  // Hooks live in DialogHome, so this function stays a plain call that returns an element and
  // holds no state itself.
  return <DialogHome context={context} />;
}

function DialogHome({ context }: { context: BuildContext }) {
  // Entries in the order they happened, drawn one per line. A left tap that finds the route
  // already gone adds left:closed, and the route's end adds route-done; which comes first is what
  // the log makes visible.
  const [log, setLog] = useState<string[]>([]);
  // A snapshot taken when read-flags is pressed. It does not follow later changes, so press the
  // button again after opening or closing a loading card.
  const [flags, setFlags] = useState('');
  const nav = context.navigator;
  // Appends through the updater form because dialog callbacks outlive the render that made them.
  // With a captured array, a callback from an older render would drop the entries added since.
  const record = (entry: string) => setLog((old) => [...old, entry]);
  /** A callback that notes whether its dialog was already gone when it ran. */
  const note = (label: string) => () =>
    record(`${label}:${nav.history.some((r) => r.settings.name === 'TestDialog') ? 'open' : 'closed'}`);
  // The route name here must stay equal to the one note searches for; with another name every note
  // would report closed. The route-done entry is written when the promise of showDialog resolves.
  // The oriel-loading button calls showDialog directly under the same name, so it leaves no
  // route-done entry.
  const open = (dialog: ReactNode) =>
    void showDialog(context, () => dialog, { settings: { name: 'TestDialog' } }).then(() =>
      record('route-done'),
    );

  // Sends the login step into the log instead of a login page, as goLogin: followed by the origin
  // it was given. It is assigned on each render, which is harmless to the log since record depends
  // only on the state setter.
  OrielShowHooks.goLoginVantorid = (_ctx, origin) => record(`goLogin:${origin}`);

  // Pairs of id and action. The id serves as button text, React key and test id, so it must be
  // unique: style2 becomes open-style2. An action runs on click, and the elements inside it are
  // created then, not when this list is built.
  const buttons: [string, () => void][] = [
    [
      'oriel',
      () =>
        open(
          <OrielDialog
            title="温馨提示"
            content="确定要删除这条记录吗？删除后将无法恢复。"
            leftText="取消"
            rightText="确定"
            onLeft={note('left')}
            onRight={note('right')}
          />,
        ),
    ],
    [
      'oriel-one',
      () =>
        open(<OrielDialog content="网络开小差了" leftText="" rightText="我知道了" onRight={note('right')} />),
    ],
    [
      'oriel-opens-page',
      () =>
        open(
          <OrielDialog
            content="去看看新页面？"
            leftText="取消"
            rightText="去看看"
            onRight={() =>
              void nav.push(pageRoute(() => <div data-testid="new-page">new page</div>, { name: 'NewPage' }))
            }
          />,
        ),
    ],
    [
      'style2',
      () =>
        open(
          <OrielStyle2Dialog
            title="删除错题"
            content="删除后无法恢复，确定删除吗？"
            leftText="取消"
            rightText="删除"
            rightColor={0xffff5959}
            onLeft={note('left')}
            onRight={note('right')}
          />,
        ),
    ],
    [
      'custom',
      () =>
        open(
          <OrielCustomDialog
            title="自定义内容"
            content={<div style={{ textAlign: 'center', padding: '8px 0' }}>任意视图作为内容</div>}
            leftText=""
            leftColor={0xff1499ff}
            rightText="确定"
            onLeft={note('left')}
            onRight={note('right')}
          />,
        ),
    ],
    [
      'widget',
      () =>
        open(
          <OrielWidgetDialog
            title="温馨提示"
            content={<div style={{ textAlign: 'center', margin: '0 16px' }}>带标题的视图内容</div>}
            leftText="取消"
            rightText="好的"
            rightStyle={{ fontSize: 16, fontWeight: 500, color: '#1499ff' }}
            onLeft={note('left')}
            onRight={note('right')}
          />,
        ),
    ],
    [
      'list',
      () =>
        open(
          <OrielListDialog
            title="选择一项"
            cancelText="取消"
            items={['选项一', '选项二', '选项三', '选项四', '选项五']}
            onSelect={(item) => note(`select-${item}`)()}
          />,
        ),
    ],
    [
      'oriel-loading',
      () =>
        void showDialog(context, () => <OrielLoadingDialog text="正在上传..." />, {
          barrierDismissible: false,
          settings: { name: 'TestDialog' },
        }),
    ],
    ['loading', () => showNetworkDialog(context)],
    ['loading-style1', () => showNetworkStyle1Dialog(context, '正在处理黑白...')],
    ['close-loading', () => closeNetworkDialog(context)],
    [
      'loading-then-page',
      () => {
        // Sets up a loading card with a page above it, to exercise closing a card that is not the
        // top route.
        showNetworkDialog(context);
        // The push is not awaited, so the timer below is started at once instead of after the
        // promise of the push settles.
        void nav.push(pageRoute(() => <div data-testid="above-page">above</div>, { name: 'AbovePage' }));
        // The 50 ms delay lets the page be pushed first, so the close request arrives while
        // AbovePage is in place. The test can then check that above-page stays and the loading
        // card goes.
        setTimeout(() => closeNetworkDialog(context), 50);
      },
    ],
    ['log-back-in', () => showLogBackInDialog(context, '您的账号已在其他设备登录')],
    ['log-back-in-alone', () => showLogBackInDialog(context, '登录已过期，请重新登录', { cancel: '' })],
    ['login-cancel', () => showHomeLoginCancelDialog(context, '登录已取消')],
    [
      'read-flags',
      () =>
        setFlags(
          JSON.stringify({
            loading: AppGlobal._getInstance().isShowNetworkDialog,
            logBack: DialogManager.instance.isShowLogBackInDialog,
            interfere: DialogManager.instance.checkInterfereGuide(),
          }),
        ),
    ],
  ];

  return (
    <div data-testid="dialog-home" style={{ padding: 8, display: 'flex', flexWrap: 'wrap', gap: 4 }}>
      {buttons.map(([id, run]) => (
        <button key={id} type="button" data-testid={`open-${id}`} onClick={run}>
          {id}
        </button>
      ))}
      <button type="button" data-testid="page-tap" onClick={() => record('page-tap')}>
        page tap
      </button>
      <pre data-testid="log">{log.join('\n')}</pre>
      <pre data-testid="flags">{flags}</pre>
    </div>
  );
}
