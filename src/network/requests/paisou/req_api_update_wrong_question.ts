import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

export interface UpdateWrongQuestionInput {
  token: string;
  id: number;
  subjectId: number;
  stem: string;
  solution: string | null;
  remark: string | null;
  status: number;
  extend: string | null;
}

/** "api/updateSearchQuestionInfo": new content for a saved question. */
export class ReqApiUpdateWrongQuestion extends RequestRsaAesBaseParams {
  constructor(readonly input: UpdateWrongQuestionInput) {
    super();
  }

  reqParams(): Map<string, unknown> {
    const i = this.input;
    const map = new Map<string, unknown>([
      ['token', i.token],
      ['id', i.id],
      ['subjectId', i.subjectId],
      ['stem', i.stem],
      ['status', i.status],
    ]);
    if (i.solution) map.set('solution', i.solution);
    map.set('remark', i.remark ?? '');
    if (i.extend) map.set('extend', i.extend);
    return map;
  }
}
