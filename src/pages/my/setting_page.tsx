/*
 * Draws the settings list and owns its dialogs, while the state object decides which rows exist
 * and what a tap does. Each render takes one set of rows from the state; null or false entries
 * leave out their part of the page. Where a step needs the user's consent, the state signals this
 * by a return value or a callback, and the page then opens the dialog, whose button calls back
 * into the state.
 */
import { h, r, sp, w } from '../../foundation/screen_util';
import help from '../../assets/my/help.svg';
import { OrielCustomDialog } from '../../custom/dialog/oriel_custom_dialog';
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OrielSwitchStyle2 } from '../../custom/oriel/oriel_switch';
import { usePageState } from '../../mixin/page_state';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useAppProviderListening } from '../../provider/app_provider';
import { SettingPageState } from './setting_page_state';
import { SettingRow } from './setting_row';
import hit from '../../custom/hit_area.module.css';
import styles from './my_pages.module.css';

/**
 * Serves both as the visible title and as the label of the switch group.
 */
const CORRELATION_TITLE = '是否允许“星屿学堂”中关联windows的本地文件';
const CORRELATION_HELP =
  '该开关开启后，您可前往学生端“星屿学堂-我的文件”窗口中左下方，选择将Windows模式下的学习类文件关联进孩子的学习模式里，关联好后，请及时关闭开关，防止孩子误访问学习模式外的非学习相关文件。';
const CORRELATION_WARNING =
  '开启该开关后，孩子在学习模式内也可自由访问学习模式外Windows模式下的所有文件（可能看到并操作您的工作文件等）。不建议您保持此开关长期开放，仅为您在学习模式内向“星屿学堂家长”传输Windows模式下的文件时提供便捷操作。';

/**
 * Explains the switch and changes nothing: its single button has an empty handler.
 */
function showCorrelationHelp(context: BuildContext): void {
  void showDialog(context, () => (
    <OrielCustomDialog
      title="关联Windows开关"
      content={CORRELATION_HELP}
      rightText="了解"
      onRight={() => undefined}
    />
  ));
}

/**
 * The question before the folder link is changed. The action sits on the left button and the right
 * one, "取消", does nothing, which is the reverse of the cache dialog below. The left label follows
 * the current value, so it reads "开启" while the link is off.
 */
function showCorrelationConfirm(state: SettingPageState): void {
  void showDialog(state.context, () => (
    <OrielCustomDialog
      title="关联Windows，请谨慎操作"
      content={
        <>
          {CORRELATION_WARNING}
          <br />
          <br />
          <span style={{ color: '#fa6e5d' }}>* 不建议您开启此开关，请慎重考虑。</span>
        </>
      }
      leftText={state.correlationFolder ? '关闭' : '开启'}
      rightText="取消"
      onLeft={() => state.onConfirmCorrelation()}
      onRight={() => undefined}
    />
  ));
}

/**
 * Clearing starts from the right button and is not awaited. The left button gets no handler, so
 * this code does nothing on cancel.
 */
function showCacheConfirm(state: SettingPageState): void {
  void showDialog(state.context, () => (
    <OrielDialog
      content="确定清除缓存?"
      contentAlign="center"
      leftText="取消"
      rightText="确定"
      onRight={() => void state.clearCache()}
    />
  ));
}

/**
 * One switch in a card, with its value held by the caller: a tap reports the wanted value through
 * onChanged, and the display changes when a new `value` comes in. The `help` property is renamed
 * because the imported picture already uses that name here.
 */
