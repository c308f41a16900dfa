/*
 * Draws the start-mode screen: a card for each mode, the Windows-mode password row inside the
 * shared-mode card, and a warning while the PC is not known to be online. Decisions lie in
 * `PCModePageState`; taps call its methods, and it reaches dialogs and the editor page through the
 * object made by `views`. That object in turn reads the state when the password dialog opens, so
 * the two refer to each other and the order in which they are created matters.
 */
import type { ReactNode } from 'react';
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { OrielWidgetDialog } from '../../custom/dialog/oriel_widget_dialog';
import { DEFAULT_RIGHT_STYLE } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OrielRadioButton } from '../../custom/oriel/oriel_buttons';
import { PageBody } from '../../custom/page_body';
import { PCStartModeEnum, pcStartModeName } from '../../enums/pc_start_mode_enum';
import { usePageState } from '../../mixin/page_state';
import { pageRoute } from '../../platform/navigator/app_route';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { ControlTipsWarning } from '../app_control/app_control_list_items';
import { ModifyPCPasswordPage } from './modify_pc_password_page';
import { PCModeAssets } from './pc_mode_assets';
import {
  ONLINE_WARNING,
  PC_MODE_CARDS,
  PCModePageState,
  SET_PWD_FIRST,
  type PCModeArguments,
  type PCModeViews,
} from './pc_mode_page_state';
import styles from './pc_mode.module.css';

/**
 * The full `Record` makes the type check fail if a mode is added without its line of text.
 */
const LINES: Record<PCStartModeEnum, string> = {
  [PCStartModeEnum.xingyuAndWindows]: '每次开机都询问我',
  [PCStartModeEnum.xingyu]: '每次开机自动进入星屿学堂',
  [PCStartModeEnum.windows]: '每次开机自动进入Windows系统',
};

/**
 * Partial because the shared mode has no badge; its lookup gives undefined and the card draws no
 * label image.
 */
const LABELS: Partial<Record<PCStartModeEnum, { src: string; alt: string }>> = {
  [PCStartModeEnum.xingyu]: { src: PCModeAssets.labelRecommend, alt: '推荐' },
  [PCStartModeEnum.windows]: { src: PCModeAssets.labelNotRecommend, alt: '不推荐' },
};

/**
 * Greys the change button's text in the password dialog without disabling it.
 */
const GREY = { color: 'rgba(0, 0, 0, 0.3)' };

/** The password's digits in a centred row. */
export function PwdDigits({ digits, testId }: { digits: readonly string[]; testId: string }) {
  // Keys are positions because digits may repeat: for "1111" the digit itself would give four
  // equal keys. An empty list leaves an empty row.
  return (
    <div className={styles.digits} data-testid={testId}>
      {digits.map((digit, index) => (
        <span key={index}>{digit}</span>
      ))}
    </div>
  );
}

/** The loading view: three grey blocks. */
export function PCModePlaceholder() {
  return (
    <div className={styles.skeleton} data-testid="pc-mode-placeholder" aria-hidden="true">
      <div className={styles.bone} />
      <div className={styles.bone} />
      <div className={styles.bone} />
    </div>
  );
}

function notice(context: BuildContext, title: string, text: string): void {
  void showDialog(context, () => (
    <OrielDialog title={title} content={text} rightText="知道了" onRight={() => undefined} />
  ));
}

/**
 * `state` is a getter because this object is passed to the state's constructor, before the state
 * exists. It may be called once a dialog is asked for, not while `views` runs.
 */
function views(context: BuildContext, state: () => PCModePageState): PCModeViews {
  return {
    needPermission: (text) => notice(context, '需要权限！', text),
    offline: (text) => notice(context, '温馨提示', text),
    // `onSet` hangs on the right button alone, so cancelling opens no editor and leaves the start
    // mode as it was.
    askSetPassword: (onSet) =>
      void showDialog(context, () => (
        <OrielDialog
          title="提示"
          content={SET_PWD_FIRST}
          leftText="取消"
          rightText="设置密码"
          onRight={onSet}
        />
      )),
    showPassword: () => {
      const page = state();
      // Worked out once, when the dialog opens, so a later change of `online` does not recolour
      // the button. The greyed button still calls `onModifyPwd`, which checks the role and the
      // connection again and answers with the matching dialog.
      const active = page.isAdmin && page.online === 1;
      void showDialog(context, () => (
        <OrielWidgetDialog
          title="当前密码"
          content={<PwdDigits digits={page.windowsPwds ?? []} testId="pwd-dialog-digits" />}
          leftText="修改密码"
          leftStyle={active ? {} : GREY}
          onLeft={() => page.onModifyPwd()}
          rightText="确定"
          rightStyle={DEFAULT_RIGHT_STYLE}
          onRight={() => undefined}
        />
      ));
    },
    // The new password comes back through `args.onDone`, not through the route's result, so the
    // push is not awaited.
    openEditor: (args) =>
      void context.navigator.push(
        pageRoute(() => <ModifyPCPasswordPage args={args} />, { name: 'ModifyPCPasswordPage' }),
      ),
  };
}

