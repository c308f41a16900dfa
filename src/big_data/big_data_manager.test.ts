/*
 * Runs the event queue end to end against a local backend: clicks are stored in Hive, enciphered
 * and uploaded, and the backend's control calls report what arrived as readable events. The
 * manager, the device data and the database start afresh for each test, while the backend and the
 * clock serve the whole file. Tests that count uploads let the start settle first where its own
 * sending could mix with theirs, then record events and compare the uploads with what is left in
 * the queue.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../local-backend/server';
import { AppGlobal } from '../platform/navigator/app_global';
import { DeviceManager } from '../manager/device_manager';
import { HiveManager } from '../manager/hive_manager';
import { PackageManager } from '../manager/package_manager';
import { memoryPreferences } from '../platform/preferences/preferences';
import { AppShared } from '../shared/app_shared';
import { Shared } from '../shared/shared';
import { BaseUrlModel } from '../models/base_url_model';
import { CHttp } from '../network/chttp';
import { CipherLoader } from '../network/cipher_loader';
import { ALL_ACTION_IDS, getEventTypeFromActionId } from './action_ids';
import { BigDataManager, BigDataState } from './big_data_manager';
import { BigDataModel } from './big_data_model';

/**
 * One upload as the backend read it: text is the deciphered body, events the same body parsed.
 */
interface Upload {
  path: string;
  version: string;
  text: string;
  events: Record<string, unknown>[];
}

let backend: LocalBackend;

/**
 * Posts a command to the backend and returns the answer handed to the callback. The cast checks
 * nothing: after a command such as 'analytics/reset' the result is simply ignored.
 */
async function control(path: string): Promise<{ uploads: Upload[]; rejected: number }> {
  let data: unknown = null;
  await CHttp.post(path, (d) => (data = d), `${backend.url}/__control`, {});
  return data as { uploads: Upload[]; rejected: number };
}

/**
 * Never set back between tests. Each reading is one higher than the last, so events get distinct,
 * rising times and "newest first" has one definite answer.
 */
let clock = 1_700_000_000_000;

/**
 * Returns the current shared instance with the test clock in place. Call it again after
 * resetForTests, since an instance taken earlier belongs to the previous start.
 */
function manager(): BigDataManager {
  const m = BigDataManager._getInstance();
  m.now = () => clock++;
  return m;
}

/** Records n click events with action ids 200013, 200014, …, and waits for the queue. */
async function record(m: BigDataManager, n: number, from = 0): Promise<void> {
  // The clicks come in one burst, with no wait between them. Only the description moves with from:
  // record(m, 1, 4) records a single 'e4'.
  for (let i = 0; i < n; i++) m.onClickEvent(200013, `e${from + i}`);
  await m.settled();
}

function descriptions(upload: Upload): unknown[] {
  return upload.events.map((e) => e.eventDes);
}

beforeAll(async () => {
  process.env.LOCAL_BACKEND_TEST_CONTROL = '1';
  Shared.useStore(memoryPreferences());
  // Port 0 lets the system pick a free port, so addresses are built from backend.url.
  backend = await startLocalBackend({ port: 0, appDir: null });
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // The request is not awaited. IndexedDB handles requests for one database name in order, so a
  // later open of 'hive' waits until the delete is done.
  indexedDB.deleteDatabase('hive');
  await HiveManager.resetForTests();
  await HiveManager.init();
  BigDataManager.resetForTests();
  DeviceManager.resetForTests();
  DeviceManager._getInstance().deviceId = 'device-1';
  AppGlobal._getInstance().baseUrlModel = BaseUrlModel.fromJson({ dataDomain: `${backend.url}/data` });
  // Uploads left from an earlier test would otherwise count in this one's lengths.
  await control('analytics/reset');
});

afterEach(() => {
  AppGlobal._getInstance().baseUrlModel = null;
});