function SwitchCard({
  title,
  value,
  known,
  testId,
  help: helpIcon,
  onChanged,
}: {
  title: string;
  value: boolean;
  /**
   * False until the switch status has been read. The switch is then disabled, so its `value` is
   * not taken for a real setting; the data-known attribute exposes the same fact as "1" or "0".
   */
  known: boolean;
  testId: string;
  /**
   * Without this callback the help button is left out; of the two cards, the folder link passes
   * it.
   */
  help?: () => void;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div
      className={styles.card}
      data-testid={testId}
      data-known={known ? '1' : '0'}
      style={{
        margin: `0 ${w(16)} ${h(12)}`,
        borderRadius: r(12),
        overflow: 'visible',
        padding: `${h(14)} ${w(16)}`,
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
      }}
    >
      <span className={styles.rowTitle} style={{ fontSize: sp(16) }}>
        {title}
        {helpIcon && (
          <button
            type="button"
            className={`${styles.iconButton} ${hit.hitArea}`}
            data-testid="setting-correlation-help"
            aria-label="关联Windows开关说明"
            onClick={helpIcon}
            style={{ marginLeft: w(4), verticalAlign: 'middle' }}
          >
            <img src={help} alt="" style={{ width: w(16), height: w(16) }} />
          </button>
        )}
      </span>
      <span aria-label={title} role="group" style={{ flex: 'none' }}>
        <OrielSwitchStyle2 value={value} disabled={!known} onChanged={onChanged} />
      </span>
    </div>
  );
}

/** "设置". */
export function SettingPage() {
  // The dialogs receive this same object, so what they confirm acts on the state this page
  // displays.
  const state = usePageState(() => new SettingPageState());
  // The rows depend on provider data such as the sign-in and the current child, so the page has to
  // listen to the provider besides its own state.
  useAppProviderListening(state.context.provider);
  // Read once per render, so the cards and the sign-out button are all drawn from the same result.
  const rows = state.rows;
  return (
    <div className={styles.page} data-testid="setting-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="设置" />
        </span>
      </div>
      <div className={styles.body} style={{ paddingTop: h(12) }}>
        <div className={styles.card} style={{ margin: `0 ${w(16)} ${h(12)}`, borderRadius: r(12) }}>
          {rows.account !== null && (
            <SettingRow
              title="账号"
              value={rows.account}
              testId="setting-account"
              onTap={() => state.onAccount()}
            />
          )}
          <SettingRow
            title="APP版本"
            value={rows.version}
            dot={rows.versionDot}
            testId="setting-version"
            onTap={() => state.onVersion()}
          />
          <SettingRow title="法律条款和使用协议" testId="setting-terms" onTap={() => state.onTerms()} />
          <SettingRow title="消息通知设置" testId="setting-notifier" onTap={() => state.onNotifier()} />
          <SettingRow
            title="清除缓存"
            value={rows.cache}
            testId="setting-cache"
            onTap={() => {
              // The return value says whether there is anything to ask about. With an empty cache
              // the state has already shown its toast and returns false, so no dialog opens.
              if (state.onCache()) showCacheConfirm(state);
            }}
          />
        </div>
        {rows.pcSwitches && (
          <>
            <div style={{ fontSize: sp(14), color: 'rgba(0,0,0,0.38)', padding: `${h(4)} ${w(16)} ${h(8)}` }}>
              星屿电脑设备控制开关
            </div>
            <SwitchCard
              title={CORRELATION_TITLE}
              value={state.correlationFolder}
              known={state.statusKnown}
              testId="setting-switch-11"
              help={() => showCorrelationHelp(state.context)}
              onChanged={(value) => state.onCorrelationChanged(value, () => showCorrelationConfirm(state))}
            />
            <SwitchCard
              title="U盘权限使用"
              value={state.usbDriver}
              known={state.statusKnown}
              testId="setting-switch-17"
              onChanged={(value) => state.onUsbChanged(value)}
            />
          </>
        )}
        {rows.workMode && (
          <div className={styles.card} style={{ margin: `0 ${w(16)} ${h(12)}`, borderRadius: r(12) }}>
            <SettingRow
              title={rows.workMode.title}
              value={rows.workMode.value}
              testId="setting-work-mode"
              onTap={() => state.onWorkMode(rows.workMode?.title ?? '')}
            />
          </div>
        )}
      </div>
      {rows.signOut && (
        <button
          type="button"
          className={styles.bottomButton}
          data-testid="setting-sign-out"
          onClick={() => state.onSignOut()}
          style={{ height: h(56), fontSize: sp(16) }}
        >
          退出登录
        </button>
      )}
    </div>
  );
}
