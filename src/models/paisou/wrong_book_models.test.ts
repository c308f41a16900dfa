/*
 * Pins how the models of the wrong-question book read JSON: keys are taken in a fixed order, and a
 * value of the wrong type ends the reading while the earlier fields stay set. Table-driven cases
 * hand plain objects to the constructors and compare the resulting fields and composed texts. The
 * question and subject constructors log a failure instead of throwing it, so a case recognises one
 * by the fields that are still null or empty.
 */
import { describe, expect, it } from 'vitest';
import { masterStatusOf, MasterStatusEnum, masterStatusText } from './master_status_enum';
import { PageWrongBookQuestionModel } from './page_wrong_book_question_model';
import { QuestionModel } from './question_model';
import { WrongBookAllSubjectsModel } from './wrong_book_all_subjects_model';
import { WrongBookQuestionModel } from './wrong_book_question_model';

/**
 * A record in which every value has the accepted type; the failure cases spread it and replace one
 * key, so the key they replace is the sole cause of the stop.
 */
const FULL = {
  id: 7,
  subjectId: 2,
  supplierId: 91,
  questionType: 2,
  questionStem: '<p>s</p>',
  questionSolution: '<p>a</p>',
  questionAnswer: 'x',
  questionRemark: 'r',
  questionStatus: 0,
  masterStatus: 1,
  questionId: 0,
  createTime: 1700000000000,
  stageId: 2,
  gradeId: 7,
  parentUserId: 1,
  extend: '{"knowledge_point":"k"}',
  question: { stem: 'q' },
};

describe('a saved question', () => {
  it('reads every key and builds the extend record and the bank question', () => {
    const model = new WrongBookQuestionModel(FULL);
    expect(model).toMatchObject({
      id: 7,
      masterStatus: 1,
      createTime: 1700000000000,
      gradeId: 7,
      isSelect: false,
    });
    expect(model.extendModel?.knowledgePoint).toBe('k');
    expect(model.question?.stem).toBe('q');
    // The kind is 2 here, and stems are decoded into a body for kind 3 alone.
    expect(model.stemBody).toBeNull();
  });

  // Each row names the fields to compare, and the null ones mark where reading ended. A text id
  // fails at the first key, so even the valid subject id after it stays unset.
  it.each<[string, unknown, Partial<WrongBookQuestionModel>]>([
    ['a text id leaves every field unset', { ...FULL, id: '7' }, { id: null, subjectId: null, extend: null }],
    ['a null input', null, { id: null, json: null }],
    [
      'a decimal mastery keeps the fields before it only',
      { ...FULL, masterStatus: 1.0000001 },
      { questionRemark: 'r', masterStatus: null, createTime: null, extendModel: null, question: null },
    ],
    [
      'a text where an integer belongs stops later keys',
      { ...FULL, createTime: '1' },
      { masterStatus: 1, createTime: null, stageId: null },
    ],
  ])('strict reading: %s', (_name, json, expected) => {
    const model = new WrongBookQuestionModel(json);
    expect(model).toMatchObject(expected);
    // The selection flag is not read from the JSON, so it keeps its initial value however early
    // the reading stops.
    expect(model.isSelect).toBe(false);
  });

  // Covers the steps after the plain fields: bank question, stem body, solution body, extend
  // record. Rows differ in whether a bad stem is merely logged, which lets the later steps run, or
  // raises, which ends them.
  it.each<[string, Record<string, unknown>, (m: WrongBookQuestionModel) => void]>([
    [
      'own photo with a paragraph stem',
      { questionType: 3, questionStem: '[{"type":"p","text":"t"}]' },
      (m) => expect(m.stemBody?.items.map((i) => i.text)).toEqual(['t']),
    ],
    [
      'the same text on a searched document stays text',
      { questionType: 2, questionStem: '[{"type":"p","text":"t"}]' },
      (m) => expect(m.stemBody).toBeNull(),
    ],
    [
      'an empty own-photo stem cannot be decoded; an empty solution is not decoded',
      { questionType: 3, questionStem: '', questionSolution: '', extend: '{"comment":"c"}' },
      (m) => {
        expect(m.stemBody).toBeNull();
        expect(m.solutionBody).toBeNull();
        // The extend record is still built, which shows that a stem that cannot be parsed does not
        // abort the constructor.
        expect(m.extendModel?.comment).toBe('c');
      },
    ],
    [
      'a stem that decodes to a map ends the building after the bank question',
      {
        questionType: 3,
        questionStem: '{}',
        questionSolution: '[]',
        extend: '{"comment":"c"}',
        question: { stem: 'q' },
      },
      (m) => {
        // The bank question is built before the stem is decoded, so it outlives the error raised
        // for "{}", which parses well but is not a list.
        expect(m.question?.stem).toBe('q');
        expect(m.solutionBody).toBeNull();
        expect(m.extendModel).toBeNull();
      },
    ],
  ])('kinds: %s', (_name, json, check) => {
    check(new WrongBookQuestionModel(json));
  });

  // Two absent notes are both null and count as equal, whereas null against an empty text counts
  // as a change because the comparison is strict. Stems play no part in it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    [
      'differ only in their stems',
      { questionStem: 'a', masterStatus: 0 },
      { questionStem: 'b', masterStatus: 0 },
      false,
    ],
    ['absent notes against empty notes', { masterStatus: 0 }, { questionRemark: '', masterStatus: 0 }, true],
    ['two absent notes', {}, {}, false],
    ['the mastery differs', { masterStatus: 0 }, { masterStatus: 1 }, true],
  ])('isModify: %s', (_name, a, b, expected) => {
    expect(new WrongBookQuestionModel(a).isModify(new WrongBookQuestionModel(b))).toBe(expected);
  });

  // The values null and 5 are included to show that the fallback covers absent and unknown
  // numbers, not just 0.
  it('maps mastery back: 1 is mastered, anything else is not', () => {
    expect([1, 0, null, 5].map(masterStatusOf)).toEqual([
      MasterStatusEnum.have,
      MasterStatusEnum.not,
      MasterStatusEnum.not,
      MasterStatusEnum.not,
    ]);
    expect(masterStatusText(MasterStatusEnum.have)).toBe('MasterStatusEnum.have');
  });
});

