import { BigDataManager } from '../../big_data/big_data_manager';
import { CmsMannager } from '../../manager/cms_mannager';
import { isoWeekday } from '../../utils/date_format';
import { ScreenState } from '../../mixin/page_state';
import type { AcademicDurationModel } from '../../models/report/academic_duration_model';
import type { AcademicReportDateModel } from '../../models/report/academic_report_date_model';
import type { LearningReportV2DetailArgs } from './learning_report_v2_page_state';
import { LEARNING_REPORT_PAGE_ID } from './learning_report_v3_page_state';

export type UsageCategory = 'learning' | 'playing' | 'another';

const FLAGS = {
  learning: 'learningExpanded',
  playing: 'playingExpanded',
  another: 'anotherExpanded',
} as const;

/**
 * "使用数据统计": the usage of the period the report screen shows, by
 * category. It holds the report screen's own report objects, so the expanded
 * rows stay expanded until that screen loads a new usage report. Its entry
 * and leave events share the report screen's page id: the recorder keeps one
 * open record per page id, so the report screen's own leave event finds no
 * record after this screen was opened and is not sent.
 */
export class LearningReportV2DetailPageState extends ScreenState {
  readonly dateModel: AcademicReportDateModel | null;
  readonly durationModel: AcademicDurationModel | null;
  readonly todayWeekday: number;

  constructor(
    readonly args: LearningReportV2DetailArgs,
    now: () => Date = () => new Date(),
  ) {
    super();
    this.dateModel = args.dateModel;
    this.durationModel = args.durationModel;
    this.todayWeekday = isoWeekday(now());
  }

  private get ids() {
    const cms = CmsMannager._getInstance();
    const learning = cms.learning;
    return {
      eventDes: 'kidInfo',
      channelId: cms.homeChannelId === -1 ? null : cms.homeChannelId,
      moduleId: learning?.moduleId ?? null,
      elementId: learning?.elementId ?? null,
    };
  }

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(200023, LEARNING_REPORT_PAGE_ID, this.ids);
  }

  override dispose(): void {
    BigDataManager._getInstance().onBackPageEvent(200024, LEARNING_REPORT_PAGE_ID, this.ids);
  }

  /** A row's arrow: the category's flag becomes the opposite of the value the row shows. */
  onMore(category: UsageCategory, isShowAll: boolean): void {
    const model = this.durationModel;
    if (!model) return;
    this.setState(() => (model[FLAGS[category]] = !isShowAll));
  }
}