describe('queue and batches', () => {
  it('a fifth event sends exactly the five, newest first, decrypted by local-backend; the queue empties', async () => {
    const m = manager();
    await m.init();
    await m.settled();
    await record(m, 4);
    // Four events are below the batch size of five, so they only wait in the queue.
    expect((await control('analytics/received')).uploads).toHaveLength(0);
    await record(m, 1, 4);
    const { uploads } = await control('analytics/received');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].path).toBe('logs/events');
    expect(descriptions(uploads[0])).toEqual(['e4', 'e3', 'e2', 'e1', 'e0']);
    // Pins the exact body: the events' JSON joined by commas inside brackets, with no other
    // characters.
    expect(uploads[0].text).toBe(`[${uploads[0].events.map((e) => JSON.stringify(e)).join(',')}]`);
    expect(await HiveManager._getInstance().getBigDatasSize()).toBe(0);
    expect(m.state).toBe(BigDataState.bigDataIng);
    // The upload log of the developer tools holds the batch's events as they went out.
    expect([...m.bigDataLogMap.values()].map((log) => log.json)).toEqual([uploads[0].text]);
  });

  it('reads, ciphers and sends a batch in tasks of their own, so no step holds up a tap', async () => {
    const m = manager();
    await m.init();
    await m.settled();
    await record(m, 4);
    // The tasks that split the work wait here until the test lets each run.
    const tasks: (() => void)[] = [];
    // Posting a message only puts a closure in tasks; the handler runs when the test calls it. It
    // is looked up at that moment, so it may be set before or after the post.
    vi.stubGlobal(
      'MessageChannel',
      class {
        port1 = { onmessage: null as (() => void) | null, close: () => undefined };
        port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) };
      },
    );
    // Loaded before the click, so that the spies sit on the ciphers the batch will use and loading
    // adds no step of its own.
    const ciphers = await CipherLoader.ciphers();
    const steps: string[] = [];
    vi.spyOn(ciphers, 'aesEncrypt').mockImplementation(() => (steps.push('aes'), 'data'));
    vi.spyOn(ciphers, 'rsaEncrypt').mockImplementation(() => (steps.push('rsa'), 'key'));
    vi.spyOn(CHttp, 'postICSData').mockImplementation(async () => void steps.push('send'));
    try {
      m.onClickEvent(200013, 'e4');
      const seen: string[][] = [];
      // Each turn waits for exactly one held task, notes the steps done so far, then releases it.
      // The copy matters because steps keeps growing.
      for (let i = 0; i < 4; i++) {
        await vi.waitFor(() => expect(tasks).toHaveLength(1));
        seen.push([...steps]);
        tasks.shift()!();
      }
      await m.settled();
      // The first two tasks run before any cipher, the third separates AES from RSA, and the
      // fourth separates RSA from the send.
      expect(seen).toEqual([[], [], ['aes'], ['aes', 'rsa']]);
      expect(steps).toEqual(['aes', 'rsa', 'send']);
    } finally {
      // Runs on failure too, because later tests need the real channel, ciphers and uploads.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('a failed upload keeps every event; the next trigger sends the newest five', async () => {
    const m = manager();
    await m.init();
    await m.settled();
    await control('analytics/down');
    await record(m, 7);
    // The fifth event already triggered an upload, which failed, and nothing was removed.
    expect(await HiveManager._getInstance().getBigDatasSize()).toBe(7);
    await control('analytics/up');
    await record(m, 1, 7);
    const { uploads } = await control('analytics/received');
    // e7 makes eight queued events. The newest five, e7 to e3, go out, and e2, e1 and e0 stay,
    // hence the 3 below.
    expect(uploads.map(descriptions)).toEqual([['e7', 'e6', 'e5', 'e4', 'e3']]);
    expect(await HiveManager._getInstance().getBigDatasSize()).toBe(3);
  });

  it('events recorded while analytics is down wait for the key; at start two cached events go in one batch', async () => {
    await control('analytics/down');
    const first = manager();
    await first.init();
    await record(first, 2);
    expect(first.isPublicKey()).toBe(false);
    await control('analytics/up');
    BigDataManager.resetForTests(); // a new start of the app
    const second = manager();
    await second.init();
    await second.settled();
    const { uploads } = await control('analytics/received');
    // Two events would not fill a batch of five; it is the start that sends what an earlier run
    // left.
    expect(uploads.map(descriptions)).toEqual([['e1', 'e0']]);
  });

  it('events recorded during an upload are stored and wait', async () => {
    const m = manager();
    await m.init();
    await m.settled();
    await record(m, 4);
    // e4 is the fifth queued event and starts the upload. e5 to e8 arrive while it is under way,
    // so of nine events five are sent and four remain.
    for (let i = 4; i < 9; i++) m.onClickEvent(200013, `e${i}`);
    await m.settled();
    const { uploads } = await control('analytics/received');
    expect(uploads).toHaveLength(1);
    expect(descriptions(uploads[0])).toEqual(['e4', 'e3', 'e2', 'e1', 'e0']);
    expect(await HiveManager._getInstance().getBigDatasSize()).toBe(4);
  });

  it('events of the same millisecond are all kept and sent', async () => {
    // The manager() helper is not used here, as its clock never gives the same time twice. Telling
    // events apart by time alone would keep just one of these five.
    const m = BigDataManager._getInstance();
    m.now = () => 1_700_000_000_500;
    await m.init();
    await m.settled();
    await record(m, 5);
    const { uploads } = await control('analytics/received');
    expect(descriptions(uploads[0])).toEqual(['e4', 'e3', 'e2', 'e1', 'e0']);
    expect(await HiveManager._getInstance().getBigDatasSize()).toBe(0);
  });

  it('an unreadable queued record is dropped with a log line instead of blocking the queue', async () => {
    const hive = HiveManager._getInstance();
    // Its time lies ahead of the test clock, so it ranks as the newest record and stands in front
    // of the five good ones.
    await hive.pushBigData({
      time: 1_800_000_000_000,
      toJson: () => ({ time: 1, actionId: 200013, eventId: '11' }),
    });
    const m = manager();
    await m.init();
    await record(m, 5);
    await m.settled();
    const { uploads } = await control('analytics/received');
    // Flattened because the order and completeness of the events matter here, not how many uploads
    // carried them.
    expect(uploads.flatMap(descriptions)).toEqual(['e4', 'e3', 'e2', 'e1', 'e0']);
    expect(await hive.getBigDatasSize()).toBe(0);
  });

  it('two uploads of the same events differ in data and key but not in version', async () => {
    const m = manager();
    await m.init();
    await m.settled();
    // Set directly, so postParams can be called twice on the same events without the queue. Any
    // difference between the payloads then comes from values made anew for each call.
    m.pending = [
      new BigDataModel(
        { actionId: 200013, eventId: 11 },
        { time: 1, deviceId: 'd', vantorId: '', appVer: '', model: '', osVer: '' },
      ),
    ];
    const one = (await m.postParams()).payload;
    const two = (await m.postParams()).payload;
    expect(one.data).not.toBe(two.data);
    expect(one.key).not.toBe(two.key);
    expect(one.version).toBe(two.version);
  });
});

