/*
 * Lets the user enter a mobile number, by typing or from the address book, pick an identity from a
 * grid and send the invitation. The page only draws and forwards events: the values, the form
 * checks and the request live in InviteJoinPageState, whose setState calls lead to the next
 * render. Control comes back the other way through state.views, which the component fills so that
 * the state object can open the success dialog without knowing any JSX.
 */
import { useRef } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { showDialog } from '../../custom/dialog/show_dialog';
import { IdentityGridItem } from '../../custom/griditem/identity_grid_item';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import hit from '../../custom/hit_area.module.css';
import { FamilyAssets } from '../../custom/view/family_assets';
import { PermissionManager } from '../../manager/permission_manager';
import { usePageState } from '../../mixin/page_state';
import type { BuildContext } from '../../platform/navigator/build_context';
import { InviteJoinPageState } from './invite_join_page_state';
import { OrielInviteSuccessDialog } from './oriel_invite_success_dialog';
import styles from './family_page.module.css';

/**
 * Local typing for the part of the browser's Contact Picker API used here. A contact's tel is a
 * list because one contact can hold several numbers, and it may be absent.
 */
interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<{ tel?: string[] }[]>;
}

/** The address book: the browser's contact picker where there is one, otherwise the permission dialog. */
async function pickContact(context: BuildContext, state: InviteJoinPageState): Promise<void> {
  // The cast adds an optional contacts property to the Navigator type, so the compiler insists on
  // the check below for browsers that lack the picker.
  const contacts = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  if (!contacts) {
    PermissionManager.openSetting(context, { content: '请在权限设置中开启读取通讯录权限，以免影响功能使用' });
    return;
  }
  // The caller drops this promise with void, so a rejected select has to be caught here or it
  // would surface as an unhandled rejection.
  try {
    // The picker needs a fresh user gesture. Nothing is awaited before this call, so it still runs
    // within the tap that started it.
    const picked = await contacts.select(['tel'], { multiple: false });
    // Takes the first number of the first contact: [{ tel: ['A', 'B'] }] gives 'A'. An empty list
    // or a contact without numbers gives undefined, and the field then keeps its present text.
    const number = picked[0]?.tel?.[0];
    if (number) state.takeContactNumber(number);
  } catch {
    // Reached for any failure of the picker, not only a refused permission; the user sees the same
    // dialog as when there is no picker.
    PermissionManager.openSetting(context, { content: '请在权限设置中开启读取通讯录权限，以免影响功能使用' });
  }
}

/** "邀请家人加入": the administrator invites a parent by mobile number. */
export function InviteJoinPage() {
  const state = usePageState(() => new InviteJoinPageState());
  const mobileField = useRef<HTMLInputElement>(null);
  // Assigned once, on the first render, while views is still null. Keeping that first closure is
  // fine because it reads everything from the state object and its own arguments, not from values
  // of one render.
  state.views ??= {
    // Called after a successful invitation and also for the "already a member" code. Both
    // arguments are the values that were sent, so the card and its share text stay right even if
    // the form is edited while the request runs. The empty onClose means the page does nothing
    // further after sharing.
    successDialog: (indentity, mobile) =>
      void showDialog(state.context, () => (
        <OrielInviteSuccessDialog
          indentity={indentity}
          mobile={mobile}
          shareText={() => state.shareText(indentity, mobile)}
          onClose={() => undefined}
        />
      )),
  };
  // The confirm button stays enabled for an incomplete form: onConfirm runs the checks and shows
  // the first failure as a toast. Grid keys join name and index, so two identities with equal
  // names still get different keys.
  return (
    <div className={styles.page} data-testid="invite-join-page" style={{ background: argb(0xfff7f8fa) }}>
      <div className={styles.appBar}>
        <div className={styles.back}>
          <OrielAppBarBack text="" isPop />
        </div>
        <OrielAppBarTitle title="邀请家人加入" />
      </div>
      <div className={styles.body} style={{ padding: `${h(16)} ${w(16)}` }}>
        {/* A tap anywhere on the number's box goes to the number field. */}
        <div
          data-testid="invite-mobile-box"
          onClick={() => mobileField.current?.focus()}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: h(52),
            padding: `0 ${w(12)}`,
            background: '#ffffff',
            border: `1px solid ${argb(0xffeeeeee)}`,
            borderRadius: r(8),
          }}
        >
          <span style={{ fontSize: sp(16), color: argb(0xde000000), marginRight: w(12) }}>+86</span>
          <input
            ref={mobileField}
            data-testid="invite-mobile"
            type="tel"
            inputMode="numeric"
            placeholder="请输入受邀人的手机号"
            value={state.mobile}
            onChange={(event) => state.setMobile(event.target.value)}
            style={{ flex: 1, border: 'none', outline: 'none', fontSize: sp(16), background: 'transparent' }}
          />
          <button
            type="button"
            data-testid="invite-address-book"
            aria-label="通讯录"
            className={hit.hitArea}
            onClick={(event) => {
              // Without this the click would bubble to the surrounding box, whose handler focuses
              // the number field while the contact picker is opening.
              event.stopPropagation();
              void pickContact(state.context, state);
            }}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
              display: 'flex',
            }}
          >
            <img src={FamilyAssets.addressBook} alt="" style={{ width: r(24), height: r(24) }} />
          </button>
        </div>
        <p style={{ margin: `${h(24)} 0 ${h(8)}`, fontSize: sp(16), color: argb(0xde000000) }}>
          请选择家长身份
        </p>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            background: '#ffffff',
            borderRadius: r(8),
          }}
        >
          {state.identities.map((identity, index) => (
            <IdentityGridItem
              key={`${identity.name}-${index}`}
              identity={identity}
              selectName={state.indentity}
              onTap={(i) => state.chooseIdentity(i)}
            />
          ))}
        </div>
      </div>
      <div className={styles.footer} style={{ padding: `${h(12)} ${w(16)} ${h(24)}` }}>
        <OrielBigTextButton text="确认" onTap={() => state.onConfirm()} />
      </div>
    </div>
  );
}
