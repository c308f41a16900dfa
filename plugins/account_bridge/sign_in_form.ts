/** What the account SDK's sign-in sheet checks before it sends anything. */
export const ACCOUNT_NUMBER_FORM = /^1[0-9]{10}$/;
export const CODE_FORM = /^[0-9]{6}$/;

export const SIGN_IN_FORM_ERRORS = {
  empty: '请输入账号和验证码',
  accountNumber: '请输入正确的11位手机号码',
  code: '请输入6位数字验证码',
} as const;

/** The sheet's error text for the typed (trimmed) number and code; null when both are well-formed. */
export function signInFormError(accountNumber: string, code: string): string | null {
  if (accountNumber === '' || code === '') return SIGN_IN_FORM_ERRORS.empty;
  if (!ACCOUNT_NUMBER_FORM.test(accountNumber)) return SIGN_IN_FORM_ERRORS.accountNumber;
  if (!CODE_FORM.test(code)) return SIGN_IN_FORM_ERRORS.code;
  return null;
}
