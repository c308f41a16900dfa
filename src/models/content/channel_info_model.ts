import { isJsonObject, readKeys, readObjectList, writeKeys } from './content_json';
import { ModuleList } from './module_list';
import { TAB_ITEM_KEYS } from './tab_model';

/**
 * The answer of "api/getChannelInfo": the channel's keys, then its modules. A
 * mistyped channel key or a module that is not an object makes the whole
 * parse throw; each module guards its own parse.
 */
export class ChannelInfoModel {
  readonly data: Record<string, unknown>;
  id?: number;
  showId?: number;
  channelTitle?: string;
  clickUrl?: string;
  backimgUrl?: string;
  sort?: number;
  isSelect?: number;
  iconUrl?: string;
  selectIconUrl?: string;
  focusIconUrl?: string;
  showIcon?: number;
  channelStyle?: string;
  moduleList?: ModuleList[];

  constructor(map: unknown) {
    if (!isJsonObject(map)) throw new TypeError('channel info is not an object');
    this.data = map;
    readKeys(this, map, TAB_ITEM_KEYS);
    this.moduleList = readObjectList(map, 'moduleList')?.map((item) => new ModuleList(item));
  }

  toJson(): Record<string, unknown> {
    const out = writeKeys(this, TAB_ITEM_KEYS);
    if (this.moduleList) out.moduleList = this.moduleList.map((item) => item.toJson());
    return out;
  }

  toString(): string {
    return JSON.stringify(this.data);
  }
}
