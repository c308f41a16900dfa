/*
 * Reads one content element from its JSON object and writes it back through a single key table.
 * Values are collected in a plain object first, then copied onto the instance, with the title kept
 * apart behind a getter. The source object is held as well, so `toString` prints the input while
 * `toJson` prints the typed fields.
 */
import { readKeys, writeKeys, type ContentKeys } from './content_json';

/**
 * The order here is both the order of reading and the key order of `toJson`.
 */
export const ELEMENT_KEYS: ContentKeys = [
  ['id', 'int'],
  ['channelId', 'int'],
  ['moduleId', 'int'],
  ['elementName', 'text'],
  ['elementType', 'text'],
  ['sort', 'int'],
  ['clickUrl', 'text'],
  ['imgUrl', 'text'],
  ['layerImg', 'text'],
  ['title', 'text'],
  ['titleLink', 'text'],
  ['subTitle', 'text'],
  ['subTitleLink', 'text'],
  ['poster', 'text'],
  ['supplierId', 'int'],
  ['jumpType', 'text'],
  ['jumpId', 'text'],
  ['displayStyle', 'text'],
  ['publishTime', 'text'],
  ['newsFrom', 'text'],
  ['newsTags', 'text'],
  ['newsContent', 'text'],
];

/**
 * One content element. Its keys are read strictly: a mistyped key throws, and
 * the module that reads the element stops there.
 */
export class ElementList {
  readonly data: Record<string, unknown>;
  id?: number;
  channelId?: number;
  moduleId?: number;
  elementName?: string;
  elementType?: string;
  sort?: number;
  clickUrl?: string;
  imgUrl?: string;
  layerImg?: string;
  private _title?: string;
  titleLink?: string;
  subTitle?: string;
  subTitleLink?: string;
  poster?: string;
  supplierId?: number;
  jumpType?: string;
  jumpId?: string;
  displayStyle?: string;
  publishTime?: string;
  newsFrom?: string;
  newsTags?: string;
  newsContent?: string;

  constructor(map: Record<string, unknown>) {
    this.data = map;
    const fields: Record<string, unknown> = {};
    readKeys(fields, map, ELEMENT_KEYS);
    // `title` has a getter and no setter, so leaving it in the object passed to Object.assign
    // would throw a TypeError.
    const { title, ...rest } = fields;
    Object.assign(this, rest);
    this._title = title as string | undefined;
  }

  get title(): string | undefined {
    return this._title;
  }

  toJson(): Record<string, unknown> {
    // Spreading copies own fields, not the getter on the prototype, so the title must be added by
    // hand or it would be written as null.
    return writeKeys({ ...this, title: this._title }, ELEMENT_KEYS);
  }

  toString(): string {
    return JSON.stringify(this.data);
  }
}
