import { describe, expect, it } from 'vitest';
import { AppUpdateModel, versionCodeNumOf } from './app_update_model';

describe('the version number of a version text', () => {
  it.each([
    ['v3.2.1', 321],
    ['03.02.01', 30201],
    ['v03.02.01', 30201],
    ['00.03.02.01', 30201],
    ['vv1.v0', 10],
    ['V3.2.1', -1],
    ['12a', -1],
    ['1.2 ', -1],
    ['', -1],
    ['v.', -1],
    ['99999999999999999999', -1],
    [null, -1],
  ])('%j gives %i', (text, number) => {
    expect(versionCodeNumOf(text)).toBe(number);
  });
});

describe('a package record', () => {
  it('reads its keys by their types and keeps the source', () => {
    const source = { id: 3, versionName: '3.2.2', versionCode: 'v03.02.02', md5value: 'ab', isShowDesc: 1 };
    const model = new AppUpdateModel(source);
    expect([model.id, model.versionName, model.versionCodeNum, model.md5value]).toEqual([
      3,
      '3.2.2',
      30202,
      'ab',
    ]);
    expect(model.toString()).toBe(JSON.stringify(source));
  });

  it('stops at a value of another type and keeps what came before it', () => {
    const model = new AppUpdateModel({
      id: 3,
      packageLoadUrl: 'https://a/b.apk',
      md5value: 5,
      versionCode: '03',
    });
    expect([model.id, model.packageLoadUrl, model.md5value, model.versionCode]).toEqual([
      3,
      'https://a/b.apk',
      undefined,
      undefined,
    ]);
    expect(model.versionCodeNum).toBe(-1);
  });

  it('stopped after "versionCode", it keeps the text but counts as -1 for the choice', () => {
    const model = new AppUpdateModel({ versionCode: 'v03.02.02', versionDesc: 'notes', isShowDesc: '1' });
    expect([model.versionCode, model.versionDesc, model.versionCodeNum]).toEqual(['v03.02.02', 'notes', -1]);
  });
});
