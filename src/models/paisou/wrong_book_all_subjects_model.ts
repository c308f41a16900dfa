/*
 * Reads one subject row in a fixed key order; a failure is logged and leaves the later fields
 * null.
 */
import { LoggerUtil } from '../../utils/logger_util';
import { isJsonMap, readInt, readText } from '../timetable/json_reader';

/** One subject with its number of wrong questions. */
export class WrongBookAllSubjectsModel {
  subjectId: number | null = null;
  subjectName: string | null = null;
  subjectIcon: string | null = null;
  wrongNumber: number | null = null;
  isSelect = false;

  constructor(json: unknown) {
    try {
      if (!isJsonMap(json)) throw new Error(`a map expected: ${JSON.stringify(json)}`);
      this.subjectId = readInt(json, 'subjectId');
      this.subjectName = readText(json, 'subjectName');
      // The value is not kept, yet a text "2" raises here, so the name stays set while the icon
      // and the number remain null.
      readInt(json, 'stageId');
      this.subjectIcon = readText(json, 'subjectIcon');
      this.wrongNumber = readInt(json, 'wrongNumber');
    } catch (error) {
      LoggerUtil.e(`WrongBookAllSubjectsModel ${String(error)}`);
    }
  }
}
