import { LoggerUtil } from '../../utils/logger_util';
import { LearningSubjectModel } from './learning_subject_model';
import { intOrAbsent, mapOrAbsent, ReportParseError, type JsonMap } from './report_json';

/** The child fields that choose the subjects of the study tab. */
export interface SubjectChild {
  stageId?: number | null;
  provinceId?: number | null;
  gradeId?: number | null;
}

/** The province whose middle-school grades follow their own subject list. */
export const ZHEJIANG_PROVINCE_ID = 330000;

/** The subject ids of the study tab, in tab order, for a child's stage, province and grade. */
export function subjectIdsOf(child: SubjectChild | null | undefined): number[] {
  const stageId = child?.stageId ?? 0;
  const provinceId = child?.provinceId ?? 0;
  const gradeId = child?.gradeId ?? 0;
  if (stageId === 1) return [2, 1, 3];
  if (stageId === 3) return [2, 1, 3, 5, 6, 10, 7, 8, 9];
  if (provinceId === ZHEJIANG_PROVINCE_ID && gradeId !== 27) return [2, 1, 3, 4, 12];
  switch (gradeId) {
    case 7:
    case 27:
      return [2, 1, 3, 10, 7, 8, 9];
    case 8:
      return [2, 1, 3, 5, 10, 7, 8, 9];
    case 9:
      return [2, 1, 3, 5, 6, 7, 8];
    default:
      return [];
  }
}

/** One subject's knowledge count in one semester (1 上册, 2 下册, 3 全一册). */
export class AcademicReportSemesterKnowledgeNum {
  semester?: number;
  subjectId?: number;
  readonly data?: JsonMap;

  constructor(source?: unknown) {
    try {
      const map = mapOrAbsent(source, 'semester count');
      if (!map) return;
      this.data = map;
      this.semester = intOrAbsent(map, 'semester');
      this.subjectId = intOrAbsent(map, 'subjectId');
      intOrAbsent(map, 'date');
      intOrAbsent(map, 'count');
    } catch (error) {
      LoggerUtil.e(error);
    }
  }
}

/** The knowledge counts per semester, by subject, with the subject tabs of the child. */
export class AcademicReportSemesterKnowledgeNums {
  readonly data?: unknown[];
  readonly groups: AcademicReportSemesterKnowledgeNum[][] = [];
  readonly bySubject = new Map<number, AcademicReportSemesterKnowledgeNum[]>();
  subjectLabels: LearningSubjectModel[] = [];

  constructor(
    source: unknown,
    readonly child: SubjectChild | null | undefined,
    readonly subjectMap: Map<number, LearningSubjectModel>,
  ) {
    try {
      if (source !== undefined && source !== null) {
        if (!Array.isArray(source)) throw new ReportParseError('semester counts are not a list');
        this.data = source;
        for (const group of source) {
          if (!Array.isArray(group)) throw new ReportParseError('a semester group is not a list');
          const list: AcademicReportSemesterKnowledgeNum[] = [];
          for (const entry of group) {
            const num = new AcademicReportSemesterKnowledgeNum(entry);
            list.push(num);
            const key = num.subjectId ?? 0;
            const filed = num.subjectId === undefined ? undefined : this.bySubject.get(key);
            if (filed) filed.push(num);
            else this.bySubject.set(key, [num]);
          }
          this.groups.push(list);
        }
      }
    } catch (error) {
      LoggerUtil.e(error);
    }
    this.getSubjectLables();
  }

  /** The semester of the first entry of the first group; 0 without one. */
  getDefaultSemester(): number | undefined {
    const first = this.groups[0];
    if (!first || first.length === 0) return 0;
    return first[0].semester;
  }

  /** The entries of a subject, or a new empty list. */
  getNum(subjectId: number): AcademicReportSemesterKnowledgeNum[] {
    return this.bySubject.get(subjectId) ?? [];
  }

  /** The subject tabs: the child's subject ids found in the table, in order. */
  getSubjectLables(): LearningSubjectModel[] {
    this.subjectLabels = subjectIdsOf(this.child)
      .map((id) => this.subjectMap.get(id))
      .filter((row): row is LearningSubjectModel => row !== undefined);
    return this.subjectLabels;
  }
}
