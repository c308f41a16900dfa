/*
 * Draws one PC app: its name and the forbid button on top, then either its time rules or its icon
 * with a hint, and a large button at the bottom. What appears is decided by `look` and
 * `showsRules` of the state object, and taps go back to that object, which redraws the page after
 * a change. The page itself remembers just which rule row is open. It also supplies the
 * confirmation dialog, so the state class holds no markup.
 */
import { useState } from 'react';
import { AppSettings } from '../../foundation/app_settings';
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { usePageState } from '../../mixin/page_state';
import { ApplicationModel } from '../../models/control/application_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { AppControlAssets } from './app_control_assets';
import { AppControlDetailPageState } from './app_control_detail_page_state';
import { AppTimeRuleListItem } from './app_time_rule_list_item';
import styles from './app_control.module.css';
import own from './app_control_earlier.module.css';

/**
 * Hidden from screen readers, because the hint under the icon tells the locked state in words.
 */
function LockBadge() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" data-testid="badge-lock">
      <rect x="5" y="10.5" width="14" height="10" rx="2" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" fill="none" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

/**
 * The stroke runs from (5.6, 18.4) to (18.4, 5.6). Each end is 6.4 away from the centre on both
 * axes, about 9.05 in a straight line, so it meets the circle of radius 9.
 */
function ForbidBadge() {
  return (
    <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" data-testid="badge-forbid">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M5.6 18.4L18.4 5.6" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

/** One PC app of the first generation: its state, its time rules, and enable or forbid. */
export function AppControlDetailPage() {
  const context = useBuildContext();
  const given = context.route?.settings.arguments;
  // Arguments of another type give an empty app, so the code below needs no null checks on `app`
  // itself.
  const app = given instanceof ApplicationModel ? given : new ApplicationModel({});
  const state = usePageState(
    () =>
      new AppControlDetailPageState(app, {
        // Forbidding goes ahead only through `onConfirm`, which is tied to the right button; the
        // left one leaves the app as it is.
        confirmForbid: (onConfirm) =>
          void showDialog(context, () => (
            <OrielDialog
              title="确认禁用？"
              content="设为禁用后，孩子将无法发出使用申请"
              contentAlign="center"
              leftText="取消"
              rightText="确认"
              onRight={onConfirm}
            />
          )),
      }),
  );
  // One index serves the whole list, so at most one row is open: opening row 2 while row 0 is open
  // stores 2, and row 0 then gets `opened` false. Off iOS `opened` is false whatever the index.
  const [openRule, setOpenRule] = useState<number | null>(null);
  // Read once per render, so the badge, the hint and both buttons belong to the same control
  // state.
  const look = state.look;
  // The grey button of a forbidden app still passes its tap on, and `onTapRight` ignores it. Row
  // keys end with the index because two rules can share days and duration, which would otherwise
  // give duplicate keys. An app without an icon shows the `appNull` picture, while an icon that
  // fails to load is replaced by `imageError`.
  return (
    <div
      className={styles.page}
      style={{ background: '#fff' }}
      data-testid="app-control-detail-page"
      data-state={state.appState}
    >
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title={state.app.name ?? ''} />
        </span>
        {look.rightButton && (
          <span data-testid="detail-right-button">
            <OrielAppBarRightTextButton
              text={look.rightButton}
              width={120}
              color={look.rightButton === '禁用' ? 0xff1499ff : 0xffacacac}
              onTap={() => state.onTapRight()}
            />
          </span>
        )}
      </div>
      <div className={own.detailBody}>
        {state.showsRules ? (
          state.app.rules.map((rule, index) => (
            <AppTimeRuleListItem
              key={`${rule.repeat ?? ''}-${rule.duration ?? ''}-${index}`}
              rule={rule}
              onSwitch={(item, value) => state.onSwitchRule(item, value)}
              onDelete={(item) => state.onDeleteRule(item)}
              opened={AppSettings.isIOS && openRule === index}
              onOpen={(open) => setOpenRule(open ? index : null)}
            />
          ))
        ) : (
          <div className={own.hero}>
            <div className={own.heroIcon}>
              <img
                src={state.app.icon ? state.app.icon : AppControlAssets.appNull}
                alt=""
                onError={(event) => (event.currentTarget.src = AppControlAssets.imageError)}
              />
              {look.badge && (
                <span className={own.badge}>{look.badge === 'lock' ? <LockBadge /> : <ForbidBadge />}</span>
              )}
            </div>
            <span className={own.tip} data-testid="detail-tip">
              {look.tip}
            </span>
          </div>
        )}
      </div>
      {look.bottomButton && (
        <div className={own.detailFooter} data-testid="detail-bottom-button">
          <OrielBigTextButton text={look.bottomButton} onTap={() => state.onTapBottom()} />
        </div>
      )}
    </div>
  );
}
