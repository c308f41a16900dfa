import { useEffect, useState } from 'react';
import { wireSession } from '../../src/apps/session_wiring';
import { SwitchPlatformIdView } from '../../src/custom/view/switch_platform_id_view';
import { AppManager } from '../../src/manager/app_manager';
import { HiveManager } from '../../src/manager/hive_manager';
import { LoginManager } from '../../src/manager/login_manager';
import { ProviderManager } from '../../src/manager/provider_manager';
import { StudentMemberModel } from '../../src/models/user/student_member_model';
import { CHttp } from '../../src/network/chttp';
import { ReqStudentMemberList } from '../../src/network/requests/user/req_student_member_list';
import { StudentPage } from '../../src/pages/student/student_page';
import { SwitchStudentPage } from '../../src/pages/student/switch_student_page';
import { pageRoute } from '../../src/platform/navigator/app_route';
import type { BuildContext } from '../../src/platform/navigator/build_context';
import { useAppProviderListening } from '../../src/provider/app_provider';

/** The parent's own member record and the child's device kinds, as the tab shell settles them. */
function settleChild(context: BuildContext, done: () => void, tries = 50): void {
  // The login's callback runs before the current child is settled.
  if (ProviderManager.getStudentUserId(context) <= 0 && tries > 0) {
    setTimeout(() => settleChild(context, done, tries - 1), 100);
    return;
  }
  AppManager.reqBindDevice(() => undefined);
  void CHttp.post(
    'student/member/list',
    (data) => {
      const parentId = ProviderManager.getSendUserId(context);
      for (const item of Array.isArray(data) ? data : []) {
        const member = new StudentMemberModel(item);
        if (member.userId === parentId) context.provider.upMyStudentMember(member);
      }
      done();
    },
    CHttp.getBssDomain(),
    new ReqStudentMemberList(
      context.provider.token,
      ProviderManager.getStudentUserId(context),
    ).postRsaAesParams(),
    { errorCallback: () => done() },
  );
}

/**
 * Signs in through the account SDK's stand-in and opens the pages that the
 * "my" tab and the home bar lead to: the family circle, the child's info,
 * the child switch, and the device-kind bar of the control screens.
 */
function FamilyScene({ context }: { context: BuildContext }) {
  const provider = useAppProviderListening(context.provider);
  const [status, setStatus] = useState('starting');
  const [switched, setSwitched] = useState<number[]>([]);
  useEffect(() => {
    void (async () => {
      await HiveManager.init();
      await wireSession();
      setStatus('ready');
    })();
  }, []);
  const signIn = () =>
    void LoginManager._getInstance().loginVantorID(
      context,
      () => setStatus('not signed in'),
      (code, message) => setStatus(`error ${code} ${message}`),
      () => settleChild(context, () => setStatus('signed in')),
    );
  const child = provider.curStudentUser as { nickName?: string | null } | null;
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

export function familyScene(context: BuildContext) {
  return <FamilyScene context={context} />;
}
