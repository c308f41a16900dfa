/*
 * Pins down two ways the content models treat bad input. Channels and single elements throw on a
 * mistyped value, so a caller gets a whole model or none. A module catches the error inside its
 * own constructor and keeps what it had read. The tests build models from plain objects, and the
 * channel-info case joins both rules: one module stops early while the channel around it is still
 * built.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../utils/logger_util';
import { ChannelInfoModel } from './channel_info_model';
import { ElementList } from './element_list';
import { ModuleList } from './module_list';
import { TabModel } from './tab_model';

describe('channel list and channel info: a mistyped value fails the whole parse', () => {
  // The bad value sits at different depths: the answer itself, a paging key, the list, a channel,
  // a channel's key. All of them must surface from the one outer constructor, because nothing
  // between catches.
  it.each([
    ['a text id', { list: [{ id: '101', channelTitle: '首页' }] }],
    ['a number as title', { list: [{ id: 101, channelTitle: 1 }] }],
    ['a decimal id', { list: [{ id: 1.5 }] }],
    ['a paging key as text', { pageNum: '1', list: [] }],
    ['a channel that is no object', { list: [101] }],
    ['a list that is no list', { list: { id: 101 } }],
    ['no object at all', [1, 2]],
  ])('TabModel: %s', (_, map) => {
    expect(() => new TabModel(map)).toThrow();
  });

  // The text 'CCA' in the module list throws although modules guard themselves: the list reader
  // checks that the items are objects before any ModuleList is built.
  it.each([
    ['a text channel id', { id: '101', moduleList: [] }],
    ['a module that is no object', { id: 101, moduleList: ['CCA'] }],
    ['a text show id', { showId: 'x' }],
  ])('ChannelInfoModel: %s', (_, map) => {
    expect(() => new ChannelInfoModel(map)).toThrow();
  });

  it('reads absent and null keys as unset and keeps the server order', () => {
    const model = new TabModel({
      pageNum: null,
      list: [
        { id: 2, channelTitle: '我的' },
        { id: 1, channelTitle: '首页', showIcon: null },
      ],
    });
    expect(model.pageNum).toBeUndefined();
    expect(model.list!.map((c) => c.id)).toEqual([2, 1]);
    expect(model.list![1].showIcon).toBeUndefined();
    // All twelve keys are expected although the channel set two, because writing walks the key
    // table and fills unset values with null.
    expect(Object.keys(model.list![0].toJson())).toEqual([
      'id',
      'showId',
      'channelTitle',
      'clickUrl',
      'backimgUrl',
      'sort',
      'isSelect',
      'iconUrl',
      'selectIconUrl',
      'focusIconUrl',
      'showIcon',
      'channelStyle',
    ]);
  });
});

describe('a module stops its parse at the first mistyped value', () => {
  setLogSink(() => undefined);
  // The id is typed unknown so that a row can pass a text: element('3') gives an element whose id
  // is mistyped while its name is a valid 'e3'.
  const element = (id: unknown) => ({ id, elementType: 'CED', elementName: `e${String(id)}` });

  // In the expected objects an undefined entry is a claim that the field stayed unset, and
  // `elements` lists the ids of the elements that were kept. In the first row isRoll fails before
  // styleType and the element list are reached, so both are missing although their input is valid.
  it.each([
    [
      'isRoll as text: the fields before it stay, styleType and elements stay unset',
      {
        id: 7,
        moduleName: '横幅',
        moduleType: 'CCA',
        isRoll: '1',
        styleType: 'CDB1',
        elementList: [element(1)],
      },
      {
        id: 7,
        moduleName: '横幅',
        moduleType: 'CCA',
        isRoll: undefined,
        styleType: undefined,
        elements: undefined,
      },
    ],
    [
      'a text id on the third element: the first two stay',
      {
        id: 8,
        moduleType: 'CCA',
        styleType: 'CDA3',
        elementList: [element(1), element(2), element('3'), element(4)],
      },
      { id: 8, moduleType: 'CCA', styleType: 'CDA3', elements: [1, 2] },
    ],
    [
      'an element that is no object: those before it stay',
      { id: 9, moduleType: 'CCA', elementList: [element(1), 'x', element(3)] },
      { id: 9, moduleType: 'CCA', elements: [1] },
    ],
    [
      'an absent element list',
      { id: 10, moduleType: 'CCE' },
      { id: 10, moduleType: 'CCE', elements: undefined },
    ],
    [
      'an empty element list',
      { id: 11, moduleType: 'CCI', elementList: [] },
      { id: 11, moduleType: 'CCI', elements: [] },
    ],
    ['a null element list', { id: 12, elementList: null }, { id: 12, elements: undefined }],
  ])('%s', (_, map, expected) => {
    const module = new ModuleList(map);
    const { elements, ...fields } = expected as Record<string, unknown>;
    expect(module).toMatchObject(
      Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)),
    );
    for (const [key, value] of Object.entries(fields))
      if (value === undefined) expect(module[key as 'id']).toBeUndefined();
    // Optional chaining keeps two cases distinct: undefined when no element list was given, and []
    // when an empty one was.
    expect(module.elementList?.map((e) => e.id)).toEqual(elements);
  });

  // The text id '2' stops the first module after one element, giving length 1; the second module
  // is still read and has no list at all.
  it('the channel info still applies when one of its modules stopped', () => {
    const info = new ChannelInfoModel({
      id: 101,
      moduleList: [
        { id: 1, moduleType: 'CCA', styleType: 'CDA3', elementList: [element(1), element('2')] },
        { id: 2, moduleType: 'CCE', moduleName: '最新消息' },
      ],
    });
    expect(info.moduleList!.map((m) => [m.moduleType, m.elementList?.length])).toEqual([
      ['CCA', 1],
      ['CCE', undefined],
    ]);
  });

  it('an element read alone throws on a mistyped key and writes its keys back in order', () => {
    expect(() => new ElementList({ id: 1, poster: 5 })).toThrow();
    const item = new ElementList({ id: 1, title: '公告', elementType: 'CEC', clickUrl: 'https://x' });
    expect(item.title).toBe('公告');
    const json = item.toJson();
    expect(Object.keys(json).slice(0, 6)).toEqual([
      'id',
      'channelId',
      'moduleId',
      'elementName',
      'elementType',
      'sort',
    ]);
    expect(json).toMatchObject({ id: 1, title: '公告', elementName: null, clickUrl: 'https://x' });
  });
});
