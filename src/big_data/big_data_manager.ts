import { HiveManager } from '../manager/hive_manager';
import { DeviceManager } from '../manager/device_manager';
import { PackageManager } from '../manager/package_manager';
import { CHttp } from '../network/chttp';
import { jsonText } from '../network/query_text';
import { AppShared } from '../shared/app_shared';
import { Log } from '../utils/logger_util';
import { nextTask } from '../utils/when_idle';
import { ActionId, EventId, getEventTypeFromActionId } from './action_ids';
import { BigDataLogModel, BigDataModel, type BigDataFields } from './big_data_model';
import { BigDataUtil } from './big_data_util';
import { PageDurationModel, type ChangeLifecycleStateValue } from './page_duration_model';

export const BigDataState = { bigDataIng: 'bigDataIng', bigDataSend: 'bigDataSend' } as const;
export type BigDataStateValue = (typeof BigDataState)[keyof typeof BigDataState];

/** The optional fields of `onEvent`. */
export type EventOptions = Omit<BigDataFields, 'actionId' | 'eventId'>;

/** A queued event and the key the queue holds it under. */
interface QueuedRecord {
  readonly key: string;
  readonly model: BigDataModel;
}

/** What `onClickMsgV2Event` reads of a message record. */
export interface MsgEventSource {
  readonly id: number | null;
  readonly jumpType: number | null;
  /** The decoded payload of the message. */
  readonly baseJump?: unknown;
}

/** The payload field that names the app, per jump type. */
const APP_NAME_FIELD: Readonly<Record<number, string>> = {
  4: 'appProductName',
  26: 'productName',
  101: 'appName',
  103: 'appName',
};

const BATCH = 5;
/** Unreadable records are dropped and the newest five read again, this often at most. */
const MAX_READ_ATTEMPTS = 4;

/**
 * The usage-event recorder: turns each call into one event, queues it in the
 * object store and uploads the newest five in one encrypted batch when at
 * least five wait. A failed upload keeps its events queued.
 */
export class BigDataManager {
  private static instance: BigDataManager | null = null;

  readonly hive: HiveManager = HiveManager._getInstance();
  /** The events of the batch being uploaded. */
  pending: BigDataModel[] = [];
  private pendingKeys: string[] = [];
  readonly bigDataLogMap = new Map<number, BigDataLogModel>();
  state: BigDataStateValue = BigDataState.bigDataIng;
  isCache = false;
  version: string | null = null;
  publicKey: string | null = null;
  readonly pageDurations = new Map<number, PageDurationModel>();
  readonly actionStartTimes = new Map<number, number>();
  curStudentUserId = -1;
  /** The parent's user id as text: "-1" until the start has read it or before sign-in, empty after sign-out. */
  accountId = '-1';
  /** Events recorded while the device id was still missing. */
  held: BigDataModel[] = [];
  /** The clock (tests set their own). */
  now: () => number = () => Date.now();

  /** Queue work runs one step at a time, in the order events were recorded. */
  private queueWork: Promise<void> = Promise.resolve();
  private inFlight: Promise<void> = Promise.resolve();

  static _getInstance(): BigDataManager {
    BigDataManager.instance ??= new BigDataManager();
    return BigDataManager.instance;
  }

  static resetForTests(): void {
    BigDataManager.instance = null;
  }

  /** Settles once every queued step and the upload in flight have finished (tests, bench). */
  async settled(): Promise<void> {
    for (;;) {
      const work = this.queueWork;
      const flight = this.inFlight;
      await Promise.all([work, flight]);
      if (work === this.queueWork && flight === this.inFlight) return;
    }
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.queueWork.then(step).catch((error: unknown) => {
      Log.e(`bigData queue step failed: ${String(error)}`);
    });
    this.queueWork = next;
    return next;
  }

  /** Starts the recorder: caching on, the ids read, then the key fetched and what is cached sent. */
  async init(callback?: () => void): Promise<void> {
    this.isCache = true;
    const [studentId, userId] = await Promise.all([AppShared.getCurStudentUserId(), AppShared.getUserId()]);
    this.curStudentUserId = studentId;
    this.accountId = String(userId);
    callback?.();
    await this._reqPukey(true);
  }

  isPublicKey(): boolean {
    return !!this.version && !!this.publicKey;
  }

