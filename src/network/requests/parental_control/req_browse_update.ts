import { ReqControlBase } from '../control/req_control_base';

/**
 * "browse/operate/update": type 0 a category, 1 a website; allowed 1 or 0, or
 * -1 to delete a website; the category only when given.
 */
export class ReqBrowseUpdate extends ReqControlBase {
  constructor(
    token: string,
    studentUserId: number,
    type: number,
    name: string | null,
    allowed: number,
    id: number | null,
    realm: string | null,
    platformId: number,
    options: { categoryId?: number | null } = {},
  ) {
    super(token, studentUserId);
    this.data.set('platformId', platformId);
    this.data.set('type', type);
    this.data.set('name', name);
    this.data.set('allowed', allowed);
    this.data.set('id', id);
    this.data.set('realm', realm);
    if (options?.categoryId !== undefined && options.categoryId !== null)
      this.data.set('categoryId', options.categoryId);
  }
}
