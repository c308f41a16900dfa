/*
 * Builds a module from its JSON object, field by field in table order and then element by element.
 * Everything is stored on the instance as soon as it is read, which is what lets a stopped parse
 * leave a usable partial module. The constructor catches the error, so the channel that holds the
 * module carries on with the next one.
 */
import { Log } from '../../utils/logger_util';
import { isJsonObject, readStrict, writeKeys, type ContentKeys } from './content_json';
import { ElementList } from './element_list';

/**
 * The order decides what survives a stop: with isRoll mistyped, the keys up to moreLinksName stay,
 * while rollCount and all later ones are unset.
 */
export const MODULE_KEYS: ContentKeys = [
  ['id', 'int'],
  ['moduleName', 'text'],
  ['channelId', 'int'],
  ['moduleType', 'text'],
  ['moduleLink', 'text'],
  ['moduleSort', 'int'],
  ['moduleTitle', 'text'],
  ['titleLink', 'text'],
  ['isChanges', 'int'],
  ['isMores', 'int'],
  ['moreLinks', 'text'],
  ['moreLinksName', 'text'],
  ['isRoll', 'int'],
  ['rollCount', 'int'],
  ['contentFocus', 'int'],
  ['styleType', 'text'],
  ['moduleIconUrl', 'text'],
  ['moduleBgimg', 'text'],
  ['isShowFocus', 'int'],
  ['columnNames', 'text'],
];

/**
 * One module of a channel. Its parse is guarded: a mistyped value, in the
 * module or in one of its elements, stops the parse there and is logged; what
 * was read before it stays (a bad element and those after it are left out).
 */
export class ModuleList {
  readonly data: Record<string, unknown>;
  id?: number;
  moduleName?: string;
  channelId?: number;
  moduleType?: string;
  moduleLink?: string;
  moduleSort?: number;
  moduleTitle?: string;
  titleLink?: string;
  isChanges?: number;
  isMores?: number;
  moreLinks?: string;
  moreLinksName?: string;
  isRoll?: number;
  rollCount?: number;
  contentFocus?: number;
  styleType?: string;
  moduleIconUrl?: string;
  moduleBgimg?: string;
  isShowFocus?: number;
  columnNames?: string;
  elementList?: ElementList[];

  constructor(map: Record<string, unknown>) {
    this.data = map;
    const fields = this as unknown as Record<string, unknown>;
    try {
      for (const [key, kind] of MODULE_KEYS) {
        const value = readStrict(map, key, kind);
        if (value !== undefined) fields[key] = value;
      }
      const value = map.elementList;
      if (value !== undefined && value !== null) {
        const list: ElementList[] = [];
        // The list is attached before it is filled, so elements already pushed remain when a later
        // one throws: ids 1, 2, '3', 4 leave 1 and 2. A value that is not a list leaves an empty
        // list here, not undefined.
        this.elementList = list;
        if (!Array.isArray(value)) throw new TypeError('elementList is not a list');
        for (const item of value as unknown[]) {
          if (!isJsonObject(item)) throw new TypeError('an element is not an object');
          // The element's constructor throws before the push happens, so a half-read element never
          // enters the list.
          list.push(new ElementList(item));
        }
      }
    } catch (error) {
      Log.e(`ModuleList parse stopped: ${String(error)}`);
    }
  }

  toJson(): Record<string, unknown> {
    const out = writeKeys(this, MODULE_KEYS);
    // Unlike the table keys, which are written as null when unset, this key is left out when there
    // is no list.
    if (this.elementList) out.elementList = this.elementList.map((item) => item.toJson());
    return out;
  }

  toString(): string {
    return JSON.stringify(this.data);
  }
}
