import { AppGlobal } from '../../platform/navigator/app_global';
import { HiveManager } from '../../manager/hive_manager';
import { BASE_URLS_CACHE_KEY } from '../../manager/response_manager';
import { RuntimeIpManager } from '../../manager/runtime_ip_manager';
import { ScreenState } from '../../mixin/page_state';
import type { BaseUrlModel } from '../../models/base_url_model';

/** One entry of the raw base-URL record. */
export class RuntimIpItem {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {}
}

export const RUNTIME_CHOICES: readonly { label: string; value: string }[] = [
  { label: '测试环境', value: 'test' },
  { label: '开发环境', value: 'dev' },
  { label: '正式环境', value: 'dis' },
];

/** The entries of the base-URL record's raw map in the map's order; none without a record. */
export function runtimeRows(record: BaseUrlModel | null): RuntimIpItem[] {
  if (!record) return [];
  return Object.entries(record.rawJson).map(([key, value]) => new RuntimIpItem(key, value));
}

/** "运行地址": the base-URL record and the developer runtime label. */
export class RuntimeIpPageState extends ScreenState {
  runtime = 'test';
  rows: RuntimIpItem[] = [];
  /** Opens the start-up again once the choice is stored (set by the page). */
  restart: () => void = () => undefined;

  override initState(): void {
    this.runtime = RuntimeIpManager._getInstance().runtime || 'test';
    this.rows = runtimeRows(AppGlobal._getInstance().baseUrlModel as BaseUrlModel | null);
    this.setState();
  }

  choose(value: string): void {
    this.setState(() => (this.runtime = value));
  }

  /** Empties the cached base-URL record, keeps the choice and starts again at the splash page. */
  async save(): Promise<void> {
    await HiveManager._getInstance().pushNetworkCache(BASE_URLS_CACHE_KEY, {});
    RuntimeIpManager._getInstance().upRuntime(this.runtime);
    this.restart();
  }
}