describe('without caching or device id', () => {
  it('caching off with a key sends each event alone; without a key nothing is stored', async () => {
    const m = manager();
    await m.init();
    await m.settled();
    m.isCache = false;
    m.onClickEvent(200013, 'single');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const { uploads } = await control('analytics/received');
    // A single event goes to 'logs/event', a batch to 'logs/events'.
    expect(uploads.map((u) => [u.path, descriptions(u)])).toEqual([['logs/event', ['single']]]);

    m.publicKey = null;
    m.onClickEvent(200013, 'lost');
    await m.settled();
    expect(await HiveManager._getInstance().getBigDatasSize()).toBe(0);
  });

  it('holds events without a device id and records them again, with a new time, once it is known', async () => {
    const m = manager();
    await m.init();
    await m.settled();
    DeviceManager._getInstance().deviceId = null;
    expect(m.onClickEvent(200013, 'held')).toBe(false);
    expect(m.held).toHaveLength(1);
    // Read before sendNullDeviceIds, which empties the held list.
    const heldTime = m.held[0].time;
    DeviceManager._getInstance().deviceId = 'device-2';
    m.sendNullDeviceIds();
    await m.settled();
    expect(m.held).toHaveLength(0);
    const [queued] = await m.getBigDatas();
    expect(queued.deviceId).toBe('device-2');
    // The clock only rises, so a later time shows that the event was recorded again and not just
    // moved to the queue.
    expect(queued.time).toBeGreaterThan(heldTime);
    expect(queued.fields.eventDes).toBe('held');
  });
});

describe('account id', () => {
  it.each([
    ['signed out, recorded while the start still reads the preferences', null, ['-1', '-1']],
    ['signed in before, recorded while the start still reads the preferences', 10001, ['-1', '10001']],
  ])('%s: the events carry %j', async (_name, storedUserId, expected) => {
    Shared.useStore(memoryPreferences());
    if (storedUserId !== null) AppShared.saveUserId(storedUserId);
    // No analytics key: everything stays queued.
    AppGlobal._getInstance().baseUrlModel = BaseUrlModel.fromJson({ dataDomain: `${backend.url}/nothing` });
    const m = manager();
    // Not awaited yet: 'early' is recorded before the stored user id has been read, so it carries
    // '-1' even when 10001 is stored.
    const started = m.init();
    m.onClickEvent(200013, 'early');
    await started;
    m.onClickEvent(200013, 'late');
    await m.settled();
    const queued = await m.getBigDatas();
    // The queue reads newest first; reversing gives the order of recording, early then late.
    expect(queued.map((event) => event.vantorId).reverse()).toEqual(expected);
  });
});

describe('catalogue', () => {
  // The range spans 166 numbers for 148 distinct ids, so it has gaps, and an id cannot be worked
  // out from its position in the list.
  it('has 148 action ids from 200001 to 200166', () => {
    expect(ALL_ACTION_IDS).toHaveLength(148);
    expect(new Set(ALL_ACTION_IDS).size).toBe(148);
    expect(ALL_ACTION_IDS[0]).toBe(200001);
    expect(ALL_ACTION_IDS.at(-1)).toBe(200166);
  });

  // Several ids can share a type, as 200020 and 200070 share 17. The catalogue's first id, 200001,
  // gives -1, so that value does not mean the id is unknown.
  it.each([
    [200020, 17],
    [200070, 17],
    [200025, 4],
    [200160, 1],
    [200052, 8],
    [200135, 8],
    [200136, 24],
    [200088, -1],
    [200164, 29],
    [200165, 30],
    [200166, 40],
    [200001, -1],
  ])('event type of %i is %i', (id, type) => {
    expect(getEventTypeFromActionId(id)).toBe(type);
  });
});
