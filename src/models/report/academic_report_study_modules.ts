import { LoggerUtil } from '../../utils/logger_util';
import {
  intOrAbsent,
  mapOrAbsent,
  mapText,
  ReportParseError,
  textOrAbsent,
  type JsonMap,
} from './report_json';

/** The longest video module a bar is measured against, at least half an hour. */
export const MIN_MAX_VIDEO_DURATION = 1800;

const VIDEO_INDEX: Record<string, number> = { 同步视频: 1, 知识点精讲: 2, 专题拓展: 3, 必考点精讲: 4 };

/** One study module of a subject: 1 a video module, 3 a knowledge practice. */
export class ModuleDuration {
  moduleName?: string;
  moduleType?: number;
  duration?: number;

  constructor(source?: unknown) {
    try {
      const map = mapOrAbsent(source, 'module entry');
      if (!map) return;
      this.moduleName = textOrAbsent(map, 'moduleName');
      this.moduleType = intOrAbsent(map, 'moduleType');
      this.duration = intOrAbsent(map, 'duration');
    } catch (error) {
      LoggerUtil.e(error);
    }
  }

  /** The place of a video module by its name; 0 for any other name. */
  get videoIndex(): number {
    return VIDEO_INDEX[this.moduleName ?? ''] ?? 0;
  }
}

/** The study data of one subject in the day or week asked for. */
export class AcademicReportStudyModule {
  readonly data?: JsonMap;
  subjectId?: number;
  subjectName?: string;
  knowledgeMasteredNum?: number;
  knowledgeWeakNum?: number;
  knowledgeNormalNum?: number;
  exerciseNum?: number;
  correctNum?: number;
  wrongbookMasteredNum?: number;
  wrongbookAddedNum?: number;
  readonly moduleDurations: ModuleDuration[] = [];
  maxVideoDuration = 0;
  videoModules: ModuleDuration[] = [];

  constructor(map?: JsonMap) {
    if (!map) return;
    this.data = map;
    this.subjectId = intOrAbsent(map, 'subjectId');
    this.subjectName = textOrAbsent(map, 'subjectName');
    this.knowledgeMasteredNum = intOrAbsent(map, 'knowledgeMasteredNum');
    this.knowledgeWeakNum = intOrAbsent(map, 'knowledgeWeakNum');
    this.knowledgeNormalNum = intOrAbsent(map, 'knowledgeNormalNum');
    this.exerciseNum = intOrAbsent(map, 'exerciseNum');
    this.correctNum = intOrAbsent(map, 'correctNum');
    intOrAbsent(map, 'halfCorrectNum');
    this.wrongbookMasteredNum = intOrAbsent(map, 'wrongbookMasteredNum');
    this.wrongbookAddedNum = intOrAbsent(map, 'wrongbookAddedNum');
    const list = map.moduleDurations;
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new ReportParseError('"moduleDurations" is not a list');
    for (const entry of (list as unknown[] | undefined | null) ?? []) {
      const module = new ModuleDuration(entry);
      this.moduleDurations.push(module);
      if (module.moduleType === 1 && (module.duration ?? 0) > this.maxVideoDuration)
        this.maxVideoDuration = module.duration ?? 0;
    }
    if (this.maxVideoDuration < MIN_MAX_VIDEO_DURATION) this.maxVideoDuration = MIN_MAX_VIDEO_DURATION;
    this.videoModules = this.moduleDurationsFromType(1);
  }

  /** The seconds of knowledge practice: modules of type 3 or named "知识点巩固练". */
  get totalKnowledgeDuration(): number {
    let sum = 0;
    for (const module of this.moduleDurations)
      if (module.moduleType === 3 || module.moduleName === '知识点巩固练') sum += module.duration ?? 0;
    return sum;
  }

  /** The modules of a type in answer order; video modules by their place (a stable sort). */
  moduleDurationsFromType(type: number): ModuleDuration[] {
    const list = this.moduleDurations.filter((module) => module.moduleType === type);
    if (type === 1) list.sort((a, b) => a.videoIndex - b.videoIndex);
    return list;
  }

  toString(): string {
    return mapText(this.data);
  }
}

/** The study modules of every subject. */
export class AcademicReportStudyModules {
  readonly data?: unknown[];
  readonly modules: AcademicReportStudyModule[] = [];

  constructor(source?: unknown) {
    try {
      if (source === undefined || source === null) return;
      if (!Array.isArray(source)) throw new ReportParseError('study modules are not a list');
      this.data = source;
      for (const element of source) {
        const map = mapOrAbsent(element, 'study module');
        const module = new AcademicReportStudyModule(map);
        this.modules.push(module);
      }
    } catch (error) {
      LoggerUtil.e(error);
    }
  }

  /** The module of a subject by its name; the last one when several match. */
  getItem(subjectName: string): AcademicReportStudyModule | undefined {
    let found: AcademicReportStudyModule | undefined;
    for (const module of this.modules) if (module.subjectName === subjectName) found = module;
    return found;
  }
}
