/*
 * Runs the real HiveManager against an in-memory IndexedDB, so the queue of usage events and the
 * response cache are checked through actual transactions. The first import installs the fake
 * globals, and each test then starts from an empty database that HiveManager has just opened. The
 * last group leaves the store closed to check the fallback results.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { HiveManager } from './hive_manager';

/**
 * The extra text tells apart events that share a time.
 */
const event = (time: number, extra = '') => ({ time, toJson: () => ({ time, extra }) });

beforeEach(async () => {
  await HiveManager.resetForTests();
  // A new factory holds no databases, so init runs its upgrade step and creates both stores. It
  // has to be in place before init, which opens the database through the global.
  globalThis.indexedDB = new IDBFactory();
  await HiveManager.init();
});

describe('usage-event box', () => {
  it.each([
    [0, []],
    [3, [1003, 1002, 1001]],
    [5, [1005, 1004, 1003, 1002, 1001]],
    [12, [1012, 1011, 1010, 1009, 1008]],
  ])('with %i queued events reads the newest five at most, newest first', async (count, expected) => {
    const hive = HiveManager._getInstance();
    // Stored out of order: the box orders by key, not by arrival.
    const times = Array.from({ length: count }, (_, i) => 1_700_000_001_001 + i).reverse();
    for (const t of times) await hive.pushBigData(event(t));
    const items = await hive.getBigDatas();
    // Taking off the base leaves short numbers: 1_700_000_001_012 becomes 1012. With 12 events the
    // result is 1012 down to 1008.
    expect(items.map((i) => (JSON.parse(i.bigData) as { time: number }).time - 1_700_000_000_000)).toEqual(
      expected,
    );
    // Reading a batch removes nothing, so all 12 are still counted after five were read.
    expect(await hive.getBigDatasSize()).toBe(count);
  });

  it('events of the same millisecond keep each other and their order', async () => {
    const hive = HiveManager._getInstance();
    await hive.pushBigData(event(1_700_000_000_000, 'first'));
    await hive.pushBigData(event(1_700_000_000_000, 'second'));
    await hive.pushBigData(event(1_700_000_000_001, 'later'));
    const items = await hive.getBigDatas();
    // The second event is stored under "1700000000000.0001", which sorts between "1700000000000"
    // and "1700000000001"; reading backwards therefore gives later, second, first.
    expect(items.map((i) => (JSON.parse(i.bigData) as { extra: string }).extra)).toEqual([
      'later',
      'second',
      'first',
    ]);
  });

  it('deleting the sent keys leaves the rest, unknown keys are ignored', async () => {
    const hive = HiveManager._getInstance();
    for (const t of [1_700_000_000_001, 1_700_000_000_002, 1_700_000_000_003])
      await hive.pushBigData(event(t));
    const batch = await hive.getBigDatas();
    // The newest key goes, and IndexedDB treats deleting an absent key as a success, so the
    // transaction still completes and two of three remain.
    await hive.deleteBigDatas([batch[0].key, 'no-such-key']);
    expect(await hive.getBigDatasSize()).toBe(2);
  });
});

describe('response cache', () => {
  it('keeps the data part per key and forgets only the base URLs on clearing', async () => {
    const hive = HiveManager._getInstance();
    await hive.pushNetworkCache('api/getBaseUrls', { showId: 1 });
    await hive.pushNetworkCache('loginByToken', { token: 'x' });
    await hive.pushNetworkCache('student/member/list', { list: [] });
    await hive.deleteNetworkCache();
    expect(await hive.getNetworkCache('api/getBaseUrls')).toBeNull();
    expect(await hive.getNetworkCacheData('loginByToken')).toEqual({ token: 'x' });
    expect(await hive.getNetworkCacheData('student/member/list')).toEqual({ list: [] });
  });

  it.each<[string, unknown, unknown]>([
    ['an empty map', {}, {}],
    ['a list', [1, 2], [1, 2]],
  ])('reads back %s', async (_name, value, expected) => {
    const hive = HiveManager._getInstance();
    await hive.pushNetworkCache('k', value);
    expect(await hive.getNetworkCacheData('k')).toEqual(expected);
  });

  it('a missing entry reads as null', async () => {
    expect(await HiveManager._getInstance().getNetworkCacheData('nothing')).toBeNull();
  });
});

describe('without an open store', () => {
  it('writes do nothing and reads are empty', async () => {
    // The reset drops the instance, so the next one has no database until init is called again.
    await HiveManager.resetForTests();
    const hive = HiveManager._getInstance();
    expect(await hive.pushBigData(event(1))).toBeNull();
    expect(await hive.getBigDatas()).toEqual([]);
    expect(await hive.getBigDatasSize()).toBe(0);
    expect(await hive.getNetworkCacheData('api/getBaseUrls')).toBeNull();
  });
});
