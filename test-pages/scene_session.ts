import { useEffect, useState } from 'react';
import { wireSession } from '../src/apps/session_wiring';
import { AppManager } from '../src/manager/app_manager';
import { HiveManager } from '../src/manager/hive_manager';
import { LoginManager } from '../src/manager/login_manager';
import { ProviderManager } from '../src/manager/provider_manager';
import type { UserModel } from '../src/models/user/user_model';
import { StudentMemberModel } from '../src/models/user/student_member_model';
import { CHttp } from '../src/network/chttp';
import { ReqStudentMemberList } from '../src/network/requests/user/req_student_member_list';
import type { BuildContext } from '../src/platform/navigator/build_context';

/** What a scene still waits for after the login has answered, before it reports "signed in". */
export type Settle = (context: BuildContext, done: () => void) => void;

/** Waits until the sign-in has settled the current child (the login's callback runs before that). */
export function afterCurrentChild(context: BuildContext, then: () => void, tries = 50): void {
  if (ProviderManager.getStudentUserId(context) <= 0 && tries > 0) {
    setTimeout(() => afterCurrentChild(context, then, tries - 1), 100);
    return;
  }
  then();
}

/** The current child, then the child's device kinds. */
export const settleDevices: Settle = (context, done) =>
  afterCurrentChild(context, () => AppManager.reqBindDevice(() => done()));

/** Reads the parent's own member record of the current child into the provider, as the tab shell does. */
export function readOwnMember(context: BuildContext, done: () => void): void {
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

export interface SceneSessionOptions {
  /** Runs after the login has answered; "signed in" shows once it calls back. */
  settle?: Settle;
  /** The status shown once signed in; "signed in" unless given. */
  signedIn?: (user: UserModel) => string;
}

/**
 * The session of a test scene: local storage and the session wiring start
 * ("ready"), and `signIn` goes through the account SDK's stand-in.
 */
export function useSceneSession(context: BuildContext, options: SceneSessionOptions = {}) {
  const [status, setStatus] = useState('starting');
  useEffect(() => {
    void (async () => {
      await HiveManager.init();
      await wireSession();
      setStatus('ready');
    })();
  }, []);
  const signIn = () => {
    const { settle, signedIn } = options;
    void LoginManager._getInstance().loginVantorID(
      context,
      () => setStatus('not signed in'),
      (code, message) => setStatus(`error ${code} ${message}`),
      (user) => {
        const shown = signedIn ? signedIn(user) : 'signed in';
        if (settle) settle(context, () => setStatus(shown));
        else setStatus(shown);
      },
    );
  };
  return { status, setStatus, signIn };
}
