import { AppGlobal } from '../apps/app_global';
import { BaseUrlModel } from '../models/base_url_model';
import type { BuildContext } from '../platform/navigator/build_context';
import { HiveManager } from './hive_manager';

/** The cache key of the base-URL record. */
export const BASE_URLS_CACHE_KEY = 'api/getBaseUrls';

/** Handlers of answers that change process-wide state. */
export class ResponseManager {
  /**
   * Installs a base-URL record from the bootstrap answer's data: builds it (a
   * wrong JSON type throws and nothing is cached or installed), caches the map,
   * makes it current and copies "showId" and "platformId" into the state.
   */
  static async reqBaseUrlsSuccess(context: BuildContext | null, data: unknown): Promise<BaseUrlModel> {
    const model = BaseUrlModel.fromJson(data);
    await HiveManager._getInstance().pushNetworkCache(BASE_URLS_CACHE_KEY, data);
    AppGlobal._getInstance().baseUrlModel = model;
    context?.provider.upShowId(model.showId);
    context?.provider.upPlatfomId(model.platformId);
    return model;
  }
}
