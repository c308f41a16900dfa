import { maskSecretsInText } from '../jump_parameters/jump_map';

export interface SendMsgModelValues {
  sendUserId: string;
  receiveUserId: string;
  msgContent: string;
  /** 1 shown message, 2 request waiting for a decision, 3 task, 4 silent command. */
  msgType: number;
  /** Always 2 (a parent app) from this app. */
  msgSource: number;
  /** 1 the child's PC, 2 a parent app, 4 the child's pad. */
  receivePlatId: number;
  /** The device id of this phone. */
  sn: string;
  /** Always "2". */
  messageType: string;
  msgTitle: string;
  jumpType?: number | null;
  /** The payload's parameter map as JSON text; empty without a map. */
  jumpParameter: string;
}

/** One outgoing message of the message gateway. */
export class SendMsgModel {
  readonly sendUserId: string;
  readonly receiveUserId: string;
  readonly msgContent: string;
  readonly msgType: number;
  readonly msgSource: number;
  readonly receivePlatId: number;
  readonly sn: string;
  readonly messageType: string;
  readonly msgTitle: string;
  readonly jumpType: number | null;
  readonly jumpParameter: string;

  constructor(values: SendMsgModelValues) {
    this.sendUserId = values.sendUserId;
    this.receiveUserId = values.receiveUserId;
    this.msgContent = values.msgContent;
    this.msgType = values.msgType;
    this.msgSource = values.msgSource;
    this.receivePlatId = values.receivePlatId;
    this.sn = values.sn;
    this.messageType = values.messageType;
    this.msgTitle = values.msgTitle;
    this.jumpType = values.jumpType ?? null;
    this.jumpParameter = values.jumpParameter;
  }

  /**
   * The JSON text written to the gateway, keys in this fixed order.
   * "joinUserId" (the sender followed by the time in milliseconds) lets the
   * message lists fold the copies of one send; it is taken anew on every call.
   */
  getMsg(now: number = Date.now()): string {
    return JSON.stringify(this.toJson(now, this.jumpParameter));
  }

  /** The JSON text for logs: the parameter text with secret values (a password) hidden. */
  getLogMsg(now: number = Date.now()): string {
    return JSON.stringify(this.toJson(now, maskSecretsInText(this.jumpParameter)));
  }

  private toJson(now: number, jumpParameter: string): Record<string, unknown> {
    const json: Record<string, unknown> = {
      sendUserId: this.sendUserId,
      receiveUserId: this.receiveUserId,
      msgContent: this.msgContent,
      msgType: this.msgType,
      msgSource: this.msgSource,
      receivePlatId: this.receivePlatId,
      sn: this.sn,
      messageType: this.messageType,
      msgTitle: this.msgTitle,
      joinUserId: `${this.sendUserId}${now}`,
    };
    if (this.jumpType !== null) json.jumpType = this.jumpType;
    if (jumpParameter !== '') json.jumpParameter = jumpParameter;
    return json;
  }

  toString(): string {
    return this.getLogMsg();
  }
}
