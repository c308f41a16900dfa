/*
 * Draws the family circle from FamilyPageState: the administrator's card on top, the other members
 * in a grid, and an invite button when AccountChecks.isRole allows it. The state loads the list
 * and follows app events, and this component redraws from its fields. A tap on a person opens the
 * member page with that person and the parent's own record.
 */
import { h, w } from '../../foundation/screen_util';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { FamilyAdminView, FamilyItem } from '../../custom/view/family_item';
import { AccountChecks } from '../../manager/account_checks';
import { usePageState } from '../../mixin/page_state';
import { useAppProviderListening } from '../../provider/app_provider';
import { goFamilyInfo } from './family_info_page';
import { FamilyPageState } from './family_page_state';
import styles from './family_page.module.css';

/** "管理成员": the family circle of the current child. */
export function FamilyPage() {
  const state = usePageState(() => new FamilyPageState());
  useAppProviderListening(state.context.provider);
  // Shared by the card and the grid. The own record is read at the moment of the tap, so a tap
  // after a reload passes on the newly loaded one.
  const open = (member: Parameters<typeof goFamilyInfo>[1]) =>
    goFamilyInfo(state.context, member, state.myStudentMember);
  // Null until a list with an administrator has arrived; the card area then stays empty.
  const admin = state.admin;
  return (
    <div className={styles.page} data-testid="family-page">
      <div className={styles.appBar}>
        <div className={styles.back}>
          <OrielAppBarBack text="" isPop />
        </div>
        <OrielAppBarTitle title="管理成员" />
      </div>
      <div className={styles.body}>
        <div style={{ background: '#ffffff', padding: `${h(24)} 0 ${h(16)}` }}>
          {admin ? <FamilyAdminView member={admin} onTap={open} /> : null}
        </div>
        <div
          className={styles.grid}
          data-testid="family-grid"
          style={{ background: '#ffffff', marginTop: h(10) }}
        >
          {state.members.map((member, index) => (
            <FamilyItem key={`${member.userId}-${index}`} member={member} onTap={open} />
          ))}
        </div>
      </div>
      {AccountChecks.isRole(state.context) ? (
        <div className={styles.footer} style={{ padding: `${h(12)} ${w(16)} ${h(24)}` }}>
          <OrielBigTextButton text="添加家长" onTap={() => state.addFamily()} />
        </div>
      ) : null}
    </div>
  );
}
