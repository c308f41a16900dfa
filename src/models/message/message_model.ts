import type { BaseJump } from '../../network/jump_parameters/base_jump';
import {
  JpAuthApp,
  JpAuthAppControlClientSetTime,
  JpAuthAppControlSetTime,
  JpAuthAppControlSwitch,
  JpAuthAssociatedFiles,
  JpAuthDownloadApp,
  JpAuthExitSystem,
  JpAuthOpenUrl,
  JpAuthPadYuanwang,
  JpAuthPCUsbDriver,
  JpAuthPcScreenSliding,
  JpAuthPcViewAnswer,
  JpAuthPcViewResolution,
} from '../../network/jump_parameters/jp_auth_payloads';
import {
  JpServerLetter,
  JpServerOneYuanGiftBag,
  JpServerTimeTable,
} from '../../network/jump_parameters/jp_server_payloads';
import type { TablePayload } from '../../network/jump_parameters/jump_table';
import { isOverdueMessage } from '../../utils/date_format';
import { Log, LoggerUtil } from '../../utils/logger_util';
import { BaseModel } from '../base_model';
import { asJsonMap, type JsonMap } from '../user/json_fields';

/** Reads keys strictly: a value must have the key's type or be null or absent, else reading stops. */
class StrictFields {
  constructor(readonly map: JsonMap) {}

  int(key: string): number | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw new TypeError(`${key}: ${JSON.stringify(value)} is not an integer`);
  }

  text(key: string): string | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    throw new TypeError(`${key}: ${JSON.stringify(value)} is not a text`);
  }
}

interface Decoder {
  create: () => BaseJump & TablePayload;
  /** The record must carry a parameter text, or it gets no payload. */
  required: boolean;
  /** The recorded decision is read into the payload as well. */
  withExtend: boolean;
}

const request = (create: Decoder['create'], required: boolean): Decoder => ({
  create,
  required,
  withExtend: true,
});
const notice = (create: Decoder['create']): Decoder => ({ create, required: false, withExtend: false });

/** The payload class of each jump type that the message pages read typed; other types get no payload. */
const DECODERS: Record<number, Decoder> = {
  1: request(() => new JpAuthExitSystem(), true),
  4: request(() => new JpAuthApp(), true),
  7: request(() => new JpAuthAssociatedFiles(), true),
  25: request(() => new JpAuthAppControlSetTime(), false),
  26: request(() => new JpAuthAppControlSwitch(), false),
  28: request(() => new JpAuthPcScreenSliding(), false),
  29: request(() => new JpAuthPcViewResolution(), false),
  30: request(() => new JpAuthPCUsbDriver(), false),
  32: request(() => new JpAuthPcViewAnswer(), false),
  101: request(() => new JpAuthDownloadApp(), true),
  102: request(() => new JpAuthOpenUrl(), true),
  103: request(() => new JpAuthAppControlClientSetTime(), true),
  104: request(() => new JpAuthExitSystem(), true),
  301: request(() => new JpAuthPadYuanwang(), false),
  3003: notice(() => new JpServerLetter()),
  3004: notice(() => new JpServerOneYuanGiftBag()),
  3005: notice(() => new JpServerTimeTable()),
};

/**
 * One message of the message service: a notice, a child's request waiting for
 * the parent's decision, or a task. The keys are read in the service's order;
 * a value of the wrong type ends the reading there, keeping what was read.
 */
export class MessageModel {
  readonly data: JsonMap;
  id: number | null = null;
  sendUserId: string | null = null;
  msgSource: number | null = null;
  msgType: number | null = null;
  msgContent: string | null = null;
  /** 0 unread, 1 read, 4 deleted. */
  msgStatus: number | null = null;
  msgTitle: string | null = null;
  jumpType: number | null = null;
  jumpParameter: string | null = null;
  createTime: string | null = null;
  joinUserId: string | null = null;
  /** 0 open, 1 approved, 2 refused, 3 expired. */
  auditStatus: number | null = null;
  /** From the parameter JSON's "timeStamp", in milliseconds. */
  timeStamp: number | null = null;
  /** The decoded payload; none for jump types without a payload class. */
  jump: BaseJump | null = null;
  private _extend: string | null = null;

  constructor(json: unknown) {
    this.data = asJsonMap(json) ?? {};
    try {
      if (asJsonMap(json) === null) throw new TypeError(`message: ${JSON.stringify(json)} is no object`);
      const fields = new StrictFields(this.data);
      this.id = fields.int('id');
      this.sendUserId = fields.text('sendUserId');
      fields.text('receiveUserId');
      fields.int('receivePlatId');
      this.msgSource = fields.int('msgSource');
      this.msgType = fields.int('msgType');
      this.msgContent = fields.text('msgContent');
      this.msgStatus = fields.int('msgStatus');
      this.msgTitle = fields.text('msgTitle');
      this.jumpType = BaseModel.parseInt(this.data.jumpType);
      this.jumpParameter = fields.text('jumpParameter');
      fields.text('sendUserName');
      fields.text('receiveUserName');
      this.createTime = fields.text('createTime');
      fields.int('longTime');
      this.joinUserId = fields.text('joinUserId');
      this.extend = fields.text('extend');
      this.auditStatus = BaseModel.parseInt(this.data.auditStatus);
      this.initJump(this.jumpType, this.jumpParameter, this.extend);
    } catch (error) {
      LoggerUtil.e(`MessageModel: ${String(error)}`);
    }
  }

  /** The recorded decision as JSON text; setting it also hands it to the payload. */
  get extend(): string | null {
    return this._extend;
  }

  set extend(value: string | null) {
    this._extend = value;
    this.jump?.upExtend(value ?? '');
  }

  /**
   * Decodes the payload by the jump type, then reads the time stamp from the
   * parameter text. A type that needs a parameter text and has none gets
   * neither payload nor time stamp (the failure ends the record's reading).
   */
  initJump(jumpType: number | null, jumpParameter: string | null, extend: string | null): void {
    const decoder = jumpType === null ? undefined : DECODERS[jumpType];
    if (decoder) {
      if (decoder.required && jumpParameter === null)
        throw new TypeError(`jump type ${jumpType} without a parameter text`);
      const jump = decoder.create();
      if (decoder.withExtend) jump.fromMsg(jumpType, jumpParameter, extend ?? '');
      else jump.fromMsg(jumpType, jumpParameter);
      this.jump = jump;
    }
    if (jumpParameter === null || jumpParameter === '') return;
    try {
      const value = asJsonMap(JSON.parse(jumpParameter))?.timeStamp;
      if (value === undefined || value === null) return;
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new TypeError('timeStamp is not an integer');
      this.timeStamp = value;
    } catch (error) {
      Log.d(`MessageModel timeStamp: ${String(error)}`);
    }
  }

  /**
   * Whether this is a request still waiting for the parent's decision: type 2,
   * open, and created today or later. A request whose creation time cannot
   * be read counts as waiting, so it is not deleted undecided.
   */
  isNotOp(now: Date = new Date()): boolean {
    return this.msgType === 2 && this.auditStatus === 0 && !isOverdueMessage(this.createTime, now);
  }

  toString(): string {
    return JSON.stringify(this.data);
  }
}
