import { LoggerUtil } from '../../utils/logger_util';
import { intOrAbsent, mapOrAbsent, textOrAbsent } from './report_json';

/** One row of the app's subject table. */
export class LearningSubjectModel {
  subjectId?: number;
  subjectName?: string;

  constructor(source?: unknown) {
    try {
      const map = mapOrAbsent(source, 'subject row');
      if (!map) return;
      this.subjectId = intOrAbsent(map, 'subjectId');
      this.subjectName = textOrAbsent(map, 'subjectName');
    } catch (error) {
      LoggerUtil.e(error);
    }
  }

  /** The subject table from its JSON list, by subject id (0 for a row without one; a later row wins). */
  static tableOf(rows: unknown): Map<number, LearningSubjectModel> {
    const table = new Map<number, LearningSubjectModel>();
    if (!Array.isArray(rows)) return table;
    for (const row of rows) {
      const subject = new LearningSubjectModel(row);
      table.set(subject.subjectId ?? 0, subject);
    }
    return table;
  }
}
