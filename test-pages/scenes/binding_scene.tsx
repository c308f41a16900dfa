/*
 * Exercises child binding from both sides of a request. The shared scene session signs in and
 * supplies the status text, and two buttons lead on to the scanner and the device page. When a
 * BindStudentEvent arrives on the app's bus, the children are fetched, written into the provider
 * and read back from it on render. The other side types a request's three values into the inputs
 * and sends them with the provider's token, so signing in has to come first.
 */
import { useEffect, useState } from 'react';
import { AppEventBus } from '../../src/event_bus/app_event_bus';
import { BindStudentEvent } from '../../src/event_bus/events/bind_student_event';
import { PermissionManager } from '../../src/manager/permission_manager';
import { ProviderManager } from '../../src/manager/provider_manager';
import { StudentUserModel } from '../../src/models/user/student_user_model';
import { CHttp } from '../../src/network/chttp';
import { ReqBindStudentAuth } from '../../src/network/requests/user/req_bind_student_auth';
import { ReqValidToken } from '../../src/network/requests/user/req_valid_token';
import type { BuildContext } from '../../src/platform/navigator/build_context';
import { useAppProviderListening } from '../../src/provider/app_provider';
import { AppShared } from '../../src/shared/app_shared';
import { useSceneSession } from '../scene_session';

/** Reads the children again, as the tab shell does after a binding. */
function reloadChildren(context: BuildContext, done: () => void): void {
  // The answer passes through two asynchronous steps, the post and then the stored child id,
  // before the provider is touched. done runs once either the provider is updated or the request
  // reports an error, so a caller learns that the attempt ended, not how it ended.
  void CHttp.post(
    'student/list',
    (data) =>
      void AppShared.getCurStudentUserId().then((stored) => {
        // Anything but an array, null included, counts as a family without children and becomes an
        // empty list.
        const list = Array.isArray(data) ? data.map((item) => new StudentUserModel(item)) : [];
        // The stored id and the new list go in together, which is why the id is read first. done
        // comes last, so whoever it notifies already finds the new children in the provider.
        context.provider.upStudentUsers(stored, list);
        done();
      }),
    CHttp.getBssDomain(),
    new ReqValidToken(context.provider.token).postRsaAesParams(),
    { errorCallback: () => done() },
  );
}

/**
 * Signs in and opens the scanner and the bound-device list; as the
 * administrator, answers a waiting binding request the way the message
 * centre will (uuid, asking parent and child typed in).
 */
function BindingScene({ context: given }: { context: BuildContext }) {
  // The scene's context object is handed in anew on every render; keep the first.
  const [context] = useState(given);
  // The read-outs take the children from this provider, so reloadChildren has nothing to hand back
  // to the component.
  const provider = useAppProviderListening(context.provider);
  const { status, setStatus, signIn } = useSceneSession(context, {
    signedIn: (user) => `signed in ${user.parentUser.userId}`,
  });
  const [answer, setAnswer] = useState('');
  // The inputs hold plain text; the two ids become numbers only when the answer is sent.
  const [request, setRequest] = useState({ uuid: '', parentUserId: '', userId: '' });
  useEffect(() => {
    // The kept context is the same object on each render, so it never causes a second
    // subscription. The cleanup cancels the listener, otherwise a scene that has been left would
    // go on reloading children.
    const subscription = AppEventBus._getInstance()
      .eventBus.on(BindStudentEvent)
      .listen(() => reloadChildren(context, () => setStatus('children reloaded')));
    return () => subscription.cancel();
  }, [context, setStatus]);
  // The parameter hides the session's status text of the same name. Number turns an empty id field
  // into 0 and text such as "12a" into NaN.
  const approve = (status: number) =>
    void CHttp.post(
      'bindStudent/authResNotify',
      () => setAnswer('answered'),
      CHttp.getBssDomain(),
      new ReqBindStudentAuth(
        context.provider.token,
        request.uuid,
        Number(request.parentUserId),
        Number(request.userId),
        status,
      ).postRsaAesParams(),
      { errorCallback: (code, message) => setAnswer(`error ${code} ${message}`) },
    );
  // Before sign-in the user is null and the list falls back to empty, so the span of names stays
  // blank.
  const children = (provider.user as { studentUsers?: StudentUserModel[] } | null)?.studentUsers ?? [];
  return (
    <div data-testid="binding-scene" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <span data-testid="binding-status">{status}</span>
      <span data-testid="binding-children">{children.map((c) => c.nickName ?? '').join(',')}</span>
      <span data-testid="binding-current-child">{ProviderManager.getStudentUserId(context)}</span>
      <button type="button" data-testid="binding-sign-in" onClick={signIn}>
        sign in
      </button>
      <button
        type="button"
        data-testid="binding-scan"
        onClick={() => void PermissionManager.goPermissionScanQrcode(context)}
      >
        扫一扫
      </button>
      <button
        type="button"
        data-testid="binding-devices"
        onClick={() => void context.navigator.pushNamed('MyBindDevicesPage')}
      >
        ta的设备
      </button>
      {(['uuid', 'parentUserId', 'userId'] as const).map((key) => (
        <input
          key={key}
          data-testid={`binding-request-${key}`}
          placeholder={key}
          value={request[key]}
          onChange={(event) => setRequest({ ...request, [key]: event.target.value })}
        />
      ))}
      <button type="button" data-testid="binding-agree" onClick={() => approve(1)}>
        同意
      </button>
      <span data-testid="binding-answer">{answer}</span>
    </div>
  );
}

export function bindingScene(context: BuildContext) {
  return <BindingScene context={context} />;
}
