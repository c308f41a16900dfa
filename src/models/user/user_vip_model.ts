import { JsonFields } from './json_fields';

export const USER_VIP_TAG = '---UserVipModel---';

/** The VIP record of the current child ("vip"). */
export class UserVipModel {
  /** 1 means VIP. */
  vipUser: number | null;
  /** The expiry as a date-time text. */
  expTime: string | null;

  constructor(json: unknown) {
    const fields = new JsonFields(json, USER_VIP_TAG);
    this.vipUser = fields.int('vipUser');
    this.expTime = fields.text('expTime');
  }
}
