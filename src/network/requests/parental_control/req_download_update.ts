import { ReqControlBase } from '../control/req_control_base';

/** "download/operate": a download category opened (1) or forbidden (0). */
export class ReqDownloadUpdate extends ReqControlBase {
  constructor(token: string, studentUserId: number, id: number | null, allowed: number, platformId: number) {
    super(token, studentUserId);
    this.data.set('platformId', platformId);
    this.data.set('id', id);
    this.data.set('allowed', allowed);
  }
}
