import { useEffect, useState } from 'react';
import { wireSession } from '../../src/apps/session_wiring';
import { HiveManager } from '../../src/manager/hive_manager';
import { LoginManager } from '../../src/manager/login_manager';
import { ProviderManager } from '../../src/manager/provider_manager';
import type { BuildContext } from '../../src/platform/navigator/build_context';

/** Waits until the sign-in has settled the current child. */
function settleChild(context: BuildContext, done: () => void, tries = 50): void {
  if (ProviderManager.getStudentUserId(context) <= 0 && tries > 0) {
    setTimeout(() => settleChild(context, done, tries - 1), 100);
    return;
  }
  done();
}

/** Signs in and opens the first-version learning report by its named route. */
function LearningReportV2Scene({ context }: { context: BuildContext }) {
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
      <span data-testid="report-v2-status">{status}</span>
      <button type="button" data-testid="report-v2-sign-in" onClick={signIn}>
        sign in
      </button>
      <button
        type="button"
        data-testid="open-LearningReportV2Page"
        onClick={() => void context.navigator.pushNamed('LearningReportV2Page')}
      >
        LearningReportV2Page
      </button>
    </div>
  );
}

export function learningReportV2Scene(context: BuildContext) {
  return <LearningReportV2Scene context={context} />;
}
