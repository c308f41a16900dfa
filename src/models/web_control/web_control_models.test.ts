/*
 * Checks how browse, download and log records are read from raw JSON. Single records are strict
 * and throw on a wrong type, while the enclosing browse answer is lenient and falls back to 0,
 * null or empty lists. The remaining tests pin the ordering and category rules that work on the
 * parsed entries.
 */
import { describe, expect, it } from 'vitest';
import { BrowseQueryAnswer, ControlTypeModel, sortCategories } from './control_type_model';
import { DownloadControlModel } from './download_control_model';
import { OperationLogModel } from './operation_log_model';
import { RecordTypeError } from './record_fields';

describe('browse-control entries', () => {
  it('reads every field of a record; missing keys stay absent', () => {
    const entry = new ControlTypeModel(1, { id: 4, name: 'A', realm: 'a.cn', allowed: 0, categoryId: 2 });
    expect(entry).toMatchObject({ type: 1, id: 4, name: 'A', realm: 'a.cn', allowed: 0, categoryId: 2 });
    // `categoryName` is not read from the record; `setCategoryName` fills it later.
    expect([entry.description, entry.sort, entry.originalAllowed, entry.categoryName]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // No value is converted: '4' is refused as an id. The empty list is the subtle case, since its
  // `typeof` is 'object' too.
  it.each([
    ['a text where an integer belongs', { id: '4' }],
    ['a number where a text belongs', { name: 5 }],
    ['a fraction', { allowed: 0.5 }],
    ['a record that is a list', []],
  ])('stops at %s', (_case, record) => {
    expect(() => new ControlTypeModel(0, record)).toThrow(RecordTypeError);
  });

  // The sorts are 3, missing, 1 and 0. The missing one counts as 0 and ties with id 4, so 2 stays
  // before 4, then come 3 and 1.
  it('sorts categories by sort with a missing one as 0, equal ones in their order', () => {
    const list = [{ id: 1, sort: 3 }, { id: 2 }, { id: 3, sort: 1 }, { id: 4, sort: 0 }].map(
      (item) => new ControlTypeModel(0, item),
    );
    expect(sortCategories(list).map((item) => item.id)).toEqual([2, 4, 3, 1]);
  });

  // An incomplete map must not erase a name that is already known.
  it('takes the category name from the map, and keeps it when the map lacks the id', () => {
    const entry = new ControlTypeModel(1, { id: 1, categoryId: 3 });
    entry.setCategoryName(new Map([[4, '游戏']]));
    expect(entry.categoryName).toBeNull();
    entry.setCategoryName(new Map([[3, '视频']]));
    expect(entry.categoryName).toBe('视频');
    entry.setCategoryName(new Map([[4, '游戏']]));
    expect(entry.categoryName).toBe('视频');
  });

  it('builds an added website, with a category only when given', () => {
    expect(ControlTypeModel.initServe(9, 'A', 'a.cn', 1)).toMatchObject({ type: 1, id: 9, categoryId: null });
    // Category 0 is a given value; a truthiness test in `initServe` would lose it.
    expect(ControlTypeModel.initServe(9, 'A', 'a.cn', 1, { categoryId: 0 }).categoryId).toBe(0);
  });
});

describe('the browse query answer', () => {
  // A text '3' is not converted here and does not throw either; it counts as 0.
  it.each([
    [3, 3],
    ['3', 0],
    [undefined, 0],
    [2.5, 0],
  ])('defaultCategoryId %j counts as %i', (value, expected) => {
    expect(new BrowseQueryAnswer({ defaultCategoryId: value }).defaultCategoryId).toBe(expected);
  });

  // The order comes from the two lists, not from each item's `allowed`.
  it('lists switched-on categories before switched-off ones; a missing list adds nothing', () => {
    const answer = new BrowseQueryAnswer({
      enableCategories: [{ id: 1, allowed: 1 }],
      disableCategories: [{ id: 2, allowed: 0 }],
    });
    expect(answer.switchCategories().map((item) => [item.type, item.id])).toEqual([
      [0, 1],
      [0, 2],
    ]);
    expect(new BrowseQueryAnswer({}).switchCategories()).toEqual([]);
    expect(new BrowseQueryAnswer({}).browserApplication).toBeNull();
  });
});

// Zero and negative integers are kept as they are, and an empty text is accepted.
describe('download and log records', () => {
  it('reads a download category and a log record; a wrong type stops', () => {
    expect(new DownloadControlModel({ id: 1, name: '游戏', allowed: 0, extend: '' })).toMatchObject({
      id: 1,
      allowed: 0,
    });
    expect(new OperationLogModel({ type: 2, name: 'A', status: -1, ctime: 0, realm: 'a.cn' })).toMatchObject({
      type: 2,
      status: -1,
      ctime: 0,
      realm: 'a.cn',
    });
    expect(() => new OperationLogModel({ ctime: '2024-01-01' })).toThrow(RecordTypeError);
    expect(() => new DownloadControlModel({ allowed: true })).toThrow(RecordTypeError);
  });
});