describe('the bank question', () => {
  // The type picks what follows the stem: "6" appends the sub-questions, "1" the options, and "3"
  // ignores the options it is given.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'sub-questions follow the stem with their numbers',
      {
        stem: 'S',
        tqType: '6',
        children: [
          { tqNumber: '1.', stem: 'a' },
          { tqNumber: '2.', stem: 'b' },
        ],
      },
      'S<p>1.a</p><p>2.b</p>',
    ],
    [
      'options follow the stem',
      { stem: 'S', tqType: '1', options: [{ stem: 'A.x' }, { stem: 'B.y' }] },
      'S<p>A.x</p><p>B.y</p>',
    ],
    ['another kind gives the stem alone', { stem: 'S', tqType: '3', options: [{ stem: 'A.x' }] }, 'S'],
  ])('stem: %s', (_name, json, stem) => {
    expect(new QuestionModel(json).questionStem).toBe(stem);
  });

  it('composes solution, answer and knowledge point from the first solutions', () => {
    // The parent has an empty answer and the second tag is empty, so that both skipping rules are
    // exercised in one record.
    const model = new QuestionModel({
      tqNumber: '1.',
      solutions: [{ analysis: 'A', answers: '' }],
      children: [{ tqNumber: '(1)', solutions: [{ analysis: 'c', answers: 'd' }] }],
      knowledgeListArray: [{ tag: 'A' }, { tag: '' }, { tag: 'B' }],
    });
    expect(model.questionSolution).toBe('1.A(1)c');
    // The parent's empty answer takes its number "1." with it, so the text starts with the child's
    // "(1)".
    expect(model.questionAnswer).toBe('(1)d');
    expect(model.knowledgePoint).toBe('(1)A(2)B');
    // The first solution is empty and the second is not, yet the result is empty: there is no
    // fallback to later solutions.
    expect(new QuestionModel({ solutions: [{ analysis: '' }, { analysis: 'x' }] }).questionSolution).toBe('');
  });

  it('a failing option ends the question; a failing sub-question stays inside it', () => {
    const model = new QuestionModel({
      stem: 'S',
      options: [{ stem: 'x' }, { stem: 2 }, { stem: 'z' }],
      children: [{ stem: 'a' }],
    });
    // The option before the bad one was already pushed, and the valid one after it is not reached.
    expect(model.options.map((o) => o.stem)).toEqual(['x']);
    // The children are read after the options, so the failure keeps them out although they are
    // valid.
    expect(model.children).toEqual([]);
    const parent = new QuestionModel({
      children: [{ stem: 1 }, { stem: 'b' }],
      solutions: [{ analysis: 'A' }],
    });
    // The bad child logs its own error and remains in the list with a null stem, so the count and
    // order of sub-questions are preserved.
    expect(parent.children.map((c) => c.stem)).toEqual([null, 'b']);
    expect(parent.solutions).toHaveLength(1);
    expect(new QuestionModel('nope').stem).toBeNull();
  });
});

describe('lists and subjects', () => {
  it('reads the page block and each record on its own', () => {
    const page = new PageWrongBookQuestionModel({ total: 12, list: [{ id: 1 }, { id: '2' }] });
    expect(page.page.total).toBe(12);
    // The record with a text id keeps its place with a null id instead of ending the list.
    expect(page.list.map((m) => m.id)).toEqual([1, null]);
    // A "list" value that is not a list gives an empty list rather than an exception.
    expect(new PageWrongBookQuestionModel({ total: 1, list: 'x' }).list).toEqual([]);
  });

  it('reads a subject in key order', () => {
    expect(
      new WrongBookAllSubjectsModel({
        subjectId: 1,
        subjectName: '数学',
        stageId: 2,
        subjectIcon: 'i',
        wrongNumber: 3,
      }),
    ).toMatchObject({
      subjectId: 1,
      subjectName: '数学',
      subjectIcon: 'i',
      wrongNumber: 3,
      isSelect: false,
    });
    // The text stage id stops the reading between the name and the icon, hence the valid icon "i"
    // is missing from the result.
    expect(
      new WrongBookAllSubjectsModel({ subjectId: 1, subjectName: '数学', stageId: '2', subjectIcon: 'i' }),
    ).toMatchObject({
      subjectName: '数学',
      subjectIcon: null,
    });
  });
});
