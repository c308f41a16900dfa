/*
 * Checks the pure decisions behind the home page's blocks without rendering a component: which
 * block a module becomes, when a banner plays, how a grid is laid out and when an announcement is
 * a link. Most cases are table rows fed to one assertion. The picture height cases alone change
 * the shared ScreenUtil measures, and put them back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '../../foundation/screen_util';
import { ElementList } from '../../models/content/element_list';
import { ModuleList } from '../../models/content/module_list';
import { announcementShowMore } from './home_announcement_view';
import { bannerAutoplay } from './home_banner_view';
import { cda4PictureHeight, gridLayout } from './home_menu_view';
import { blockKind } from './oriel_scroll_view';

/**
 * Builds n plain elements with ids from 1; n of 0 gives an empty list, which the banner table
 * needs.
 */
const elements = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, elementType: 'CED' }));

describe('home blocks', () => {
  it.each([
    ['CCA', 'CDB1', 'banner'],
    ['CCA', 'CDA3', 'grid'],
    ['CCA', 'CDA4', 'grid'],
    ['CCA', 'CDA5', 'grid'],
    ['CCA', 'CDA6', null],
    ['CCA', undefined, null],
    ['CCA', 'cdb1', null],
    ['CCE', 'CDB1', 'messages'],
    ['CCF', undefined, 'learning'],
    ['CCG', undefined, 'learning'],
    ['CCI', undefined, 'announcement'],
    ['CCW', undefined, null],
    [undefined, undefined, null],
  ])('module %s / %s yields %s', (moduleType, styleType, kind) => {
    // The rows fix that codes are matched with their case, so 'cdb1' yields null, and that 'CCA'
    // needs a known style while 'CCF' or 'CCI' is enough by itself.
    expect(blockKind(new ModuleList({ moduleType, styleType }))).toBe(kind);
  });

  it.each([
    [1, 2, true],
    [1, 1, false],
    [1, 0, true],
    [0, 3, false],
    [2, 3, false],
    [undefined, 3, false],
  ])('a banner with isRoll %s and %i elements plays by itself: %s', (isRoll, count, plays) => {
    // The row with 0 elements expects true because bannerAutoplay only rules out a count of
    // exactly 1. The carousel adds its own condition of more than one element before it starts a
    // timer.
    expect(bannerAutoplay(new ModuleList({ isRoll, elementList: elements(count) }))).toBe(plays);
  });

  it.each([
    ['CDA3', 5, { columns: 3, gap: 16, ratio: 1.4, top: 0 }],
    ['CDA4', 2, { columns: 2, gap: 15, ratio: 2, top: 8 }],
    ['CDA4', 3, { columns: 4, gap: 0, ratio: 1, top: 8 }],
    ['CDA4', 4, { columns: 4, gap: 0, ratio: 1, top: 8 }],
    ['CDA5', 2, { columns: 5, gap: 0, ratio: 0.8, top: 0 }],
  ])('grid %s of %i elements', (style, count, layout) => {
    // Three elements of 'CDA4' get the same four columns as four do; only a count of exactly two
    // changes the layout.
    expect(gridLayout(style, count)).toEqual(layout);
  });

  describe('"CDA4" picture heights subtract height units', () => {
    const root = { style: { setProperty: () => undefined } } as unknown as HTMLElement;
    afterEach(() => ScreenUtil.apply(root, 376, 812));

    // 360 by 640: a width unit is 360/376, a height unit 640/812.
    const width = 360 - (38 * 360) / 376;
    // Height and width scale differently here, so a mix-up of the two units would show. The width
    // is about 323.62 px and this unit about 0.788 px, so two elements expect 80.90 - 3.15 = 77.75
    // px.
    const unit = 640 / 812;
    it.each([
      ['two elements', 2, 0.5, width / 4 - 4 * unit],
      ['four elements', 4, 0.5, width / 4 - 36 * unit],
      ['four elements on a wide window', 4, 0.8, width / 5 - 36 * unit],
    ])('%s', (_case, count, aspect, height) => {
      // Sets module-wide measures that the function reads when called, so it must come before the
      // expectation. The root is a stub whose setProperty discards what it is given.
      ScreenUtil.apply(root, 360, 640);
      expect(cda4PictureHeight(count, aspect)).toBeCloseTo(height, 6);
    });
  });

  it.each([
    [{ elementType: 'CEC', clickUrl: 'https://x' }, true],
    [{ elementType: 'CEC', clickUrl: '' }, false],
    [{ elementType: 'CEC' }, false],
    [{ elementType: 'CEK', clickUrl: 'https://x' }, false],
  ])('announcement %j shows "详情": %s', (fields, more) => {
    expect(announcementShowMore(new ElementList(fields))).toBe(more);
  });

  it('an announcement without elements shows no "详情"', () => {
    expect(announcementShowMore(undefined)).toBe(false);
  });
});
