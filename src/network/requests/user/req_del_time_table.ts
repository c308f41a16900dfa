/*
 * Builds the deletion map from the constructor's values, with the viewed day as its one optional
 * key.
 */
import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** Deletes an entry, the whole of it or from the viewed day on: "timeTable/delete". */
export class ReqDelTimeTable extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(
    readonly token: string,
    readonly userId: number,
    readonly id: number | null,
    readonly opsType: number,
    readonly currDate: number | null = null,
  ) {
    super();
  }

  reqParams(): Map<string, unknown> {
    const params = new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['userId', this.userId],
      ['id', this.id],
      ['opsType', this.opsType],
    ]);
    // A null day omits the key altogether, while a null id above is still sent as null; 20240612
    // adds currDate last.
    if (this.currDate !== null) params.set('currDate', this.currDate);
    return params;
  }
}
