/*
 * Reads the channel list answer: the paging numbers first, then one item per channel in the order
 * received. Neither constructor catches anything, so one bad value in any channel discards the
 * whole list. The item class also serves as the base of the channel info model, which reads the
 * same keys before its modules.
 */
import { isJsonObject, readKeys, readObjectList, writeKeys, type ContentKeys } from './content_json';

/**
 * Adding a key here makes it read and written for the channel info too, since that class inherits
 * both steps.
 */
export const TAB_ITEM_KEYS: ContentKeys = [
  ['id', 'int'],
  ['showId', 'int'],
  ['channelTitle', 'text'],
  ['clickUrl', 'text'],
  ['backimgUrl', 'text'],
  ['sort', 'int'],
  ['isSelect', 'int'],
  ['iconUrl', 'text'],
  ['selectIconUrl', 'text'],
  ['focusIconUrl', 'text'],
  ['showIcon', 'int'],
  ['channelStyle', 'text'],
];

/** One channel of the channel list; a mistyped key makes the whole parse throw. */
export class TabItem {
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

  constructor(map: Record<string, unknown>) {
    readKeys(this, map, TAB_ITEM_KEYS);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, TAB_ITEM_KEYS);
  }
}

const TAB_MODEL_KEYS: ContentKeys = [
  ['pageNum', 'int'],
  ['pageSize', 'int'],
  ['totalPage', 'int'],
  ['total', 'int'],
];

/** The answer of "api/getChannels": one channel per bottom tab. */
export class TabModel {
  pageNum?: number;
  pageSize?: number;
  totalPage?: number;
  total?: number;
  list?: TabItem[];

  constructor(map: unknown) {
    // Arrays and null count as non-objects here, so a bare array of channels is refused.
    if (!isJsonObject(map)) throw new TypeError('channel list is not an object');
    readKeys(this, map, TAB_MODEL_KEYS);
    // The items are checked to be objects before the first channel is built. An absent or null
    // list stays undefined, while an empty one becomes [].
    this.list = readObjectList(map, 'list')?.map((item) => new TabItem(item));
  }

  toJson(): Record<string, unknown> {
    const out = writeKeys(this, TAB_MODEL_KEYS);
    if (this.list) out.list = this.list.map((item) => item.toJson());
    return out;
  }
}
