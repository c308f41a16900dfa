/*
 * Checks what happens when the base addresses arrive: the record becomes the current model in
 * `AppGlobal`, `showId` and `platformId` go to the provider, and the raw map is written to the
 * Hive cache. The first two must be done when the call returns, while the cache write may finish
 * later or fail. Each test starts with an empty database and ends by clearing the global model and
 * the cache manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobal } from '../platform/navigator/app_global';
import { BASE_URL_KEYS, BaseUrlModel } from '../models/base_url_model';
import type { BuildContext } from '../platform/navigator/build_context';
import { AppProvider } from '../provider/app_provider';
import { HiveManager } from './hive_manager';
import { BASE_URLS_CACHE_KEY, ResponseManager } from './response_manager';

/**
 * Holds only some of the keys, one of them null, so both null and absent values are covered.
 */
const record = {
  id: 1,
  platformId: 2,
  showId: 7,
  eduDomain: 'http://h/edu',
  bssDomain: null,
  websocketIp: 'ws://h/gateway',
};

function context(): BuildContext {
  // Only `provider` is filled in; the cast covers the rest of the context.
  return { provider: new AppProvider() } as unknown as BuildContext;
}

beforeEach(async () => {
  indexedDB.deleteDatabase('hive');
  await HiveManager.init();
});

afterEach(async () => {
  // The global object outlives a test, and the wrong-type test expects to find no model in it.
  AppGlobal._getInstance().baseUrlModel = null;
  await HiveManager.resetForTests();
});

describe('reqBaseUrlsSuccess', () => {
  it('caches the map, installs the record and copies showId and platformId', async () => {
    const ctx = context();
    const model = ResponseManager.reqBaseUrlsSuccess(ctx, record);
    expect(AppGlobal._getInstance().baseUrlModel).toBe(model);
    expect(ctx.provider.showId).toBe(7);
    expect(ctx.provider.platformId).toBe(2);
    // The call returns before the write is done, so the cache is polled until the record appears.
    await expect
      .poll(() => HiveManager._getInstance().getNetworkCacheData(BASE_URLS_CACHE_KEY))
      .toEqual(record);
  });

  // One write never settles and the other rejects; if the function waited for either, the checks
  // after it could not pass.
  it.each([
    ['still running', () => new Promise<void>(() => undefined)],
    ['failing', () => Promise.reject(new Error('disk full'))],
  ])('the record is current on return while the cache write is %s', async (_name, write) => {
    const push = vi.spyOn(HiveManager._getInstance(), 'pushNetworkCache').mockImplementation(write);
    const ctx = context();
    const model = ResponseManager.reqBaseUrlsSuccess(ctx, record);
    expect(push).toHaveBeenCalledWith(BASE_URLS_CACHE_KEY, record);
    expect(AppGlobal._getInstance().baseUrlModel).toBe(model);
    expect([ctx.provider.showId, ctx.provider.platformId]).toEqual([7, 2]);
    // A failed write is only logged.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('installs and caches nothing when a value has the wrong type', async () => {
    const ctx = context();
    // A numeric text is refused rather than converted. The checks below show that the error comes
    // before any of the three effects, so a bad record leaves no partial state.
    expect(() => ResponseManager.reqBaseUrlsSuccess(ctx, { ...record, showId: '7' })).toThrow(TypeError);
    expect(() => ResponseManager.reqBaseUrlsSuccess(ctx, { ...record, eduDomain: 5 })).toThrow(TypeError);
    expect(AppGlobal._getInstance().baseUrlModel).toBeNull();
    expect(ctx.provider.showId).toBeNull();
    expect(await HiveManager._getInstance().getNetworkCache(BASE_URLS_CACHE_KEY)).toBeNull();
  });
});

describe('BaseUrlModel', () => {
  // `payDomain` is absent from the record and `bssDomain` is null; both are written as null.
  // Comparing the key arrays also fixes their order.
  it('writes all twenty keys back in order, nulls included', () => {
    const json = BaseUrlModel.fromJson(record).toJson();
    expect(Object.keys(json)).toEqual([...BASE_URL_KEYS]);
    expect(Object.keys(json)).toHaveLength(20);
    expect(json.showId).toBe(7);
    expect(json.bssDomain).toBeNull();
    expect(json.payDomain).toBeNull();
  });
});
