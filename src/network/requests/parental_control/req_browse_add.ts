import { ReqControlBase } from '../control/req_control_base';

/** "browse/operate/add": a website on the allowed (1) or the blocked (0) list; the category only when given. */
export class ReqBrowseAdd extends ReqControlBase {
  constructor(
    token: string,
    studentUserId: number,
    allowed: number,
    name: string,
    realm: string,
    platformId: number,
    options: { categoryId?: number | null } = {},
  ) {
    super(token, studentUserId);
    this.data.set('platformId', platformId);
    this.data.set('allowed', allowed);
    this.data.set('name', name);
    this.data.set('realm', realm);
    if (options?.categoryId !== undefined && options.categoryId !== null)
      this.data.set('categoryId', options.categoryId);
  }
}
