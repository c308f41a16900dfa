import { useState, type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import type { SignInResult } from './account_sdk_stand_in';
import { signInFormError } from './sign_in_form';
import styles from './sign_in_sheet.module.css';

function Sheet({
  signIn,
  done,
}: {
  signIn: (accountNumber: string, code: string) => Promise<SignInResult>;
  done: (result: SignInResult | null) => void;
}) {
  const [accountNumber, setAccountNumber] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const number = accountNumber.trim();
    const typedCode = code.trim();
    const formError = signInFormError(number, typedCode);
    if (formError) {
      setError(formError);
      return;
    }
    setBusy(true);
    setError('');
    try {
      done(await signIn(number, typedCode));
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
      setBusy(false);
    }
  };

  return (
    <div className={styles.layer}>
      <form className={styles.sheet} onSubmit={(e) => void submit(e)} data-testid="sdk-sign-in-sheet">
        <h2 className={styles.title}>万拓账号登录</h2>
        <label className={styles.field}>
          <span>账号</span>
          <input
            data-testid="sdk-account"
            inputMode="numeric"
            autoComplete="username"
            value={accountNumber}
            onChange={(e) => setAccountNumber(e.target.value)}
          />
        </label>
        <label className={styles.field}>
          <span>验证码</span>
          <input
            data-testid="sdk-code"
            inputMode="numeric"
            autoComplete="one-time-code"
            value={code}
            onChange={(e) => setCode(e.target.value)}
          />
        </label>
        <p className={styles.error} role="alert" data-testid="sdk-error">
          {error}
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} data-testid="sdk-cancel" onClick={() => done(null)}>
            取消
          </button>
          <button type="submit" className={styles.submit} data-testid="sdk-login" disabled={busy}>
            登录
          </button>
        </div>
      </form>
    </div>
  );
}

/** The stand-in SDK's own sign-in screen, drawn outside the app's navigator like the native SDK's. */
export function showSignInSheet(
  signIn: (accountNumber: string, code: string) => Promise<SignInResult>,
): Promise<SignInResult | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const done = (result: SignInResult | null) => {
      root.unmount();
      host.remove();
      resolve(result);
    };
    root.render(<Sheet signIn={signIn} done={done} />);
  });
}
