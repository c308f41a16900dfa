/*
 * Shows the family state of a signed-in parent and opens the pages that change it. The scene
 * session signs in and then runs settleFamily, which fills in the current child, the device kinds
 * and the parent's own member record. The read-outs take their values from the provider, while the
 * platform switch reports to a list kept in the scene.
 */
import { useState } from 'react';
import { SwitchPlatformIdView } from '../../src/custom/view/switch_platform_id_view';
import { AppManager } from '../../src/manager/app_manager';
import type { StudentMemberModel } from '../../src/models/user/student_member_model';
import { StudentPage } from '../../src/pages/student/student_page';
import { SwitchStudentPage } from '../../src/pages/student/switch_student_page';
import { pageRoute } from '../../src/platform/navigator/app_route';
import type { BuildContext } from '../../src/platform/navigator/build_context';
import { useAppProviderListening } from '../../src/provider/app_provider';
import { afterCurrentChild, readOwnMember, useSceneSession, type Settle } from '../scene_session';

/** The child's device kinds and, alongside, the parent's own member record, as the tab shell settles them. */
const settleFamily: Settle = (context, done) =>
  afterCurrentChild(context, () => {
    // The device kinds are requested with an empty callback and nobody waits for them. Only
    // readOwnMember calls done, so the scene may count as settled while this request is still
    // under way.
    AppManager.reqBindDevice(() => undefined);
    readOwnMember(context, done);
  });

/**
 * Signs in through the account SDK's stand-in and opens the pages that the
 * "my" tab and the home bar lead to: the family circle, the child's info,
 * the child switch, and the device-kind bar of the control screens.
 */
function FamilyScene({ context }: { context: BuildContext }) {
  const provider = useAppProviderListening(context.provider);
  const { status, signIn } = useSceneSession(context, { settle: settleFamily });
  // Collects the kinds in the order they are reported, repeats included: 1, then 2, then 1 again
  // reads "1,2,1". The updater form appends to the latest list even if two reports fall between
  // renders.
  const [switched, setSwitched] = useState<number[]>([]);
  // Null until a current child is known; the span is then empty, as it is for a child without a
  // nickname.
  const child = provider.curStudentUser as { nickName?: string | null } | null;
  // The role span stays empty until the member record is there, so its text also shows that the
  // record has been read.
  const own = provider.myStudentMember as StudentMemberModel | null;
  return (
    <div data-testid="family-scene" style={{ padding: 16, display: 'grid', gap: 12, background: '#f2f3f5' }}>
      <span data-testid="family-status">{status}</span>
      <span data-testid="family-current-child">{child?.nickName ?? ''}</span>
      <span data-testid="family-own-role">{own ? `${own.indentity} ${own.role}` : ''}</span>
      <span data-testid="family-platform-calls">{switched.join(',')}</span>
      <button type="button" data-testid="family-sign-in" onClick={signIn}>
        sign in
      </button>
      <button
        type="button"
        data-testid="open-family"
        onClick={() => void context.navigator.pushNamed('FamilyPage')}
      >
        管理成员
      </button>
      <button
        type="button"
        data-testid="open-student"
        onClick={() => void context.navigator.push(pageRoute(() => <StudentPage />, { name: 'StudentPage' }))}
      >
        孩子信息
      </button>
      <button
        type="button"
        data-testid="open-switch-student"
        onClick={() =>
          void context.navigator.push(pageRoute(() => <SwitchStudentPage />, { name: 'SwitchStudentPage' }))
        }
      >
        切换孩子
      </button>
      <SwitchPlatformIdView onSwitch={(kind) => setSwitched((list) => [...list, kind])} />
    </div>
  );
}

/**
 * The hooks need a component to belong to, so the scene function only creates the element.
 */
export function familyScene(context: BuildContext) {
  return <FamilyScene context={context} />;
}