  /** 2 when there is a current child, -1 otherwise (the catalogue's isUser). */
  getIsUser(): number {
    return this.curStudentUserId >= 1 ? 2 : -1;
  }

  private stamp(fields: BigDataFields): BigDataModel {
    const device = DeviceManager._getInstance();
    return new BigDataModel(fields, {
      time: this.now(),
      deviceId: device.deviceId ?? '',
      vantorId: this.accountId,
      appVer: PackageManager._getInstance().version ?? '',
      model: DeviceManager.getModel(),
      osVer: device.getOsVer(),
    });
  }

  /** Records one event. False when it was held for lack of a device id. */
  onEvent(actionId: number, eventId: number, options: EventOptions = {}): boolean {
    Log.d(`----onEvent isCache:${this.isCache}`);
    const record = this.stamp({ ...options, isUser: options.isUser ?? -1, actionId, eventId });
    if (!record.deviceId) {
      this.held.push(record);
      Log.e('bigData deviceId is null');
      return false;
    }
    if (!this.isCache) {
      if (this.isPublicKey()) void this._reqSendEvent(record);
      else void this._reqPukey(false);
      return true;
    }
    Log.d(record.getJsonStr(), '======BigData onEvent======');
    void this.enqueue(async () => {
      await this.hive.pushBigData(record);
      const size = await this.hive.getBigDatasSize();
      Log.d(`----size:${size}`);
      Log.d(`------state:${this.state}`);
      if (this.state === BigDataState.bigDataSend || size <= BATCH - 1) return;
      if (!this.isPublicKey()) {
        void this._reqPukey(false);
        return;
      }
      await this.sendNewest();
    });
    return true;
  }

  /** Sends what is cached: the newest events, at most five, however few. */
  initBigData(): Promise<void> {
    return this.enqueue(async () => {
      if (!this.isCache || !this.isPublicKey() || this.state === BigDataState.bigDataSend) return;
      if ((await this.hive.getBigDatasSize()) < 1) return;
      await this.sendNewest();
    });
  }

  /** Takes the newest five as the pending batch and starts its upload (inside a queue step). */
  private async sendNewest(): Promise<void> {
    this.state = BigDataState.bigDataSend;
    const records = await this.readNewest();
    if (records.length === 0) {
      this.state = BigDataState.bigDataIng;
      return;
    }
    this.pending = records.map((r) => r.model);
    this.pendingKeys = records.map((r) => r.key);
    // Reading the batch, ciphering it and sending it take a task each, so no step holds up a tap.
    this.inFlight = nextTask().then(() => this._reqSendEvents());
  }

  /**
   * The newest queued events, at most five, newest first. A record that cannot
   * be read is dropped with a log line, so it never blocks the queue.
   */
  private async readNewest(): Promise<QueuedRecord[]> {
    for (let attempt = 0; attempt < MAX_READ_ATTEMPTS; attempt++) {
      const items = await this.hive.getBigDatas();
      const records: QueuedRecord[] = [];
      const broken: string[] = [];
      for (const item of items) {
        try {
          records.push({ key: item.key, model: BigDataModel.fromBigData(item.bigData) });
        } catch (error) {
          Log.e(`bigData dropped an unreadable event ${item.key}: ${String(error)} ${item.bigData}`);
          broken.push(item.key);
        }
      }
      if (broken.length === 0) return records;
      await this.hive.deleteBigDatas(broken);
    }
    return [];
  }

  /** The newest queued events, at most five, newest first. */
  async getBigDatas(): Promise<BigDataModel[]> {
    let records: QueuedRecord[] = [];
    await this.enqueue(async () => {
      records = await this.readNewest();
    });
    return records.map((r) => r.model);
  }

  /** The batch payload of the pending events, with its log record. */
  async postParams(): Promise<{ payload: Record<string, string>; log: BigDataLogModel }> {
    Log.d(this.pending.map((m) => m.getJsonStr()).join(','), '======sendBigDatas======');
    const plain = jsonText(this.pending.map((m) => m.toJson()));
    const payload = await BigDataUtil.getBigData(this.publicKey ?? '', this.version ?? '', plain);
    return { payload, log: new BigDataLogModel(plain, payload, this.now()) };
  }

