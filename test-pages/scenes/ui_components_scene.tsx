/*
 * Puts the app's basic controls on one page in various states and logs each tap that is wired up.
 * Some controls write the tapped value back into the page's state, while others keep a constant
 * value, so both a followed and an unfollowed change can be observed. The log at the bottom is the
 * shared outlet, and a page pushed on top writes into it as well.
 */
import { useState } from 'react';
import {
  OrielAppBarBack,
  OrielAppBarIcons,
  OrielAppBarRightIconButton,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../src/custom/oriel/oriel_app_bar';
import {
  LINEAR_V2_COLORS,
  OrielBigCustomTextButton,
  OrielBigStateTextButton,
  OrielBigTextButton,
  OrielCheckButton,
  OrielRadioButton,
} from '../../src/custom/oriel/oriel_buttons';
import { OrielSwitch, OrielSwitchStyle2, OrielSwitchV2 } from '../../src/custom/oriel/oriel_switch';
import { OrielTab, OrielTabBar } from '../../src/custom/oriel/oriel_tab';
import { OrielTableItem } from '../../src/custom/oriel/oriel_table_item';
import { pageRoute } from '../../src/platform/navigator/app_route';
import type { BuildContext } from '../../src/platform/navigator/build_context';
import { w } from '../../src/foundation/screen_util';

/** Switches, tabs, rows, app-bar parts and buttons; taps are written to the log. */
export function uiComponentsScene(context: BuildContext) {
  // The page keeps its state in hooks, so this function only wraps it in a component.
  return <ComponentsHome context={context} />;
}

/**
 * The label has a fixed width, so the controls of different rows line up. It is display text only;
 * the controls are told apart by the test ids around some of them.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 32, padding: '0 8px' }}>
      <span style={{ width: 72, fontSize: 11, color: '#666' }}>{label}</span>
      {children}
    </div>
  );
}

function ComponentsHome({ context }: { context: BuildContext }) {
  // Keeps entries in the order the callbacks ran, one per line at the foot of the page. Nothing
  // clears it, so the entries add up for as long as the page is mounted.
  const [log, setLog] = useState<string[]>([]);
  // The updater form matters here: the back page keeps callbacks from the render in which it was
  // opened, and they must still append to the current log instead of overwriting it with an old
  // one.
  const record = (entry: string) => setLog((old) => [...old, entry]);
  // Drives the switch marked "applied", which follows its taps. Its neighbour marked "ignored"
  // logs the tapped value but keeps the constant true, which shows how the control behaves when
  // its owner does not take the change over.
  const [applied, setApplied] = useState(true);
  // Follows the first plain switch. The second one beside it has a constant false and only logs.
  // The callbacks use a comma expression to log first and then set the state, both within the same
  // event.
  const [cupertino, setCupertino] = useState(false);
  // Index of the two-part tab, starting at the first title.
  const [tab, setTab] = useState(0);
  // Starts at 1, so the bar is first drawn with its middle title, 申请, selected rather than the
  // default first one. The separate bar with a single title keeps index 0 and only logs.
  const [tabBar, setTabBar] = useState(1);
  // Governs only the state button, and the "enabled" button in the last row flips it. That lets
  // the same mounted button be tapped in both states, with "state-tap" in the log telling whether
  // the tap came through.
  const [enabled, setEnabled] = useState(true);
  // The callback's value is taken as the state before the tap: if it gives true, the log says
  // "check:true" and the mark is set to false. The switches differ, since they pass on the new
  // value, which is stored as it is.
  const [checked, setChecked] = useState(true);
  // Opens a page whose back button gets the given text and pop flag; the two callers both ask for
  // popping, one with no text and one with 取消. The back entry includes the history length at the
  // moment onTap runs, so the log reveals whether the page was still in the history then. The page
  // is not tied to the state here, and its taps reach this component only through record.
  const openBackPage = (isPop: boolean, text: string) =>
    void context.navigator.push(
      pageRoute(
        () => (
          <div data-testid="back-page" style={{ display: 'flex', alignItems: 'center', background: '#fff' }}>
            <OrielAppBarBack
              text={text}
              isPop={isPop}
              onTap={() => record(`back-tap:${context.navigator.history.length}`)}
            />
            <div style={{ flex: 1, textAlign: 'center' }}>
              <OrielAppBarTitle title="消息中心" />
            </div>
            <div style={{ height: 44 }}>
              <OrielAppBarRightTextButton text="完成" color={0xff1499ff} onTap={() => record('right-text')} />
            </div>
          </div>
        ),
        { name: 'BackPage' },
      ),
    );
  // The page scrolls inside its own full-height box, as the controls need more room than one
  // screen. Disabled switches still have logging callbacks, so a tap that slips through would
  // leave a "disabled" line. The two V2 switches differ in whether texts are shown: one hides a
  // text it was given, the other shows texts without being given any. One big button has no onTap
  // at all, which covers a button without an action.
  return (
    <div data-testid="components-home" style={{ background: '#f5f6f8', height: '100%', overflow: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', background: '#fff', height: 56 }}>
        <OrielAppBarBack text="" isPop={false} onTap={() => record('back')} />
        <div style={{ flex: 1, textAlign: 'center' }}>
          <OrielAppBarTitle title="管理成员" />
        </div>
        <OrielAppBarRightIconButton icon={OrielAppBarIcons.edit} onTap={() => record('icon')} />
        <OrielAppBarRightTextButton text="保存" onTap={() => record('save')} />
      </div>
      <Row label="switch">
        <OrielSwitch value={cupertino} onChanged={(v) => (record(`cupertino:${v}`), setCupertino(v))} />
        <OrielSwitch value={false} onChanged={(v) => record(`cupertino-off:${v}`)} />
      </Row>
      <Row label="style2">
        <span data-testid="applied">
          <OrielSwitchStyle2 value={applied} onChanged={(v) => (record(`applied:${v}`), setApplied(v))} />
        </span>
        <span data-testid="ignored">
          <OrielSwitchStyle2 value={true} onChanged={(v) => record(`ignored:${v}`)} />
        </span>
        <OrielSwitchStyle2 value={false} onChanged={(v) => record(`off:${v}`)} />
      </Row>
      <Row label="disabled">
        <span data-testid="disabled">
          <OrielSwitchStyle2 value={true} disabled onChanged={(v) => record(`disabled:${v}`)} />
        </span>
        <OrielSwitchStyle2 value={false} disabled onChanged={(v) => record(`disabled-off:${v}`)} />
      </Row>
      <Row label="v2 texts">
        <span data-testid="no-texts">
          <OrielSwitchV2
            value
            onChanged={() => undefined}
            showTexts={false}
            onText="允许"
            onColor={0xff1499ff}
            offColor={0xfff96b6b}
            knobColor={0xffffffff}
            width={62}
            height={28}
            knobSize={24}
            textSize={12}
          />
        </span>
        <span data-testid="default-texts">
          <OrielSwitchV2
            value
            onChanged={() => undefined}
            showTexts
            onColor={0xff1499ff}
            offColor={0xfff96b6b}
            knobColor={0xffffffff}
            width={62}
            height={28}
            knobSize={24}
            textSize={12}
          />
        </span>
      </Row>
      <div style={{ padding: '8px 16px', background: '#fff' }}>
        <OrielTab
          firstTitle="网址管控"
          secondTitle="下载管控"
          index={tab}
          itemWidth={w(160)}
          onChanged={(i) => (record(`tab:${i}`), setTab(i))}
        />
      </div>
      <OrielTabBar
        titles={['全部', '申请', '通知']}
        index={tabBar}
        onTap={(i) => (record(`tabbar:${i}`), setTabBar(i))}
      />
      <span data-testid="single-tab-bar">
        <OrielTabBar titles={['全部']} index={0} onTap={(i) => record(`single:${i}`)} />
      </span>
      <div style={{ background: '#fff' }}>
        <OrielTableItem title="允许使用时长" value="1小时30分钟" onTap={() => record('row')} />
        <span data-testid="number-row">
          <OrielTableItem title="重复" value={42} onTap={() => record('row-number')} />
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
        <OrielBigTextButton text="确定" onTap={() => record('big')} />
        <span data-testid="big-no-tap">
          <OrielBigTextButton text="没有动作" colors={LINEAR_V2_COLORS} radius={24} />
        </span>
        <span data-testid="state-button">
          <OrielBigStateTextButton text="保存密码" enabled={enabled} onTap={() => record('state-tap')} />
        </span>
        <OrielBigCustomTextButton
          text="稍后再说"
          textColor={0xff999999}
          bgColor={0xfff8f8f8}
          onTap={() => record('custom')}
        />
      </div>
      <Row label="marks">
        <OrielCheckButton selected={checked} onTap={(v) => (record(`check:${v}`), setChecked(!v))} />
        <OrielRadioButton selected onTap={(v) => record(`radio:${v}`)} dimmed={false} />
        <span data-testid="dimmed-radio">
          <OrielRadioButton selected={false} onTap={(v) => record(`dimmed:${v}`)} dimmed />
        </span>
        <button type="button" data-testid="toggle-enabled" onClick={() => setEnabled(!enabled)}>
          enabled
        </button>
        <button type="button" data-testid="open-back-pop" onClick={() => openBackPage(true, '')}>
          back pop
        </button>
        <button type="button" data-testid="open-back-text" onClick={() => openBackPage(true, '取消')}>
          back text
        </button>
      </Row>
      <pre data-testid="log" style={{ fontSize: 10 }}>
        {log.join('\n')}
      </pre>
    </div>
  );
}
