import { useEffect, useState } from 'react';
import { wireSession } from '../../src/apps/session_wiring';
import { AppManager } from '../../src/manager/app_manager';
import { HiveManager } from '../../src/manager/hive_manager';
import { LoginManager } from '../../src/manager/login_manager';
import { ProviderManager } from '../../src/manager/provider_manager';
import type { BuildContext } from '../../src/platform/navigator/build_context';

/** Waits for the current child the login settles, then reads the child's device kinds. */
function settleChild(context: BuildContext, done: () => void, tries = 50): void {
  if (ProviderManager.getStudentUserId(context) <= 0 && tries > 0) {
    setTimeout(() => settleChild(context, done, tries - 1), 100);
    return;
  }
  AppManager.reqBindDevice(() => done());
}

/**
 * Signs in and opens the photo-search records by their named route,
 * as the camera page does.
 */
function PaisouRecordScene({ context }: { context: BuildContext }) {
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
    <div data-testid="paisou-record-scene" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <span data-testid="scene-status">{status}</span>
      <button type="button" data-testid="scene-sign-in" onClick={signIn}>
        sign in
      </button>
      <button
        type="button"
        data-testid="open-records"
        onClick={() => void context.navigator.pushNamed('PaisouRecordPage')}
      >
        PaisouRecordPage
      </button>
    </div>
  );
}

export function paisouRecordScene(context: BuildContext) {
  return <PaisouRecordScene context={context} />;
}
