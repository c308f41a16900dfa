/*
 * Runs AppShared against an in-memory store and checks both what its readers return and what ends
 * up under the literal keys. Most cases go through a saver and then a reader; others look into the
 * store's data directly, to pin a spelling or the sealed form. Shared holds the store in a static
 * field, so the hook before each test swaps in a new one, and the tests reach it through the
 * module-level variable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences/preferences';
import { SecureStorage } from '../platform/secure_storage/secure_storage';
import { AppShared, PrefKeys } from './app_shared';
import { Shared } from './shared';

let store: ReturnType<typeof memoryPreferences>;

// Without the swap, a value saved by one test would show up in the next one, and the checks of the
// defaults would depend on the order of the tests.
beforeEach(() => {
  store = memoryPreferences();
  Shared.useStore(store);
  SecureStorage.resetForTests();
});

describe('preference defaults on a fresh install', () => {
  // The readers are passed here as bare functions, detached from the class; the two that take a
  // subject id are wrapped to supply it.
  const intReaders: [string, () => Promise<number>][] = [
    ['getUserId', AppShared.getUserId],
    ['getLoginByTokenTime', AppShared.getLoginByTokenTime],
    ['getCurStudentUserId', AppShared.getCurStudentUserId],
    ['getSelectGradeId', AppShared.getSelectGradeId],
    ['getStudentPlatformId', AppShared.getStudentPlatformId],
    ['getSemester', AppShared.getSemester],
    ['getPersonalInfoProtection', AppShared.getPersonalInfoProtection],
    ['getPush', AppShared.getPush],
    ['getPageGuide', AppShared.getPageGuide],
    ['getPaisouRecord', AppShared.getPaisouRecord],
    ['getWQBSupplierId(3)', () => AppShared.getWQBSupplierId(3)],
    ['getWQBMasterStatus(3)', () => AppShared.getWQBMasterStatus(3)],
    ['getVersionCode', AppShared.getVersionCode],
    ['getBigDataCache', AppShared.getBigDataCache],
    ['getDebugPage', AppShared.getDebugPage],
  ];
  it.each(intReaders)('%s reads -1', async (_name, read) => {
    expect(await read()).toBe(-1);
  });

  it.each([
    ['getVantorIdToken', AppShared.getVantorIdToken],
    ['getPushDeviceInfo', AppShared.getPushDeviceInfo],
  ])('%s reads the empty text', async (_name, read) => {
    expect(await read()).toBe('');
  });
});

describe('key spellings', () => {
  // Each row gives a label, the save to run, the literal key and the text expected under it. The
  // keys are written out instead of taken from PrefKeys, so a changed spelling there fails here.
  it.each<[string, () => void, string, string]>([
    ['grade id keeps its trailing blank', () => AppShared.saveSelectGradeId(7), 'intSelectGradeId ', '7'],
    ['subject 3 filter', () => AppShared.saveWQBSupplierId(3, 2), 'intWQBSupplierId3', '2'],
    ['subject 12 filter', () => AppShared.saveWQBSupplierId(12, 5), 'intWQBSupplierId12', '5'],
    ['mastery of subject 3', () => AppShared.saveWQBMasterStatus(3, 1), 'intWQBMasterStatus3', '1'],
    ['intro marker always writes 1', () => AppShared.savePageGuide(), 'intPageGuide', '1'],
    ['proxy port', () => AppShared.saveProxyPost('8888'), 'stringProxyPost', '8888'],
  ])('%s', async (_name, save, key, stored) => {
    save();
    // This read waits only for writes of its own key, not for the one just started. The timer turn
    // after it lets the queued promise steps finish before the store is inspected.
    await AppShared.getDebugPage();
    await new Promise((r) => setTimeout(r, 0));
    expect(store.data.get(key)).toBe(stored);
  });

  it('a grade saved under the blank-ended key is not found without the blank', async () => {
    AppShared.saveSelectGradeId(9);
    expect(await AppShared.getSelectGradeId()).toBe(9);
    expect(await Shared.getInt('intSelectGradeId')).toBe(-1);
  });

  it('two subjects keep their filters apart', async () => {
    AppShared.saveWQBSupplierId(3, 1);
    AppShared.saveWQBSupplierId(12, 4);
    expect([await AppShared.getWQBSupplierId(3), await AppShared.getWQBSupplierId(12)]).toEqual([1, 4]);
  });
});

describe('savers and readers', () => {
  it('a reader right after a saver sees the new value', async () => {
    AppShared.saveCurStudentUserId(42);
    expect(await AppShared.getCurStudentUserId()).toBe(42);
  });

  it('the session token is stored sealed, never in the clear', async () => {
    const token = 'tok-1234567890-secret';
    AppShared.saveVantorIdToken(token);
    expect(await AppShared.getVantorIdToken()).toBe(token);
    // The fallback to the empty text makes a missing entry fail the last check; the check for the
    // token alone would pass when nothing was stored.
    const stored = store.data.get(PrefKeys.vantorIdToken) ?? '';
    expect(stored).not.toContain(token);
    expect(stored).not.toBe('');
  });

  it('sign-out values read as missing ones', async () => {
    AppShared.saveVantorIdToken('abcdefgh');
    AppShared.saveUserId(5);
    AppShared.saveVantorIdToken('');
    AppShared.saveUserId(-1);
    expect(await AppShared.getVantorIdToken()).toBe('');
    expect(await AppShared.getUserId()).toBe(-1);
  });

  // The store is read directly, with no reader that would wait for the write, so only the awaited
  // saver can make this pass.
  it('the consent saver lets its caller wait for the write', async () => {
    await AppShared.savePersonalInfoProtection(1);
    expect(store.data.get('intPIP')).toBe('1');
  });

  it('a value that is not an integer reads as -1', async () => {
    store.data.set('intUserId', 'abc');
    expect(await AppShared.getUserId()).toBe(-1);
  });
});