  /** The payload of one event. */
  async postParamsFromItem(record: BigDataModel): Promise<Record<string, string>> {
    if (!this.publicKey || !this.version) throw new Error('no analytics public key');
    return BigDataUtil.getBigData(this.publicKey, this.version, record.getJsonStr());
  }

  private async _reqSendEvents(): Promise<void> {
    Log.d('-----_reqSendEvents');
    this.state = BigDataState.bigDataSend;
    const keys = this.pendingKeys;
    let sent = false;
    try {
      const { payload, log } = await this.postParams();
      await nextTask();
      // The developer tools' upload log: every batch of this run, until they clear it.
      this.bigDataLogMap.set(
        this.bigDataLogMap.size === 0 ? 0 : Math.max(...this.bigDataLogMap.keys()) + 1,
        log,
      );
      await CHttp.postICSData(
        'logs/events',
        (data) => {
          Log.d(`logs/events ${jsonText(data)}`);
          sent = true;
        },
        CHttp.getDataDomain(),
        () => undefined,
        (code, message) => Log.e(`logs/events failed: ${code} ${message}`),
        payload,
        { isLog: true },
      );
    } catch (error) {
      Log.e(`logs/events payload failed: ${String(error)}`);
    }
    if (sent) await this.enqueue(() => this.clearSendBigDatas(keys));
    this.pending = [];
    this.pendingKeys = [];
    this.state = BigDataState.bigDataIng;
  }

  private async clearSendBigDatas(keys: readonly string[]): Promise<void> {
    Log.d(`-----clearSendBigDatas ${keys.join(',')}`);
    await this.hive.deleteBigDatas(keys);
  }

  private async _reqSendEvent(record: BigDataModel): Promise<void> {
    Log.d(`_reqSendEvent bigData:${record.getJsonStr()}`);
    this.state = BigDataState.bigDataSend;
    try {
      const payload = await this.postParamsFromItem(record);
      await CHttp.postICSData(
        'logs/event',
        () => undefined,
        CHttp.getDataDomain(),
        () => undefined,
        (code, message) => Log.e(`logs/event failed: ${code} ${message}`),
        payload,
      );
    } catch (error) {
      Log.e(`logs/event payload failed: ${String(error)}`);
    }
    this.state = BigDataState.bigDataIng;
  }

  /** Fetches the analytics public key; with `followUp` the cached events are sent once it arrives. */
  _reqPukey(followUp: boolean): Promise<void> {
    return CHttp.postICSData(
      'logs/pubKey',
      (data) => {
        const map = (data ?? {}) as Record<string, unknown>;
        if (typeof map.version !== 'string' || typeof map.publicKey !== 'string') {
          Log.e(`logs/pubKey answer without version and publicKey: ${jsonText(data)}`);
          return;
        }
        this.version = map.version;
        this.publicKey = map.publicKey;
        Log.d(`-----init publicKey ${map.publicKey}`, '===BIG_DATA');
        if (followUp) void this.initBigData();
      },
      CHttp.getDataDomain(),
      () => undefined,
      (code, message) => Log.e(`logs/pubKey failed: ${code} ${message}`),
      {},
      { isLog: true },
    );
  }

  /** Records the held events again once the device id is known. */
  sendNullDeviceIds(): void {
    if (!DeviceManager._getInstance().deviceId) return;
    const held = this.held;
    this.held = [];
    for (const record of held) {
      const { actionId, eventId, ...rest } = record.fields;
      this.onEvent(actionId, eventId, rest);
    }
  }

  // Wrappers.

  onClickEvent(actionId: number, eventDes: string): boolean {
    return this.onEvent(actionId, EventId.click, { eventType: getEventTypeFromActionId(actionId), eventDes });
  }

  onClickV2Event(
    actionId: number,
    options: {
      appName?: string | null;
      isOk?: number | null;
      platformId?: number | null;
      state?: number | null;
      subjectId?: number | null;
    } = {},
  ): boolean {
    return this.onEvent(actionId, EventId.click, {
      eventType: getEventTypeFromActionId(actionId),
      ...options,
    });
  }

  onClickItemEvent(
    actionId: number,
    channelId: number,
    elementId: number,
    moduleId: number,
    options: { msgId?: number } = {},
  ): boolean {
    return this.onEvent(actionId, EventId.click, { channelId, elementId, moduleId, msgId: options.msgId });
  }

