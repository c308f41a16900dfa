import { openDB, type IDBPDatabase } from 'idb';
import { Log, LoggerUtil } from '../utils/logger_util';

/** One queued usage event: its JSON text, and the key it is stored under. */
export class BigDataItem {
  constructor(
    readonly bigData: string,
    readonly key: string = '',
  ) {}
}

/** One cached answer: the JSON text of the answer's data. */
export class NetworkCacheItem {
  constructor(readonly cache: string | null) {}
}

/** What the queue needs of a usage event. */
export interface QueuedEvent {
  readonly time: number;
  toJson(): unknown;
}

const DB_NAME = 'hive';
const BIG_DATAS = 'bigDatas';
const NETWORK_CACHE = 'networkCache';
export const BATCH_SIZE = 5;

/** The decimal text of an event time; 13 digits for every time after 2001. */
function timeKey(time: number): string {
  return String(Math.trunc(time));
}

/**
 * The object store with its two boxes: "bigDatas" (queued usage events keyed
 * by event time) and "networkCache" (the JSON text of the last good answer per
 * request path). When the store cannot be opened every write does nothing and
 * every read gives an empty result.
 */
export class HiveManager {
  private static instance: HiveManager | null = null;
  private db: IDBPDatabase | null = null;

  static _getInstance(): HiveManager {
    HiveManager.instance ??= new HiveManager();
    return HiveManager.instance;
  }

  get bigDatasBox(): boolean {
    return this.db !== null;
  }

  get networkCache(): boolean {
    return this.db !== null;
  }

  static async init(): Promise<void> {
    const manager = HiveManager._getInstance();
    try {
      manager.db = await openDB(DB_NAME, 1, {
        upgrade(database) {
          database.createObjectStore(BIG_DATAS);
          database.createObjectStore(NETWORK_CACHE);
        },
      });
      Log.d(`HiveManager init  indexeddb:${DB_NAME}`);
    } catch (error) {
      LoggerUtil.e(`HiveManager init failed: ${String(error)}`);
      manager.db = null;
    }
  }

  /** Closes the store (tests start each case from a fresh database). */
  static async resetForTests(): Promise<void> {
    HiveManager.instance?.db?.close();
    HiveManager.instance = null;
  }

  /**
   * Queues one event under its time. Two events of the same millisecond keep
   * both: the later one gets the suffix ".0001", ".0002" … which sorts after the
   * plain time and before the next millisecond.
   */
  async pushBigData(model: QueuedEvent): Promise<string | null> {
    if (!this.db) return null;
    const json = JSON.stringify(model.toJson());
    Log.d(`-----pushBigData time:${model.time} data:${json}`);
    const base = timeKey(model.time);
    const tx = this.db.transaction(BIG_DATAS, 'readwrite');
    let key = base;
    for (let n = 1; (await tx.store.getKey(key)) !== undefined; n++) {
      key = `${base}.${String(n).padStart(4, '0')}`;
    }
    await tx.store.put(json, key);
    await tx.done;
    return key;
  }

  async getBigDatasSize(): Promise<number> {
    if (!this.db) return 0;
    return this.db.count(BIG_DATAS);
  }

  /** At most five queued events, newest first; nothing is removed. */
  async getBigDatas(): Promise<BigDataItem[]> {
    if (!this.db) return [];
    const items: BigDataItem[] = [];
    let cursor = await this.db.transaction(BIG_DATAS).store.openCursor(null, 'prev');
    while (cursor && items.length < BATCH_SIZE) {
      items.push(new BigDataItem(String(cursor.value), String(cursor.key)));
      cursor = await cursor.continue();
    }
    return items;
  }

  async deleteBigDatas(keys: readonly string[]): Promise<void> {
    if (!this.db || keys.length === 0) return;
    const tx = this.db.transaction(BIG_DATAS, 'readwrite');
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
  }

  async pushNetworkCache(key: string, map: unknown): Promise<void> {
    if (!this.db) return;
    await this.db.put(NETWORK_CACHE, JSON.stringify(map) ?? '', key);
    Log.d(`-----networkCache:${await this.db.count(NETWORK_CACHE)}`);
  }

  async getNetworkCache(key: string): Promise<NetworkCacheItem | null> {
    if (!this.db) return null;
    const value = (await this.db.get(NETWORK_CACHE, key)) as string | undefined;
    return value === undefined ? null : new NetworkCacheItem(value);
  }

  /** The decoded cached answer; null when missing, empty or not JSON. */
  async getNetworkCacheData(key: string): Promise<unknown> {
    const item = await this.getNetworkCache(key);
    if (item?.cache === null || item?.cache === undefined || item.cache === '') return null;
    try {
      const data: unknown = JSON.parse(item.cache);
      Log.d(data, `======getNetworkCacheData ${key}`);
      return data;
    } catch (error) {
      LoggerUtil.e(`cached answer is not JSON: ${key} ${String(error)}`);
      return null;
    }
  }

  /** Forgets the cached base-URL record only; every other cached answer stays. */
  async deleteNetworkCache(): Promise<void> {
    if (!this.db) return;
    await this.db.delete(NETWORK_CACHE, 'api/getBaseUrls');
  }
}
