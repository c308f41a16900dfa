import { asJsonMap, type JsonMap } from '../user/json_fields';
import { readAllInOrder, type FieldKind } from '../pay/ordered_reader';

const UPDATE_KEYS: readonly (readonly [string, FieldKind])[] = [
  ['id', 'int'],
  ['platformId', 'int'],
  ['packageCname', 'text'],
  ['packageEname', 'text'],
  ['packageLoadUrl', 'text'],
  ['packageSize', 'text'],
  ['md5value', 'text'],
  ['versionName', 'text'],
  ['versionCode', 'text'],
  ['versionDesc', 'text'],
  ['updateType', 'text'],
  ['remark', 'text'],
  ['isShowDesc', 'int'],
  ['descImg', 'text'],
  ['iosPath', 'text'],
];

const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * The version number of a version text: every lower-case "v" and every "."
 * removed, the rest read as a decimal integer; -1 when the text is absent or
 * the rest is not one ("V3.2.1" keeps its "V" and gives -1).
 */
export function versionCodeNumOf(text: string | null | undefined): number {
  if (text === null || text === undefined) return -1;
  const rest = text.replace(/[v.]/g, '');
  if (!INTEGER_TEXT.test(rest)) return -1;
  const value = Number.parseInt(rest, 10);
  return Number.isSafeInteger(value) ? value : -1;
}

/** One package of the app as the upgrade service lists it. */
export class AppUpdateModel {
  id?: number;
  platformId?: number;
  packageCname?: string;
  packageEname?: string;
  packageLoadUrl?: string;
  packageSize?: string;
  md5value?: string;
  versionName?: string;
  versionCode?: string;
  versionDesc?: string;
  updateType?: string;
  remark?: string;
  isShowDesc?: number;
  descImg?: string;
  iosPath?: string;
  /** The record as it came. */
  readonly source: JsonMap;
  /** The number of `versionCode`; -1 when the reading of the record stopped early. */
  readonly versionCodeNum: number;

  constructor(json: unknown) {
    this.source = asJsonMap(json) ?? {};
    const { read, complete } = readAllInOrder(json, UPDATE_KEYS, 'AppUpdateModel');
    Object.assign(this, Object.fromEntries(read));
    this.versionCodeNum = complete ? versionCodeNumOf(this.versionCode) : -1;
  }

  toString(): string {
    return JSON.stringify(this.source);
  }
}
