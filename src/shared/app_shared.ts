/*
 * Puts named readers and savers over the raw key access of Shared. A saver queues its task in
 * write, which chains it behind earlier writes of the same key; a reader first waits for that
 * chain and then asks Shared. The session token additionally passes through SecureStorage on both
 * ways. The order holds per key, and only for calls made through this class: code that uses Shared
 * directly does not wait for the queue. A failed write ends as a log line, so neither the saver's
 * caller nor a later reader is told.
 */
import { SecureStorage } from '../platform/secure_storage/secure_storage';
import { LoggerUtil } from '../utils/logger_util';
import { Shared } from './shared';

/** Every preference key of the app, spelled exactly as stored. */
export const PrefKeys = {
  vantorIdToken: 'stringVantorIdToken',
  userId: 'intUserId',
  loginByTokenTime: 'intLoginByTokenTime',
  curStudentUserId: 'intCurStudentUserId',
  // The stored key ends with one blank; the grade is only found under this spelling.
  selectGradeId: 'intSelectGradeId ',
  studentPlatformId: 'intStudentPlatformId',
  semester: 'intSemester',
  personalInfoProtection: 'intPIP',
  push: 'intPush',
  pushDeviceInfo: 'stringPushDeviceInfo',
  pageGuide: 'intPageGuide',
  paisouRecord: 'intPaisouRecord',
  wqbSupplierId: 'intWQBSupplierId',
  wqbMasterStatus: 'intWQBMasterStatus',
  versionCode: 'intVersionCode',
  versionName: 'stringVersionName',
  bigDataCache: 'intBigDataCache',
  proxy: 'intProxy',
  proxyIp: 'stringProxyIp',
  proxyPost: 'stringProxyPost',
  runtime: 'stringRuntime',
  debugPage: 'intDebugPage',
} as const;

/**
 * Writes run in the background, but a read of a key waits for the writes of
 * that key that were started before it, so a saver followed by a reader sees
 * the new value.
 */
const pending = new Map<string, Promise<unknown>>();

/**
 * Starts the task once the previous write of the key has ended, so two quick saves of 5 and then
 * -1 leave -1 stored. The returned promise also fulfils when the task failed, so waiting for it
 * tells that the write is over, not that it succeeded.
 */
function write(key: string, task: () => Promise<unknown>): Promise<void> {
  const previous = pending.get(key) ?? Promise.resolve();
  // The first catch keeps a rejected predecessor from skipping this task; the last one turns a
  // failure of this task into a log line.
  const next = previous
    .catch(() => undefined)
    .then(task)
    .catch((error: unknown) => LoggerUtil.e(`preference write failed: ${key} ${String(error)}`));
  // Registered before control returns to the caller, so a reader called in the very next statement
  // already finds this write.
  pending.set(key, next);
  void next.then(() => {
    // If a second write was queued meanwhile, the map holds that later promise. Deleting it here
    // would let a reader run ahead of the second write.
    if (pending.get(key) === next) pending.delete(key);
  });
  return next.then(() => undefined);
}

/**
 * Takes the promise that is registered at the moment of the call; a write queued while this one
 * waits is not waited for. A key with no entry goes straight on.
 */
async function settled(key: string): Promise<void> {
  await (pending.get(key) ?? Promise.resolve()).catch(() => undefined);
}

/**
 * A result of -1 can mean a missing key, a text that is no integer, or a stored -1; callers cannot
 * tell these apart.
 */
async function readInt(key: string): Promise<number> {
  await settled(key);
  return Shared.getInt(key);
}

async function readText(key: string): Promise<string> {
  await settled(key);
  return Shared.getValue(key);
}

/**
 * Shared drops any fraction towards zero, so 7.9 is stored as 7.
 */
function saveInt(key: string, value: number): void {
  void write(key, () => Shared.setInt(key, value));
}

function saveText(key: string, value: string): void {
  void write(key, () => Shared.setValue(key, value));
}

/** One reader and one saver per preference key. Savers return at once. */
export class AppShared {
  /** The session token; the preference holds it only in sealed form. */
  static async getVantorIdToken(): Promise<string> {
    // The read comes first because a token saved just before may still be on its way through
    // sealing.
    return SecureStorage.open(await readText(PrefKeys.vantorIdToken));
  }

  static saveVantorIdToken(token: string): void {
    // Sealing happens inside the queued task, so the pending entry covers both sealing and
    // storing. Sealed outside it, two quick saves could be stored in the order in which their
    // sealing finished, and a reader could miss the newer token.
    void write(PrefKeys.vantorIdToken, async () =>
      Shared.setValue(PrefKeys.vantorIdToken, await SecureStorage.seal(token)),
    );
  }

