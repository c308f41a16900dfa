import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** The child's timetable entries from one day to another: "timeTable/list"; the days are texts "yyyyMMdd". */
export class ReqTimeTableList extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(
    readonly token: string,
    readonly userId: number,
    readonly startDate: string,
    readonly endDate: string,
  ) {
    super();
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['userId', this.userId],
      ['startDate', this.startDate],
      ['endDate', this.endDate],
    ]);
  }
}
