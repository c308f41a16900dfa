import { useEffect, useState } from 'react';
import { wireSession } from '../../src/apps/session_wiring';
import { AppManager } from '../../src/manager/app_manager';
import { HiveManager } from '../../src/manager/hive_manager';
import { LoginManager } from '../../src/manager/login_manager';
import { ProviderManager } from '../../src/manager/provider_manager';
import { StudentMemberModel } from '../../src/models/user/student_member_model';
import { CHttp } from '../../src/network/chttp';
import { ReqStudentMemberList } from '../../src/network/requests/user/req_student_member_list';
import type { BuildContext } from '../../src/platform/navigator/build_context';

const ROUTES = ['AppControlPage', 'AppControlV2Page', 'AppControlV3Page', 'TimeControlPage'] as const;

/** Settles the current child, its device kinds and the parent's own member record. */
function settleChild(context: BuildContext, done: () => void, tries = 50): void {
  if (ProviderManager.getStudentUserId(context) <= 0 && tries > 0) {
    setTimeout(() => settleChild(context, done, tries - 1), 100);
    return;
  }
  AppManager.reqBindDevice(() => {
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
  });
}

/** Signs in and opens the earlier app-control screens by their named routes. */
function AppControlEarlierScene({ context }: { context: BuildContext }) {
  const [status, setStatus] = useState('starting');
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
  return (
    <div style={{ padding: 16, display: 'grid', gap: 12 }}>
      <span data-testid="earlier-status">{status}</span>
      <button type="button" data-testid="earlier-sign-in" onClick={signIn}>
        sign in
      </button>
      {ROUTES.map((name) => (
        <button
          key={name}
          type="button"
          data-testid={`open-${name}`}
          onClick={() => void context.navigator.pushNamed(name)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

export function appControlEarlierScene(context: BuildContext) {
  return <AppControlEarlierScene context={context} />;
}
