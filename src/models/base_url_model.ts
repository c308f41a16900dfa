/** The per-service base URLs and web links handed out by the content service's bootstrap. */
const INT_KEYS = ['id', 'platformId', 'showId'] as const;
const TEXT_KEYS = [
  'eduDomain',
  'bssDomain',
  'dataDomain',
  'searchDomain',
  'susDomain',
  'versionCode',
  'helpUrl',
  'aboutusUrl',
  'websitUrl',
  'userTerms',
  'privateTerms',
  'controlDomain',
  'messageDomain',
  'timeDomain',
  'websocketIp',
  'downloadUrl',
  'payDomain',
] as const;

/** The twenty keys in the order the record writes them. */
export const BASE_URL_KEYS = [
  'id',
  'platformId',
  'showId',
  'eduDomain',
  'bssDomain',
  'dataDomain',
  'searchDomain',
  'susDomain',
  'versionCode',
  'helpUrl',
  'aboutusUrl',
  'websitUrl',
  'userTerms',
  'privateTerms',
  'controlDomain',
  'messageDomain',
  'timeDomain',
  'websocketIp',
  'downloadUrl',
  'payDomain',
] as const;

type IntKey = (typeof INT_KEYS)[number];
type TextKey = (typeof TEXT_KEYS)[number];

export type BaseUrlFields = { [K in IntKey]: number | null } & { [K in TextKey]: string | null };

export class BaseUrlModel implements BaseUrlFields {
  id: number | null = null;
  platformId: number | null = null;
  showId: number | null = null;
  eduDomain: string | null = null;
  bssDomain: string | null = null;
  dataDomain: string | null = null;
  searchDomain: string | null = null;
  susDomain: string | null = null;
  versionCode: string | null = null;
  helpUrl: string | null = null;
  aboutusUrl: string | null = null;
  websitUrl: string | null = null;
  userTerms: string | null = null;
  privateTerms: string | null = null;
  controlDomain: string | null = null;
  messageDomain: string | null = null;
  timeDomain: string | null = null;
  websocketIp: string | null = null;
  downloadUrl: string | null = null;
  payDomain: string | null = null;
  /** The record's map as it came, every entry in its order (unknown keys too). */
  rawJson: Readonly<Record<string, unknown>> = {};

  /** Reads the record; a value of another JSON type than the key's fails with a TypeError. */
  static fromJson(json: unknown): BaseUrlModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('base-URL record is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const model = new BaseUrlModel();
    model.rawJson = { ...map };
    for (const key of INT_KEYS) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
      }
      model[key] = value;
    }
    for (const key of TEXT_KEYS) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
      model[key] = value;
    }
    return model;
  }

  /** All twenty keys, nulls included, in the record's order. */
  toJson(): Record<string, number | string | null> {
    const json: Record<string, number | string | null> = {};
    for (const key of BASE_URL_KEYS) json[key] = this[key];
    return json;
  }
}