  /**
   * These members are arrow functions that do not use this, so they can be handed over as plain
   * callbacks.
   */
  static getUserId = (): Promise<number> => readInt(PrefKeys.userId);
  static saveUserId = (value: number): void => saveInt(PrefKeys.userId, value);
  static getLoginByTokenTime = (): Promise<number> => readInt(PrefKeys.loginByTokenTime);
  static saveLoginByTokenTime = (value: number): void => saveInt(PrefKeys.loginByTokenTime, value);
  static getCurStudentUserId = (): Promise<number> => readInt(PrefKeys.curStudentUserId);
  static saveCurStudentUserId = (value: number): void => saveInt(PrefKeys.curStudentUserId, value);
  static getSelectGradeId = (): Promise<number> => readInt(PrefKeys.selectGradeId);
  static saveSelectGradeId = (value: number): void => saveInt(PrefKeys.selectGradeId, value);
  static getStudentPlatformId = (): Promise<number> => readInt(PrefKeys.studentPlatformId);
  static saveStudentPlatformId = (value: number): void => saveInt(PrefKeys.studentPlatformId, value);
  static getSemester = (): Promise<number> => readInt(PrefKeys.semester);
  static saveSemester = (value: number): void => saveInt(PrefKeys.semester, value);
  static getPersonalInfoProtection = (): Promise<number> => readInt(PrefKeys.personalInfoProtection);

  /** The one saver whose caller waits: the consent dialog reads the device id right after it. */
  static savePersonalInfoProtection = (value: number): Promise<void> =>
    write(PrefKeys.personalInfoProtection, () => Shared.setInt(PrefKeys.personalInfoProtection, value));

  static getPush = (): Promise<number> => readInt(PrefKeys.push);
  static savePush = (value: number): void => saveInt(PrefKeys.push, value);
  static getPushDeviceInfo = (): Promise<string> => readText(PrefKeys.pushDeviceInfo);
  static savePushDeviceInfo = (value: string): void => saveText(PrefKeys.pushDeviceInfo, value);
  static getPageGuide = (): Promise<number> => readInt(PrefKeys.pageGuide);
  /** Writes 1; the intro waits for the write before it leaves. */
  static savePageGuide = (): Promise<void> =>
    write(PrefKeys.pageGuide, () => Shared.setInt(PrefKeys.pageGuide, 1));
  static getPaisouRecord = (): Promise<number> => readInt(PrefKeys.paisouRecord);
  static savePaisouRecord = (value: number): void => saveInt(PrefKeys.paisouRecord, value);
  /**
   * The subject id is appended to the key, so subject 3 uses intWQBSupplierId3 and subject 12 uses
   * intWQBSupplierId12. Each has its own value and its own write queue; reader and saver must
   * build the key alike.
   */
  static getWQBSupplierId = (subjectId: number): Promise<number> =>
    readInt(PrefKeys.wqbSupplierId + String(subjectId));
  static saveWQBSupplierId = (subjectId: number, value: number): void =>
    saveInt(PrefKeys.wqbSupplierId + String(subjectId), value);
  static getWQBMasterStatus = (subjectId: number): Promise<number> =>
    readInt(PrefKeys.wqbMasterStatus + String(subjectId));
  static saveWQBMasterStatus = (subjectId: number, value: number): void =>
    saveInt(PrefKeys.wqbMasterStatus + String(subjectId), value);
  static getVersionCode = (): Promise<number> => readInt(PrefKeys.versionCode);
  static saveVersionCode = (value: number): void => saveInt(PrefKeys.versionCode, value);
  static saveVersionName = (value: string): void => saveText(PrefKeys.versionName, value);
  static getBigDataCache = (): Promise<number> => readInt(PrefKeys.bigDataCache);
  static saveBigDataCache = (value: number): void => saveInt(PrefKeys.bigDataCache, value);
  /**
   * The proxy settings are separate keys with separate queues: saving several of them is not one
   * step, and each write can fail by itself.
   */
  static saveProxy = (value: number): void => saveInt(PrefKeys.proxy, value);
  static saveProxyIp = (value: string): void => saveText(PrefKeys.proxyIp, value);
  static saveProxyPost = (value: string): void => saveText(PrefKeys.proxyPost, value);
  static saveRuntime = (value: string): void => saveText(PrefKeys.runtime, value);
  static getDebugPage = (): Promise<number> => readInt(PrefKeys.debugPage);
}
