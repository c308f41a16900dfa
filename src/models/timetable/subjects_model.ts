import { OrielUtil } from '../../utils/oriel_util';
import { Log } from '../../utils/logger_util';
import { readInt, readText, type JsonMap } from './json_reader';

/** The subject a course falls back to when none was chosen. */
export const OTHER_SUBJECT_ID = 20;
export const OTHER_SUBJECT_NAME = '其他';

/** One subject of the child's subject list. Fails on a value of the wrong kind. */
export class SubjectModel {
  subjectId: number | null;
  subjectName: string | null;
  isCheck: boolean;

  constructor(json: JsonMap, options: { isCheck?: boolean } = {}) {
    Log.d(json);
    this.subjectId = readInt(json, 'subjectId');
    this.subjectName = readText(json, 'subjectName');
    this.isCheck = options.isCheck ?? false;
  }

  toString(): string {
    return JSON.stringify({
      subjectId: this.subjectId,
      subjectName: this.subjectName,
      isCheck: this.isCheck,
    });
  }
}

const wholeNumber = (text: string): number | null =>
  /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;

/** The subject choice of an entry. */
export class SubjectsModel {
  subjects: SubjectModel[] = [];
  subjectIds: string | null = null;
  subjectName: string | null = null;

  /** The chosen subjects of a stored entry; ids and names are paired as far as both lists go. */
  initSData(subjectIds: string | null, subjectName: string | null): this {
    this.subjects = [];
    this.subjectIds = subjectIds;
    this.subjectName = subjectName;
    if (subjectIds === null || subjectName === null) return this;
    const ids = OrielUtil.subLast(subjectIds).split(',');
    const names = OrielUtil.subLast(subjectName).split(',');
    const count = Math.min(ids.length, names.length);
    for (let i = 0; i < count; i++) {
      const subject = new SubjectModel({ subjectName: names[i] }, { isCheck: true });
      subject.subjectId = wholeNumber(ids[i]);
      this.subjects.push(subject);
    }
    return this;
  }

  /** Takes the full list and marks the first subject named by the stored ids. */
  setSubjects(subjects: SubjectModel[]): void {
    this.subjects = subjects;
    if (!this.subjectIds) return;
    const ids = new Set(
      this.subjectIds
        .split(',')
        .map(wholeNumber)
        .filter((id) => id !== null),
    );
    const first = subjects.find((s) => s.subjectId !== null && ids.has(s.subjectId));
    if (first) first.isCheck = true;
  }

  setSubjectIdsValue(): void {
    this.subjectIds = this.subjects
      .filter((s) => s.isCheck)
      .map((s) => String(s.subjectId))
      .join(',');
    Log.d(`------subjectIds:${this.subjectIds}`);
  }

  check(): boolean {
    return this.subjects.some((s) => s.isCheck) && !!this.subjectIds;
  }

  initOther(): void {
    this.subjects = [new SubjectModel({ subjectName: OTHER_SUBJECT_NAME, subjectId: OTHER_SUBJECT_ID })];
  }

  toString(): string {
    return JSON.stringify({
      subjects: this.subjects.map((s) => s.toString()),
      subjectIds: this.subjectIds,
      subjectName: this.subjectName,
    });
  }
}
