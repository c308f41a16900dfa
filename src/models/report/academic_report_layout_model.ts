import { LoggerUtil } from '../../utils/logger_util';
import { intOrAbsent, listOrAbsent, mapOrAbsent, textOrAbsent } from './report_json';

/** The code of the jump-rope offer among the report blocks. */
export const JUMP_ROPE_BLOCK = 'DAI';

/** One content block of the day or week report. */
export class AcademicReportLayoutItemModel {
  readonly code?: string;
  readonly img?: string;
  readonly link?: string;
  readonly title?: string;

  constructor(source: unknown) {
    const map = mapOrAbsent(source, 'report block') ?? {};
    this.code = textOrAbsent(map, 'code');
    intOrAbsent(map, 'display');
    intOrAbsent(map, 'id');
    this.img = textOrAbsent(map, 'img');
    this.link = textOrAbsent(map, 'link');
    textOrAbsent(map, 'name');
    intOrAbsent(map, 'showId');
    intOrAbsent(map, 'sort');
    this.title = textOrAbsent(map, 'title');
    intOrAbsent(map, 'viewGroup');
  }
}

/** The blocks the backend configures for the day and the week report. */
export class AcademicReportLayoutModel {
  todayModule?: AcademicReportLayoutItemModel[];
  weekModule?: AcademicReportLayoutItemModel[];

  constructor(source: unknown) {
    const map = mapOrAbsent(source, 'report layout') ?? {};
    const today = listOrAbsent(map, 'todayModule');
    if (today) this.todayModule = today.map((item) => new AcademicReportLayoutItemModel(item));
    const week = listOrAbsent(map, 'weekModule');
    if (week) this.weekModule = week.map((item) => new AcademicReportLayoutItemModel(item));
  }

  /** The last jump-rope block of a list. */
  static jumpRopeBlock(
    list: AcademicReportLayoutItemModel[] | undefined,
  ): AcademicReportLayoutItemModel | undefined {
    let found: AcademicReportLayoutItemModel | undefined;
    for (const item of list ?? []) if (item.code === JUMP_ROPE_BLOCK) found = item;
    return found;
  }

  static tryParse(source: unknown): AcademicReportLayoutModel | null {
    try {
      return new AcademicReportLayoutModel(source);
    } catch (error) {
      LoggerUtil.e(error);
      return null;
    }
  }
}
