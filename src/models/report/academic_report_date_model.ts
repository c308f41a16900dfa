/*
 * Turns an untyped study summary into typed fields, plus two filtered subject lists and the
 * largest study time. One constructor serves two readings, chosen by a flag that the subclass sets
 * to true. The nested subject and knowledge point constructors catch nothing themselves, so a
 * throw in either climbs to the summary's constructor, which logs it and keeps whatever was
 * assigned by then. The order of the reads therefore decides what survives a failure.
 */
import { LoggerUtil } from '../../utils/logger_util';
import { AcaType } from './aca_type';
import {
  intOrAbsent,
  listOrAbsent,
  mapOrAbsent,
  ReportParseError,
  realOrAbsent,
  realTolerant,
  textOrAbsent,
  type JsonMap,
} from './report_json';
import { VantorHealthData } from './vantor_health_data';

/** One frequently missed knowledge point of a subject. */
export class KnowledgePoint {
  readonly errorNum?: number;
  readonly errorTotal?: number;
  readonly knowledgePoint?: string;
  readonly data?: JsonMap;

  constructor(source: unknown) {
    const map = mapOrAbsent(source, 'knowledge point');
    if (!map) return;
    this.data = map;
    // The result is dropped, as with the other bare reads here, so the call can only matter by
    // throwing.
    intOrAbsent(map, 'date');
    this.errorNum = intOrAbsent(map, 'errorNum');
    realOrAbsent(map, 'errorRate');
    this.errorTotal = intOrAbsent(map, 'errorTotal');
    this.knowledgePoint = textOrAbsent(map, 'knowledgePoint');
    intOrAbsent(map, 'subjectId');
    intOrAbsent(map, 'totalNum');
  }
}

/** One subject of a day or week summary. */
export class SubjectData {
  readonly subjectName?: string;
  readonly knowledgePoints: KnowledgePoint[] = [];
  readonly studyDuration?: number;

  constructor(source: unknown) {
    // An absent entry is read as an empty map, so it reaches the check on "knowledgePoints" and
    // throws there, while an absent knowledge point just stays blank.
    const map = mapOrAbsent(source, 'subject entry') ?? {};
    intOrAbsent(map, 'subjectId');
    this.subjectName = textOrAbsent(map, 'subjectName');
    intOrAbsent(map, 'correctNum');
    realOrAbsent(map, 'correctRate');
    intOrAbsent(map, 'errorNum');
    intOrAbsent(map, 'halfCorrectNum');
    intOrAbsent(map, 'exerciseTotal');
    intOrAbsent(map, 'exerciseDuration');
    const points = listOrAbsent(map, 'knowledgePoints');
    // This ends the whole summary: the current subject is never added, later subjects are not
    // read, and those already added stay.
    if (!points) throw new ReportParseError('"knowledgePoints" is missing');
    for (const point of points) this.knowledgePoints.push(new KnowledgePoint(point));
    this.studyDuration = intOrAbsent(map, 'studyDuration');
  }
}

/** The study summary of a day or a week, in the first version's reading. */
export class AcademicReportDateModel {
  readonly data?: JsonMap;
  continuityDays?: number;
  totalDays?: number;
  exerciseTotal?: number;
  correctRate = -1;
  exerciseDuration?: number;
  videoDuration?: number;
  videoNum?: number;
  totalDuration?: number;
  updateTime?: string;
  weekExerciseAvg?: number;
  readonly subjectDatas: SubjectData[] = [];
  /** The subjects with some study time, in answer order. */
  readonly studiedSubjects: SubjectData[] = [];
  /** The subjects with knowledge points, in answer order. */
  readonly knowledgeSubjects: SubjectData[] = [];
  /**
   * Starts at 1 and only grows, so it is never zero. Durations of 0, 600 and 300 give 600, with
   * two studied subjects.
   */
  maxStudyDuration = 1;
  vantorHealthData = new VantorHealthData();

  constructor(
    source: unknown,
    readonly acaType: AcaType,
    current = false,
  ) {
    try {
      const map = mapOrAbsent(source, 'study summary');
      if (!map) return;
      this.data = map;
      this.continuityDays = intOrAbsent(map, 'continuityDays');
      this.totalDays = intOrAbsent(map, 'totalDays');
      this.exerciseTotal = intOrAbsent(map, 'exerciseTotal');
      this.correctRate = realTolerant(map, 'correctRate');
      if (current) this.exerciseDuration = intOrAbsent(map, 'exerciseDuration');
      this.videoDuration = intOrAbsent(map, 'videoDuration');
      this.videoNum = intOrAbsent(map, 'videoNum');
      this.totalDuration = intOrAbsent(map, 'totalDuration');
      this.updateTime = textOrAbsent(map, 'updateTime');
      const average = intOrAbsent(map, 'weekExerciseAvg');
      // The average is read in both cases, so a throw stops either reading, but only the first
      // version keeps the value.
      if (!current) this.weekExerciseAvg = average;
      const subjects = listOrAbsent(map, 'subjectDatas');
      if (!subjects && !current) throw new ReportParseError('"subjectDatas" is missing');
      for (const entry of subjects ?? []) {
        const subject = new SubjectData(entry);
        this.subjectDatas.push(subject);
        const duration = subject.studyDuration ?? 0;
        if (duration > 0) {
          this.studiedSubjects.push(subject);
          if (duration > this.maxStudyDuration) this.maxStudyDuration = duration;
        }
        // Independent of study time, so one subject object can stand in both lists or in neither.
        if (subject.knowledgePoints.length > 0) this.knowledgeSubjects.push(subject);
      }
      // Comes last, so a throw further up leaves the default object in place.
      if (current) this.vantorHealthData = new VantorHealthData(map.vantorHealthData);
    } catch (error) {
      LoggerUtil.e(error);
    }
  }
}

/** The study summary of a day or a week as the current report reads it, with the jump-rope data. */
export class AcademicReportDateV3Model extends AcademicReportDateModel {
  constructor(source: unknown, acaType: AcaType) {
    super(source, acaType, true);
  }
}