  onClickItemV2Event(
    actionId: number,
    channelId: number,
    elementId: number,
    elementName: string,
    moduleId: number,
  ): boolean {
    return this.onEvent(actionId, EventId.click, { channelId, elementId, elementName, moduleId });
  }

  onClickHelpCenterItemEvent(elementId: number, elementName: string): boolean {
    return this.onEvent(ActionId.helpItem, EventId.click, { elementId, elementName });
  }

  onClickMsgV2Event(eventDes: string, message: MsgEventSource): boolean {
    return this.onEvent(ActionId.messageDecision, EventId.click, {
      eventType: getEventTypeFromActionId(ActionId.messageDecision),
      eventDes,
      msgId: message.id,
      jumpType: message.jumpType,
      appName: BigDataManager.appNameOf(message),
    });
  }

  /** The app name of a request message, read from its payload by jump type. */
  static appNameOf(message: MsgEventSource): string {
    const field = message.jumpType === null ? undefined : APP_NAME_FIELD[message.jumpType];
    const payload = message.baseJump;
    if (!field || payload === null || typeof payload !== 'object') return '';
    const value = (payload as Record<string, unknown>)[field];
    return typeof value === 'string' ? value : '';
  }

  onOpAppControlEvent(appName: string, platformId: number, state: number): boolean {
    return this.onEvent(ActionId.appAllowForbid, EventId.click, {
      eventType: getEventTypeFromActionId(ActionId.appAllowForbid),
      appName,
      platformId,
      state,
    });
  }

  onRequestEvent(state: number, options: { extendCol?: Record<string, unknown> | null } = {}): boolean {
    return this.onEvent(ActionId.searchResult, EventId.click, {
      eventType: getEventTypeFromActionId(ActionId.searchResult),
      state,
      extendCol: options.extendCol ?? null,
    });
  }

  onDurationEvent(eventDur: number): boolean {
    return this.onEvent(ActionId.cameraTime, EventId.duration, {
      eventType: getEventTypeFromActionId(ActionId.cameraTime),
      eventDur,
    });
  }

  onClickEventFromEventDur(eventDes: string, eventDur: number): boolean {
    return this.onEvent(ActionId.timeTableSave, EventId.click, {
      eventType: getEventTypeFromActionId(ActionId.timeTableSave),
      eventDes,
      eventDur,
    });
  }

  // Timed actions.

  setAction(actionId: number): void {
    this.actionStartTimes.set(actionId, this.now());
  }

  getActionDuration(actionId: number): number {
    const start = this.actionStartTimes.get(actionId);
    if (start === undefined) return -1;
    this.actionStartTimes.delete(actionId);
    return this.now() - start;
  }

  // Page durations.

  onJumpPageEvent(
    actionId: number,
    pageId: number,
    options: Pick<
      EventOptions,
      | 'appName'
      | 'channelId'
      | 'elementId'
      | 'elementName'
      | 'eventDes'
      | 'isUser'
      | 'moduleId'
      | 'msgId'
      | 'platformId'
    > = {},
  ): void {
    this.onEvent(actionId, EventId.pageEnter, {
      ...options,
      pageId,
      eventType: getEventTypeFromActionId(actionId),
      isUser: options.isUser ?? -1,
    });
    this.pageDurations.set(pageId, new PageDurationModel(this.now()));
  }

  onLifecycleState(pageId: number, state: ChangeLifecycleStateValue): void {
    this.pageDurations.get(pageId)?.addLifecycleState(state, this.now());
  }

  onBackPageEvent(
    actionId: number,
    pageId: number,
    options: Pick<
      EventOptions,
      | 'appName'
      | 'channelId'
      | 'elementId'
      | 'elementName'
      | 'eventDes'
      | 'isUser'
      | 'moduleId'
      | 'msgId'
      | 'subjectId'
    > = {},
  ): void {
    const record = this.pageDurations.get(pageId);
    if (!record) return;
    const duration = record.getDuration(this.now());
    this.pageDurations.delete(pageId);
    Log.d(`-----eventDur:${duration}`);
    if (duration <= 0) {
      Log.e(`error page duration:${duration}`);
      return;
    }
    this.onEvent(actionId, EventId.pageLeave, {
      ...options,
      pageId,
      eventType: getEventTypeFromActionId(actionId),
      eventDur: duration,
      isUser: options.isUser ?? -1,
    });
  }
}
