import { ReqControlBase } from './req_control_base';

/** "application/timerule/save": one time rule of an app (status 1 on, 0 off, -1 delete). */
export class ReqAppTimeruleSave extends ReqControlBase {
  constructor(
    channelId: number,
    deviceId: string,
    readonly duration: number,
    platformId: number,
    productName: string,
    readonly repeat: string,
    readonly status: number,
    studentUserId: number,
    token: string,
  ) {
    super(token, studentUserId);
    this.data.set('channelId', channelId);
    this.data.set('platformId', platformId);
    this.data.set('deviceId', deviceId);
    this.data.set('productName', productName);
    this.data.set('duration', duration);
    this.data.set('repeat', repeat);
    this.data.set('status', status);
  }
}
