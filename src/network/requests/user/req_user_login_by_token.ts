import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** The app's terminal kind in "loginByToken". */
export const LOGIN_TERMINAL = 0;

/**
 * The backend login by the account token: "loginByToken". The platform id is
 * the app's own (2 Android, 3 iOS, -1 elsewhere); a missing token, device id or
 * model is sent as the empty text.
 */
export class ReqUserLoginByToken extends RequestRsaAesBaseParams {
  readonly time = Date.now();
  readonly token: string;
  readonly deviceId: string;
  readonly modelName: string;

  constructor(
    token: string | null | undefined,
    readonly realm: string,
    readonly platformId: number,
    deviceId?: string | null,
    modelName?: string | null,
  ) {
    super();
    this.token = token ?? '';
    this.deviceId = deviceId ?? '';
    this.modelName = modelName ?? '';
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['realm', this.realm],
      ['terminal', LOGIN_TERMINAL],
      ['platformId', this.platformId],
      ['deviceId', this.deviceId],
      ['modelName', this.modelName],
    ]);
  }
}