function ModeCard({
  state,
  mode,
  children,
}: {
  state: PCModePageState;
  mode: PCStartModeEnum;
  children?: ReactNode;
}) {
  // For an ordinary member just the current mode's card is active: with `startMode` 0 the three
  // cards, top to bottom, give false, true, false. An administrator sees all of them active unless
  // `online` is 0.
  const active = state.isOpacity(mode);
  // A null `startMode` equals no mode, so no radio button is selected until a status with a mode
  // arrives.
  const selected = state.startMode === mode;
  const label = LABELS[mode];
  const icons =
    mode === PCStartModeEnum.xingyuAndWindows ? (
      <>
        <img className={styles.icon} src={PCModeAssets.xingyu} alt="" />
        <img className={styles.and} src={PCModeAssets.and} alt="" />
        <img className={styles.icon} src={PCModeAssets.windows} alt="" />
      </>
    ) : (
      <img
        className={styles.icon}
        src={mode === PCStartModeEnum.xingyu ? PCModeAssets.xingyu : PCModeAssets.windows}
        alt=""
      />
    );
  // Dimming is visual here: `onTap` is passed on whether or not the card is active, and `onSwitch`
  // decides whether to refuse with a dialog.
  return (
    <div
      className={`${styles.card} ${active ? '' : styles.dimmed}`}
      data-testid="pc-mode-card"
      data-mode={mode}
      data-active={active ? '1' : '0'}
    >
      <label className={styles.option} data-testid="pc-mode-option">
        <span className={styles.icons}>{icons}</span>
        <span className={styles.names}>
          <span className={styles.name}>
            {pcStartModeName(mode)}
            {label && <img className={styles.label} src={label.src} alt={label.alt} />}
          </span>
          <span className={styles.line}>{LINES[mode]}</span>
        </span>
        <OrielRadioButton selected={selected} dimmed={!active} onTap={() => state.onSwitch(mode)} />
      </label>
      {children}
    </div>
  );
}

/** The PC's start mode: three cards, the Windows-mode password row, and the online warning. */
export function PCModePage() {
  const context = useBuildContext();
  // `isAdmin` reads the role without listening, so the page subscribes here to redraw cards and
  // row text when the provider changes.
  useAppProviderListening(context.provider);
  // The cast checks nothing at run time. The state's constructor tests each field with `typeof`
  // and falls back to its defaults, so missing arguments are allowed.
  const args = context.route?.settings.arguments as PCModeArguments | undefined;
  const state = usePageState((): PCModePageState => {
    // The closure refers to `page` before it is assigned. That works because the constructor
    // merely stores the views; calling `showPassword` from within it would throw. The explicit
    // types are needed because `page` appears in its own initializer.
    const page: PCModePageState = new PCModePageState(
      args,
      views(context, () => page),
    );
    return page;
  });
  // False while there is no password, or an empty one, and React then draws nothing. The wording
  // offers a change just to an administrator with `online` at 1, the same condition that colours
  // the dialog's button.
  const pwdRow = state.showPwdRow && (
    <button type="button" className={styles.pwdRow} data-testid="pc-pwd-row" onClick={() => state.onPwdRow()}>
      <span>Windows模式密码</span>
      <span className={styles.pwdAction}>{state.isAdmin && state.online === 1 ? '查看/修改' : '查看'}</span>
    </button>
  );
  // `online` starts at 0, so the warning is part of the content until a check reports 1. It sits
  // inside the `PageBody` child, next to the cards, and the row is handed to the shared-mode card
  // alone.
  return (
    <div className={styles.page} data-testid="pc-mode-page" role="main" aria-label={state.title}>
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title={state.title} />
        </span>
      </div>
      <div className={styles.body}>
        <PageBody
          pageState={state.pageState}
          placeholder={<PCModePlaceholder />}
          onDataReload={() => state.reload()}
          child={
            <div className={styles.column} data-testid="pc-mode-content" data-online={state.online}>
              {state.online !== 1 && <ControlTipsWarning text={ONLINE_WARNING} margin={0} />}
              {PC_MODE_CARDS.map((mode) => (
                <ModeCard key={mode} state={state} mode={mode}>
                  {mode === PCStartModeEnum.xingyuAndWindows ? pwdRow : null}
                </ModeCard>
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
}
