import { AppGlobal } from '../platform/navigator/app_global';
import { BaseUrlModel } from '../models/base_url_model';
import type { BuildContext } from '../platform/navigator/build_context';
import { LoggerUtil } from '../utils/logger_util';
import { HiveManager } from './hive_manager';

/** The cache key of the base-URL record. */
export const BASE_URLS_CACHE_KEY = 'api/getBaseUrls';

/** Handlers of answers that change process-wide state. */
export class ResponseManager {
  /**
   * Installs a base-URL record from the bootstrap answer's data: builds it (a
   * wrong JSON type throws and nothing is cached or installed), starts caching
   * the map, makes the record current and copies "showId" and "platformId"
   * into the state. The record is current when this returns, so the callbacks
   * that follow the answer already see it; the cache write finishes later.
   */
  static reqBaseUrlsSuccess(context: BuildContext | null, data: unknown): BaseUrlModel {
    const model = BaseUrlModel.fromJson(data);
    void HiveManager._getInstance()
      .pushNetworkCache(BASE_URLS_CACHE_KEY, data)
      .catch((error: unknown) => LoggerUtil.e(`base URLs not cached: ${String(error)}`));
    AppGlobal._getInstance().baseUrlModel = model;
    context?.provider.upShowId(model.showId);
    context?.provider.upPlatfomId(model.platformId);
    return model;
  }
}
