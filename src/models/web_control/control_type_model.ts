import { intField, recordOf, textField, type RecordMap } from './record_fields';

/** The kinds of a browse-control entry. */
export const CONTROL_TYPE_CATEGORY = 0;
export const CONTROL_TYPE_WEBSITE = 1;
export const CONTROL_TYPE_PICKER_CATEGORY = 2;

/**
 * One browse-control entry: a website category or a single website. The
 * screens share one object per entry, so a change made by one is seen by all.
 */
export class ControlTypeModel {
  id: number | null = null;
  name: string | null = null;
  realm: string | null = null;
  allowed: number | null = null;
  categoryId: number | null = null;
  categoryName: string | null = null;
  description: string | null = null;
  sort: number | null = null;
  originalAllowed: number | null = null;

  constructor(
    readonly type: number,
    json?: unknown,
  ) {
    if (json === undefined) return;
    const record: RecordMap = recordOf(json);
    this.id = intField(record, 'id');
    this.name = textField(record, 'name');
    this.realm = textField(record, 'realm');
    this.allowed = intField(record, 'allowed');
    this.categoryId = intField(record, 'categoryId');
    this.description = textField(record, 'description');
    this.sort = intField(record, 'sort');
    this.originalAllowed = intField(record, 'originalAllowed');
  }

  /** A website entry from what the editor sent and the id the backend gave it. */
  static initServe(
    id: number | null,
    name: string | null,
    realm: string | null,
    allowed: number | null,
    options: { categoryId?: number | null } = {},
  ): ControlTypeModel {
    const entry = new ControlTypeModel(CONTROL_TYPE_WEBSITE);
    entry.id = id;
    entry.name = name;
    entry.realm = realm;
    entry.allowed = allowed;
    if (options.categoryId !== undefined) entry.categoryId = options.categoryId;
    return entry;
  }

  setCategoryName(names: ReadonlyMap<number, string | null>): void {
    if (this.categoryId !== null && names.has(this.categoryId))
      this.categoryName = names.get(this.categoryId) ?? null;
  }

  toString(): string {
    return `{id: ${this.id}, name: ${this.name}, realm: ${this.realm}, allowed: ${this.allowed}}`;
  }
}

/** The lists of the browse query answer, each read into entries of its kind. */
export class BrowseQueryAnswer {
  readonly browserApplication: unknown;
  readonly enableCategories: readonly unknown[];
  readonly disableCategories: readonly unknown[];
  readonly categories: readonly unknown[];
  readonly defaultCategoryId: number;
  readonly enableWebsites: readonly unknown[];
  readonly disableWebsites: readonly unknown[];

  constructor(data: unknown) {
    const record =
      data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as RecordMap) : {};
    const list = (key: string) => (Array.isArray(record[key]) ? (record[key] as unknown[]) : []);
    this.browserApplication = record.browserApplication ?? null;
    this.enableCategories = list('enableCategories');
    this.disableCategories = list('disableCategories');
    this.categories = list('categories');
    const defaultId = record.defaultCategoryId;
    this.defaultCategoryId = typeof defaultId === 'number' && Number.isInteger(defaultId) ? defaultId : 0;
    this.enableWebsites = list('enableWebsites');
    this.disableWebsites = list('disableWebsites');
  }

  /** The switched-on categories, then the switched-off ones, as kind-0 entries. */
  switchCategories(): ControlTypeModel[] {
    return [...this.enableCategories, ...this.disableCategories].map((item) => new ControlTypeModel(0, item));
  }
}

/** Categories by `sort`, ascending; a missing sort counts as 0; equal sorts keep their order. */
export function sortCategories(list: ControlTypeModel[]): ControlTypeModel[] {
  return list.sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
}
