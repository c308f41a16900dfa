import { ReqControlBase } from './req_control_base';

/** "application/update": an app's control state; the time range and minutes only when given. */
export class ReqAppUpdate extends ReqControlBase {
  constructor(
    token: string,
    studentUserId: number,
    channelId: number,
    platformId: number,
    productName: string,
    allowed: number,
    ruleType: number | null,
    options: { timeRange?: string | null; temporaryMinutes?: number | null } = {},
  ) {
    super(token, studentUserId);
    this.data.set('channelId', channelId);
    this.data.set('platformId', platformId);
    this.data.set('productName', productName);
    this.data.set('allowed', allowed);
    this.data.set('ruleType', ruleType);
    if (options?.timeRange !== undefined && options.timeRange !== null)
      this.data.set('timeRange', options.timeRange);
    if (options?.temporaryMinutes !== undefined && options.temporaryMinutes !== null)
      this.data.set('temporaryMinutes', options.temporaryMinutes);
  }
}
