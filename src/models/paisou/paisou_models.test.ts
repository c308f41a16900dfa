import { describe, expect, it } from 'vitest';
import { PaisouImageModel } from './paisou_image_model';
import { PhotoSearchResultBodyItemModel } from './photo_search_result_body_item_model';
import { PhotoSearchResultBodyModel } from './photo_search_result_body_model';
import {
  PhotoSearchResultDocumentsModel,
  PhotoSearchResultGroupModel,
} from './photo_search_result_documents_model';
import { QuestionExtendModel } from './question_extend_model';
import { QuestionsModel, ZozoriModel } from './zozori_model';

describe('rich bodies', () => {
  it('keeps pictures with an address and paragraphs with a text, and drops the rest', () => {
    const body = new PhotoSearchResultBodyModel().initFromData([
      { type: 'img', src: '' },
      { type: 'p', text: 'a' },
      { type: 'video', src: 'v' },
      { type: 'img', src: 'https://x/1.jpg', width: 3, height: 4 },
    ]);
    expect(body.items.map((i) => i.type)).toEqual(['p', 'img']);
    expect([...body.types.keys()]).toEqual(['p', 'img']);
    expect(body.isExistP).toBe(true);
    expect(body.toHtmlJson).toBe(
      '[{"type":"p","text":"a"},{"type":"img","src":"https://x/1.jpg","width":3,"height":4}]',
    );
  });

  it('writes a picture without its size only as type and address', () => {
    const body = new PhotoSearchResultBodyModel().initFromData([{ type: 'img', src: 'u' }]);
    expect(body.toHtmlJson).toBe('[{"type":"img","src":"u"}]');
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a text width ends the reading before it',
      { type: 'img', src: 'u', width: '3', height: 4 },
      { src: 'u', width: null, height: null },
    ],
    ['a decimal width is no integer', { type: 'img', src: 'u', width: 3.5 }, { src: 'u', width: null }],
    ['a numeric paragraph text is refused', { type: 'p', text: 5 }, { text: null }],
    ['a numeric type ends the reading at once', { type: 1, src: 'u' }, { type: null, src: null }],
  ])('strict item reading: %s', (_name, json, expected) => {
    const item = new PhotoSearchResultBodyItemModel().initFromData(json);
    expect(item).toMatchObject(expected);
    expect(item.deletable).toBe(true);
  });

  it('a list holding a non-map keeps the items before it', () => {
    const body = new PhotoSearchResultBodyModel().initFromData([
      { type: 'p', text: 'a' },
      'x',
      { type: 'p', text: 'b' },
    ]);
    expect(body.items.map((i) => i.text)).toEqual(['a', 'b']);
    expect(new PhotoSearchResultBodyModel().initFromData({}).items).toEqual([]);
  });

  it('a replaced picture must be compressed, uploaded and checked again', () => {
    const item = new PhotoSearchResultBodyItemModel().initFromData({
      type: 'img',
      src: 'u',
      width: 1,
      height: 2,
    });
    Object.assign(item, { compressedImage: new Uint8Array(1), scanned: true, scanMessage: 'bad', key: 'k' });
    item.updatePaisouImage(new PaisouImageModel(new Uint8Array([9]), 'landscapeLeft'));
    expect(item).toMatchObject({
      src: '',
      compressedImage: null,
      scanned: false,
      scanMessage: null,
      width: 1,
      height: 2,
      key: 'k',
      orientation: 'landscapeLeft',
      revision: 1,
    });
    expect(item.localImage).toEqual(new Uint8Array([9]));
  });

  it('a body made from a photo holds one picture that cannot be deleted', () => {
    const body = PhotoSearchResultBodyModel.initFromQuestionImg(new PaisouImageModel(new Uint8Array([1])));
    expect(body.items).toHaveLength(1);
    expect(body.items[0]).toMatchObject({ type: 'img', deletable: false, scanned: false });
    expect(body.types.size).toBe(0);
  });
});

