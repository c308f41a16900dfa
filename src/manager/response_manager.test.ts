import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppGlobal } from '../apps/app_global';
import { BASE_URL_KEYS, BaseUrlModel } from '../models/base_url_model';
import type { BuildContext } from '../platform/navigator/build_context';
import { AppProvider } from '../provider/app_provider';
import { HiveManager } from './hive_manager';
import { BASE_URLS_CACHE_KEY, ResponseManager } from './response_manager';

const record = {
  id: 1,
  platformId: 2,
  showId: 7,
  eduDomain: 'http://h/edu',
  bssDomain: null,
  websocketIp: 'ws://h/gateway',
};

function context(): BuildContext {
  return { provider: new AppProvider() } as unknown as BuildContext;
}

beforeEach(async () => {
  indexedDB.deleteDatabase('hive');
  await HiveManager.init();
});

afterEach(async () => {
  AppGlobal._getInstance().baseUrlModel = null;
  await HiveManager.resetForTests();
});

describe('reqBaseUrlsSuccess', () => {
  it('caches the map, installs the record and copies showId and platformId', async () => {
    const ctx = context();
    const model = await ResponseManager.reqBaseUrlsSuccess(ctx, record);
    expect(AppGlobal._getInstance().baseUrlModel).toBe(model);
    expect(ctx.provider.showId).toBe(7);
    expect(ctx.provider.platformId).toBe(2);
    expect(await HiveManager._getInstance().getNetworkCacheData(BASE_URLS_CACHE_KEY)).toEqual(record);
  });

  it('installs and caches nothing when a value has the wrong type', async () => {
    const ctx = context();
    await expect(ResponseManager.reqBaseUrlsSuccess(ctx, { ...record, showId: '7' })).rejects.toThrow(
      TypeError,
    );
    await expect(ResponseManager.reqBaseUrlsSuccess(ctx, { ...record, eduDomain: 5 })).rejects.toThrow(
      TypeError,
    );
    expect(AppGlobal._getInstance().baseUrlModel).toBeNull();
    expect(await HiveManager._getInstance().getNetworkCache(BASE_URLS_CACHE_KEY)).toBeNull();
  });
});

describe('BaseUrlModel', () => {
  it('writes all twenty keys back in order, nulls included', () => {
    const json = BaseUrlModel.fromJson(record).toJson();
    expect(Object.keys(json)).toEqual([...BASE_URL_KEYS]);
    expect(Object.keys(json)).toHaveLength(20);
    expect(json.showId).toBe(7);
    expect(json.bssDomain).toBeNull();
    expect(json.payDomain).toBeNull();
  });
});
