import { BaseModel } from '../models/base_model';
import { jsonText } from '../network/query_text';
import { Log } from '../utils/logger_util';

/** What a caller gives for one usage event; every field but the two ids is optional. */
export interface BigDataFields {
  actionId: number;
  eventId: number;
  eventDes?: string | null;
  eventType?: number | null;
  eventDur?: number | null;
  pageId?: number | null;
  isUser?: number | null;
  channelId?: number | null;
  moduleId?: number | null;
  elementId?: number | null;
  elementName?: string | null;
  msgId?: number | null;
  jumpType?: number | null;
  appName?: string | null;
  state?: number | null;
  isOk?: number | null;
  subjectId?: number | null;
  extendCol?: Record<string, unknown> | null;
  platformId?: number | null;
}

/** What the recorder stamps on every event. */
export interface BigDataStamp {
  time: number;
  deviceId: string;
  vantorId: string;
  appVer: string;
  model: string;
  osVer: string;
}

/** The app id of the usage events, the same on every platform. */
export const BIG_DATA_APP_ID = '2';

const OPTIONAL_KEYS = [
  'eventDes',
  'eventType',
  'eventDur',
  'pageId',
  'isUser',
  'channelId',
  'moduleId',
  'elementId',
  'elementName',
  'msgId',
  'jumpType',
  'appName',
  'state',
  'isOk',
  'subjectId',
  'extendCol',
  'platformId',
] as const;
const TEXT_KEYS = new Set(['eventDes', 'elementName', 'appName']);

/** One usage event. */
export class BigDataModel extends BaseModel {
  readonly time: number;
  readonly appId = BIG_DATA_APP_ID;
  readonly deviceId: string;
  readonly vantorId: string;
  readonly appVer: string;
  readonly model: string;
  readonly osVer: string;
  readonly fields: Readonly<BigDataFields>;

  constructor(fields: BigDataFields, stamp: BigDataStamp) {
    super();
    this.fields = { ...fields };
    this.time = stamp.time;
    this.deviceId = stamp.deviceId;
    this.vantorId = stamp.vantorId;
    this.appVer = stamp.appVer;
    this.model = stamp.model;
    this.osVer = stamp.osVer;
  }

  get actionId(): number {
    return this.fields.actionId;
  }

  get eventId(): number {
    return this.fields.eventId;
  }

  /** The nine fixed keys, then each optional key that is set, in wire order. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      time: this.time,
      appId: this.appId,
      deviceId: this.deviceId,
      vantorId: this.vantorId,
      appVer: this.appVer,
      model: this.model,
      osVer: this.osVer,
      actionId: this.fields.actionId,
      eventId: this.fields.eventId,
    };
    for (const key of OPTIONAL_KEYS) {
      const value = this.fields[key];
      if (value === null || value === undefined) continue;
      if (TEXT_KEYS.has(key) ? value === '' : value === -1) continue;
      json[key] = value;
    }
    return json;
  }

  getJsonStr(): string {
    return jsonText(this.toJson());
  }

  override toString(): string {
    return this.getJsonStr();
  }

  /** Reads a queued event back; a field of the wrong JSON type throws a TypeError. */
  static fromBigData(text: string): BigDataModel {
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('usage event is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const int = (key: string): number | null => {
      const value = map[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
      }
      return value;
    };
    const text_ = (key: string): string | null => {
      const value = map[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
      return value;
    };
    const actionId = BaseModel.parseInt(map.actionId);
    const eventId = int('eventId');
    const time = int('time');
    if (actionId === null || actionId === -1)
      throw new TypeError(`"actionId" is not an integer: ${JSON.stringify(map.actionId)}`);
    if (eventId === null || time === null) throw new TypeError('usage event without "time" or "eventId"');
    const extendCol = map.extendCol;
    if (
      extendCol !== undefined &&
      extendCol !== null &&
      (typeof extendCol !== 'object' || Array.isArray(extendCol))
    ) {
      throw new TypeError('"extendCol" is not a JSON object');
    }
    const model = new BigDataModel(
      {
        actionId,
        eventId,
        eventDes: text_('eventDes'),
        eventType: int('eventType'),
        eventDur: int('eventDur'),
        pageId: int('pageId'),
        isUser: int('isUser'),
        channelId: int('channelId'),
        moduleId: int('moduleId'),
        elementId: int('elementId'),
        elementName: text_('elementName'),
        msgId: int('msgId'),
        jumpType: int('jumpType'),
        appName: text_('appName'),
        state: int('state'),
        isOk: int('isOk'),
        subjectId: int('subjectId'),
        extendCol: (extendCol as Record<string, unknown> | null | undefined) ?? null,
        platformId: int('platformId'),
      },
      {
        time,
        deviceId: text_('deviceId') ?? '',
        vantorId: text_('vantorId') ?? '',
        appVer: text_('appVer') ?? '',
        model: text_('model') ?? '',
        osVer: text_('osVer') ?? '',
      },
    );
    Log.d(`fromBigData ${model.getJsonStr()}`);
    return model;
  }
}

export const BigDataSendState = { bigDateDefault: 'bigDateDefault' } as const;

/** One batch payload, for the developer log page. */
export class BigDataLogModel {
  constructor(
    readonly json: string,
    readonly payload: Record<string, string>,
    readonly time: number,
    readonly state: string = BigDataSendState.bigDateDefault,
  ) {}
}
