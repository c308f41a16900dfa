import { isJsonObject, readObjectList } from './content_json';
import { ModuleList } from './module_list';
import { TabItem } from './tab_model';

/**
 * The answer of "api/getChannelInfo": a channel's keys, as in the channel list, then its modules. A
 * mistyped channel key or a module that is not an object makes the whole
 * parse throw; each module guards its own parse.
 */
export class ChannelInfoModel extends TabItem {
  readonly data: Record<string, unknown>;
  moduleList?: ModuleList[];

  constructor(map: unknown) {
    if (!isJsonObject(map)) throw new TypeError('channel info is not an object');
    super(map);
    this.data = map;
    this.moduleList = readObjectList(map, 'moduleList')?.map((item) => new ModuleList(item));
  }

  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    if (this.moduleList) out.moduleList = this.moduleList.map((item) => item.toJson());
    return out;
  }

  override toString(): string {
    return JSON.stringify(this.data);
  }
}
