/*
 * Turns the decoded JSON of a practice-bank question into a tree of objects and composes texts
 * from that tree. A question reads its plain fields first, then its options, sub-questions,
 * solutions and knowledge tags, and stops at the first value that fails. The small part models
 * raise to the question that builds them, whereas a question catches and logs its own failure, so
 * a bad sub-question leaves its parent intact. The getters compute their text anew on every
 * access.
 */
import { LoggerUtil } from '../../utils/logger_util';
import { isJsonMap, readInt, readText, type JsonMap } from '../timetable/json_reader';

function asMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new Error(`a map expected: ${JSON.stringify(value)}`);
  return value;
}

function asList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return value;
}

export class OptionModel {
  stem: string | null = null;

  constructor(json: unknown) {
    const map = asMap(json);
    // The result is dropped, but a value of the wrong type raises here and so rejects the option.
    readInt(map, 'id');
    readInt(map, 'questionId');
    this.stem = readText(map, 'stem');
    readText(map, 'option');
  }
}

export class SolutionModel {
  analysis: string | null = null;
  answers: string | null = null;

  constructor(json: unknown) {
    const map = asMap(json);
    readInt(map, 'id');
    this.analysis = readText(map, 'analysis');
    this.answers = readText(map, 'answers');
  }
}

export class KnowledgeModel {
  tag: string | null = null;

  constructor(json: unknown) {
    this.tag = readText(asMap(json), 'tag');
  }
}

/** A practice-bank question; sub-questions are questions of their own. */
export class QuestionModel {
  stem: string | null = null;
  tqNumber: string | null = null;
  tqType: string | null = null;
  readonly options: OptionModel[] = [];
  readonly children: QuestionModel[] = [];
  readonly solutions: SolutionModel[] = [];
  readonly knowledgeListArray: KnowledgeModel[] = [];

  constructor(json: unknown) {
    try {
      const map = asMap(json);
      readInt(map, 'id');
      readInt(map, 'folderId');
      this.stem = readText(map, 'stem');
      this.tqNumber = readText(map, 'tqNumber');
      this.tqType = readText(map, 'tqType');
      // The order decides what survives a failure: if the second option has a number as its stem,
      // the first option is kept and the three later lists stay empty.
      const lists: [string, (element: unknown) => void][] = [
        ['options', (e) => this.options.push(new OptionModel(e))],
        ['children', (e) => this.children.push(new QuestionModel(e))],
        ['solutions', (e) => this.solutions.push(new SolutionModel(e))],
        ['knowledgeListArray', (e) => this.knowledgeListArray.push(new KnowledgeModel(e))],
      ];
      for (const [key, add] of lists) {
        const value = map[key];
        if (value === undefined || value === null) continue;
        for (const element of asList(value, key)) add(element);
      }
    } catch (error) {
      LoggerUtil.e(`QuestionModel ${String(error)}`);
    }
  }

  get questionStem(): string {
    let text = this.stem ?? '';
    if (this.tqType === '1' || this.tqType === '2') {
      for (const option of this.options) text += `<p>${option.stem ?? ''}</p>`;
    } else if (this.tqType === '6') {
      for (const child of this.children) text += `<p>${child.tqNumber ?? ''}${child.stem ?? ''}</p>`;
    }
    return text;
  }

  /**
   * Uses the first solution of this question and of its direct children, without going deeper. An
   * empty or null part drops the number too: "1." with an empty answer adds nothing, while a child
   * "(1)" with answer "d" adds "(1)d".
   */
  private composed(part: (solution: SolutionModel) => string | null): string {
    const first = (question: QuestionModel): string | null => {
      const value = question.solutions.length > 0 ? part(question.solutions[0]) : null;
      return value ? `${question.tqNumber ?? ''}${value}` : null;
    };
    let text = first(this) ?? '';
    for (const child of this.children) text += first(child) ?? '';
    return text;
  }

  get questionSolution(): string {
    return this.composed((solution) => solution.analysis);
  }

  get questionAnswer(): string {
    return this.composed((solution) => solution.answers);
  }

  get knowledgePoint(): string {
    let text = '';
    // Advances for non-empty tags alone, so the tags A, empty, B give "(1)A(2)B" without a gap.
    let counter = 1;
    for (const knowledge of this.knowledgeListArray) {
      if (!knowledge.tag) continue;
      text += `(${counter})${knowledge.tag}`;
      counter++;
    }
    return text;
  }
}