describe('the search answer', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'every key read',
      {
        knowledge_point: 'k',
        subject: '数学',
        abstract: 'a',
        answer_html_content: '<p/>',
        groupId: 'g',
        sort: 3,
      },
      { knowledgePoint: 'k', subject: '数学', answerHtmlContent: '<p/>', groupId: 'g', sort: 3 },
    ],
    [
      'a numeric abstract stops before the answer',
      {
        knowledge_point: 'k',
        subject: '数学',
        abstract: 1,
        answer_html_content: '<p/>',
        groupId: 'g',
        sort: 3,
      },
      { knowledgePoint: 'k', subject: '数学', answerHtmlContent: null, groupId: null, sort: null },
    ],
    ['a decimal sort is refused', { groupId: 'g', sort: 1.5 }, { groupId: 'g', sort: null }],
  ])('%s', (_name, json, expected) => {
    expect(new QuestionsModel(json)).toMatchObject(expected);
  });

  it('reads the questions in order; a missing list is empty and a wrong one raises', () => {
    expect(
      new ZozoriModel({ questions: [{ subject: 'a' }, { subject: 'b' }] }).questions.map((q) => q.subject),
    ).toEqual(['a', 'b']);
    expect(new ZozoriModel({ questions: null }).questions).toEqual([]);
    expect(() => new ZozoriModel({ questions: 'x' })).toThrow();
    expect(() => new ZozoriModel({ questions: [1] })).toThrow();
  });

  it('finds the stem, solution and comment sections by their exact titles', () => {
    const groups = [
      new PhotoSearchResultGroupModel('题目：', 'S0'),
      new PhotoSearchResultGroupModel('解析', 'A'),
      new PhotoSearchResultGroupModel('解析', 'A2'),
    ];
    const doc = new PhotoSearchResultDocumentsModel(new QuestionsModel({}), groups);
    expect([doc.stem, doc.solution, doc.comment]).toEqual([null, 'A2', null]);
    expect([...doc.groups.keys()]).toEqual(['题目：', '解析']);
  });
});

describe('the extend record', () => {
  it.each<[string, Partial<QuestionExtendModel>, string]>([
    ['only the platform and version: nothing to write', { pId: 2, dataV: 2 }, ''],
    [
      'knowledge point and comment',
      { knowledgePoint: 'k', comment: 'c', pId: 2, dataV: 2 },
      '{"knowledge_point":"k","comment":"c","pId":2,"dataV":2}',
    ],
    [
      'an empty comment and no platform are left out',
      { knowledgePoint: 'k', comment: '', pId: -1, dataV: 2 },
      '{"knowledge_point":"k","dataV":2}',
    ],
    [
      'a custom solution',
      { customSolution: new PhotoSearchResultBodyModel().initFromData([{ type: 'img', src: 'u' }]) },
      '{"customSolution":[{"type":"img","src":"u"}]}',
    ],
    ['an empty custom solution counts as none', { customSolution: new PhotoSearchResultBodyModel() }, ''],
  ])('%s', (_name, fields, text) => {
    expect(Object.assign(new QuestionExtendModel(), fields).toJson()).toBe(text);
  });

  it('reads every key; answer and notes are never written back', () => {
    const model = new QuestionExtendModel().initFromStr(
      '{"pId":3,"dataV":2,"knowledge_point":"k","questionAnswer":[{"type":"p","text":"a"}],"questionRemark":null}',
    );
    expect(model).toMatchObject({
      pId: 3,
      dataV: 2,
      knowledgePoint: 'k',
      comment: null,
      customSolution: null,
      questionRemark: null,
    });
    expect(model.questionAnswer?.items[0].text).toBe('a');
    const answerOnly = new QuestionExtendModel().initFromStr('{"questionAnswer":[{"type":"p","text":"a"}]}');
    expect(answerOnly.toJson()).toBe('');
  });

  it.each<[string, string, Partial<QuestionExtendModel>]>([
    ['no JSON', 'nope', { pId: null, knowledgePoint: null }],
    [
      'a decimal version stops there',
      '{"pId":2,"dataV":2.5,"knowledge_point":"k"}',
      { pId: 2, dataV: null, knowledgePoint: null },
    ],
    [
      'a list that is a text',
      '{"knowledge_point":"k","customSolution":"x"}',
      { knowledgePoint: 'k', customSolution: null },
    ],
  ])('keeps what was read before a fault: %s', (_name, text, expected) => {
    expect(new QuestionExtendModel().initFromStr(text)).toMatchObject(expected);
  });
});
