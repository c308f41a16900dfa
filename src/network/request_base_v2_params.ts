import { PackageInfo } from '../platform/package_info/package_info';
import { queryText } from './query_text';
import { osName, versionCode } from './request_base_params';

/** Parameters as a request class lists them: a map (wire order) or a plain object. */
export type ParamsInput = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export function toParamsMap(params: ParamsInput): Map<string, unknown> {
  return params instanceof Map ? new Map(params) : new Map(Object.entries(params));
}

/** Base of the encrypted request classes: the common parameters are put in by `initData`. */
export class RequestBaseV2Params {
  readonly os: string;
  readonly vName: string | null;
  readonly vCode: number | null;
  protected readonly params = new Map<string, unknown>();

  constructor() {
    this.os = osName();
    this.vName = PackageInfo.version;
    this.vCode = versionCode();
  }

  /** "os", "vName", "vCode", then every entry of the given map, in its order. */
  initData(params: ParamsInput): Map<string, unknown> {
    this.params.set('os', this.os);
    this.params.set('vName', this.vName);
    this.params.set('vCode', this.vCode);
    for (const [key, value] of toParamsMap(params)) this.params.set(key, value);
    return this.params;
  }

  getParamsStr(): string {
    return queryText(this.params);
  }
}
