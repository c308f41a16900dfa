import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

export interface OpinionFields {
  token: string;
  /** 0 when no source is chosen or the chosen one has no id. */
  source: number;
  /** 0 when there is no signed-in parent. */
  userId: number;
  quesDesc: string;
  contactWay: string;
  /** -1 when the base-URL record has none. */
  platformId: number;
  /** 0 when the chosen type has no id. */
  typeId: number;
}

/** The feedback form of "opinion/save"; it attaches no picture. */
export class ReqOpinionSave extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(readonly fields: OpinionFields) {
    super();
  }

  reqParams(): Map<string, unknown> {
    const f = this.fields;
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', f.token],
      ['source', f.source],
      ['userId', f.userId],
      ['quesDesc', f.quesDesc],
      ['quesImg', null],
      ['contactWay', f.contactWay],
      ['platformId', f.platformId],
      ['typeId', f.typeId],
    ]);
  }
}
