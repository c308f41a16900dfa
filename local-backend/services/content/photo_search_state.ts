import type { AnswerKind } from './photo_search_answers';
import { MAX_CHECKED_KEPT } from '../../limits';

/** How the search and the picture check answer one parent (test control). */
export interface PhotoSearchSettings {
  answer: AnswerKind;
  /** Milliseconds before the search answers. */
  searchDelayMs: number;
  /** An error code the search answers with instead of its data. */
  searchCode: number | null;
  /** The texts the picture check answers in turn ("success" accepts); empty: always "success". */
  checkAnswers: string[];
  /** A refusal the check gives to each picture the first time it is asked about it; none: no such refusal. */
  refuseFirst: string | null;
  /** An error code the first search of each session answers with; later searches answer as set. */
  failFirstCode: number | null;
}

/** One question of the wrong-question book as the service stores it. */
export interface SavedQuestion {
  id: number;
  parentUserId: number;
  studentId: number;
  subjectId: number;
  supplierId: number;
  questionType: number;
  questionStem: string;
  questionSolution: string | null;
  questionRemark: string | null;
  masterStatus: number;
  stageId: number;
  gradeId: number;
  groupId: string | null;
  sort: number | null;
  extend: string | null;
  createTime: number;
  /** The practice-bank question of a question from a practice source (kind 1). */
  question?: Record<string, unknown> | null;
}

/** The characters of a question's texts. */
export function questionTextLength(
  q: Pick<SavedQuestion, 'questionStem' | 'questionSolution' | 'questionRemark' | 'extend'>,
): number {
  return (
    q.questionStem.length +
    (q.questionSolution?.length ?? 0) +
    (q.questionRemark?.length ?? 0) +
    (q.extend?.length ?? 0)
  );
}

const defaults = (): PhotoSearchSettings => ({
  answer: 'found',
  searchDelayMs: 0,
  searchCode: null,
  checkAnswers: [],
  refuseFirst: null,
  failFirstCode: null,
});

/** The photo search's test settings per parent and the saved questions. */
export class PhotoSearchState {
  private readonly settings = new Map<number, PhotoSearchSettings>();
  readonly questions: SavedQuestion[] = [];
  /** The sessions whose first search has failed already. */
  readonly failedSessions = new Set<string>();
  /** The byte count of the last searched picture, per parent. */
  readonly searchedBytes = new Map<number, number>();
  /** The pictures the check was asked about, in order, per parent. */
  readonly checked = new Map<number, string[]>();
  private nextId = 1;

  settingsOf(parentUserId: number): PhotoSearchSettings {
    let value = this.settings.get(parentUserId);
    if (!value) {
      value = defaults();
      this.settings.set(parentUserId, value);
    }
    return value;
  }

  reset(parentUserId: number): void {
    this.settings.delete(parentUserId);
    this.checked.delete(parentUserId);
    this.searchedBytes.delete(parentUserId);
    for (let i = this.questions.length - 1; i >= 0; i--)
      if (this.questions[i].parentUserId === parentUserId) this.questions.splice(i, 1);
  }

  /** The next answer of the picture check for the parent. */
  nextCheckAnswer(parentUserId: number, url: string): string {
    const list = this.checked.get(parentUserId) ?? [];
    const first = !list.includes(url);
    list.push(url);
    if (list.length > MAX_CHECKED_KEPT) list.splice(0, list.length - MAX_CHECKED_KEPT);
    this.checked.set(parentUserId, list);
    const settings = this.settingsOf(parentUserId);
    if (settings.checkAnswers.length > 0) return settings.checkAnswers.shift() ?? 'success';
    return first && settings.refuseFirst !== null ? settings.refuseFirst : 'success';
  }

  /** The questions of a child's book, whoever saved them: how many, and the characters of their texts. */
  savedFor(studentId: number): { count: number; text: number } {
    let count = 0;
    let text = 0;
    for (const q of this.questions) {
      if (q.studentId !== studentId) continue;
      count++;
      text += questionTextLength(q);
    }
    return { count, text };
  }

  /** A question with its own save time (seeded questions of the book). */
  addAt(question: Omit<SavedQuestion, 'id'>): SavedQuestion {
    const saved = { ...question, id: this.nextId++ };
    this.questions.push(saved);
    return saved;
  }

  add(question: Omit<SavedQuestion, 'id' | 'createTime'>): SavedQuestion {
    const saved = { ...question, id: this.nextId++, createTime: Date.now() };
    this.questions.push(saved);
    return saved;
  }
}
