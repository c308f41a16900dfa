/** Settings of the stand-in account service, each changeable through the environment. */
export const DEFAULT_ACCOUNT_VERIFICATION_CODE = '123456';

export class AccountSettings {
  /** The verification code every account signs in with. */
  static get verificationCode(): string {
    return process.env.ACCOUNT_VERIFICATION_CODE || DEFAULT_ACCOUNT_VERIFICATION_CODE;
  }
}
