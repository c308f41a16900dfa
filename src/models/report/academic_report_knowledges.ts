/*
 * Reads a list of subjects, each with its counts, daily trend entries and practice suggestions,
 * and sorts it by a fixed subject order. Each level catches and logs its own errors, so a bad
 * trend or suggestion leaves a partly filled object and its neighbours are still read. The list
 * keeps its sorted order for later lookups by subject id.
 */
import { LoggerUtil } from '../../utils/logger_util';
import {
  fieldsText,
  intOrAbsent,
  listOrAbsent,
  mapOrAbsent,
  ReportParseError,
  textOrAbsent,
  type JsonMap,
} from './report_json';

/**
 * Keys are matched against the subject name exactly; a name that differs in any character falls to
 * the back of the order.
 */
const SORT_INDEX: Record<string, number> = {
  数学: 0,
  语文: 1,
  英语: 2,
  物理: 3,
  化学: 4,
  生物: 5,
  历史: 6,
  政治: 7,
  地理: 8,
  科学: 9,
  历史与社会: 10,
};

/** The mastered count of a subject on one day. */
export class KnowledgeMasteredTrend {
  date?: number;
  count?: number;
  semester?: number;
  subjectId?: number;

  constructor(source?: unknown) {
    try {
      const map = mapOrAbsent(source, 'trend entry');
      if (!map) return;
      this.date = intOrAbsent(map, 'date');
      this.count = intOrAbsent(map, 'count');
      this.semester = intOrAbsent(map, 'semester');
      this.subjectId = intOrAbsent(map, 'subjectId');
    } catch (error) {
      // Fields assigned before the throw keep their values: if the read of "count" throws, the
      // date stays and the other three fields are undefined.
      LoggerUtil.e(error);
    }
  }

  toString(): string {
    return fieldsText([
      ['date', this.date],
      ['count', this.count],
      ['semester', this.semester],
      ['subjectId', this.subjectId],
    ]);
  }
}

/** A knowledge point suggested for practice. */
export class AcademicReportSuggestedKnowledge {
  knowledgeName?: string;
  readonly data?: JsonMap;

  constructor(source?: unknown) {
    try {
      const map = mapOrAbsent(source, 'suggested knowledge');
      if (!map) return;
      this.data = map;
      intOrAbsent(map, 'knowledgeId');
      intOrAbsent(map, 'knowledgePid');
      // The name is assigned after two dropped reads, so a throw in either leaves it undefined,
      // while a throw in a later read no longer affects it.
      this.knowledgeName = textOrAbsent(map, 'knowledgeName');
      intOrAbsent(map, 'thirdId');
      textOrAbsent(map, 'leKnowledgeId');
      intOrAbsent(map, 'video');
      intOrAbsent(map, 'card');
      intOrAbsent(map, 'question');
      intOrAbsent(map, 'pageCount');
    } catch (error) {
      LoggerUtil.e(error);
    }
  }
}

/** The knowledge status of one subject in one semester. */
export class AcademicReportKnowledge {
  subjectId?: number;
  subjectName?: string;
  knowledgeMasteredNum?: number;
  knowledgeWeakNum?: number;
  knowledgeNormalNum?: number;
  knowledgeAnotherNum?: number;
  readonly knowledgeMasteredTrends: KnowledgeMasteredTrend[] = [];
  readonly suggestedKnowledges: AcademicReportSuggestedKnowledge[] = [];

  constructor(source?: unknown) {
    try {
      const map = mapOrAbsent(source, 'knowledge entry');
      if (!map) return;
      this.subjectId = intOrAbsent(map, 'subjectId');
      this.subjectName = textOrAbsent(map, 'subjectName');
      this.knowledgeMasteredNum = intOrAbsent(map, 'knowledgeMasteredNum');
      this.knowledgeWeakNum = intOrAbsent(map, 'knowledgeWeakNum');
      this.knowledgeNormalNum = intOrAbsent(map, 'knowledgeNormalNum');
      this.knowledgeAnotherNum = intOrAbsent(map, 'knowledgeAnotherNum');
      // An absent or failed entry is still pushed as a blank or partial object, so the list has
      // one item per source entry.
      for (const entry of listOrAbsent(map, 'knowledgeMasteredTrend') ?? [])
        this.knowledgeMasteredTrends.push(new KnowledgeMasteredTrend(entry));
      for (const entry of listOrAbsent(map, 'suggestedKnowledges') ?? [])
        this.suggestedKnowledges.push(new AcademicReportSuggestedKnowledge(entry));
    } catch (error) {
      LoggerUtil.e(error);
    }
  }

  /** The place of the subject: the main subjects first, every other name at 99. */
  get sortIndex(): number {
    // The nullish operator matters here: 数学 has index 0, which a logical or would turn into 99.
    return SORT_INDEX[this.subjectName ?? ''] ?? 99;
  }

  /**
   * The suggested knowledge points and the raw map are not part of this text.
   */
  toString(): string {
    return fieldsText([
      ['subjectId', this.subjectId],
      ['subjectName', this.subjectName],
      ['knowledgeMasteredNum', this.knowledgeMasteredNum],
      ['knowledgeWeakNum', this.knowledgeWeakNum],
      ['knowledgeNormalNum', this.knowledgeNormalNum],
      ['knowledgeAnotherNum', this.knowledgeAnotherNum],
      ['knowledgeMasteredTrends', this.knowledgeMasteredTrends],
    ]);
  }
}

/** The knowledge status of every subject, main subjects first. */
export class AcademicReportKnowledges {
  readonly data?: unknown[];
  readonly knowledges: AcademicReportKnowledge[] = [];

  constructor(source?: unknown) {
    try {
      if (source === undefined || source === null) return;
      if (!Array.isArray(source)) throw new ReportParseError('knowledge status is not a list');
      // Keeps the source array itself in answer order; the sort below reorders only the parsed
      // entries.
      this.data = source;
      for (const element of source) this.knowledges.push(new AcademicReportKnowledge(element));
    } catch (error) {
      LoggerUtil.e(error);
    }
    // Stands outside the try, so entries are sorted even after a logged error. The sort is stable:
    // subjects that share index 99 keep their answer order.
    this.knowledges.sort((a, b) => a.sortIndex - b.sortIndex);
  }

  /** The entry of a subject; the last in the sorted list when several match. */
  getAcademicReportKnowledge(subjectId: number): AcademicReportKnowledge | undefined {
    let found: AcademicReportKnowledge | undefined;
    // Entries with the same id and name keep answer order through the sort, so the one answered
    // later wins.
    for (const entry of this.knowledges) if (entry.subjectId === subjectId) found = entry;
    return found;
  }
}
