/*
 * Gathers the report's pictures in one object, so that components and tests refer to them by key
 * instead of importing each file. The course pictures sit in a nested group, which courseIcon
 * reads to turn a module name into a picture. The lookup keeps no state and returns a picture for
 * every name, including a missing one.
 */
import appNull from '../../assets/home/app_null.svg';
import arrowGrayDown from '../../assets/arrows/arrow_gray_down.svg';
import arrowGrayRight from '../../assets/arrows/arrow_gray_right.svg';
import advice from '../../assets/learning/advice.svg';
import bikaodianjingjiang from '../../assets/learning/bikaodianjingjiang.svg';
import calendar from '../../assets/learning/calendar.svg';
import correct from '../../assets/learning/correct.svg';
import duration from '../../assets/learning/duration.svg';
import exercise from '../../assets/learning/exercise.svg';
import jumpCalories from '../../assets/learning/jump_calories.svg';
import jumpContinue from '../../assets/learning/jump_continue.svg';
import jumpCount from '../../assets/learning/jump_count.svg';
import jumpDuration from '../../assets/learning/jump_duration.svg';
import knowledge from '../../assets/learning/knowledge.svg';
import learningDuration from '../../assets/learning/learning_duration.svg';
import leftArrow from '../../assets/learning/left_arrow.svg';
import leftArrowNot from '../../assets/learning/left_arrow_not.svg';
import rightArrow from '../../assets/learning/right_arrow.svg';
import rightArrowNot from '../../assets/learning/right_arrow_not.svg';
import switchData from '../../assets/learning/switch_data.svg';
import switchStudent from '../../assets/learning/switch_student.svg';
import tips from '../../assets/learning/tips.svg';
import tongbushipin from '../../assets/learning/tongbushipin.svg';
import vantorHealthShop from '../../assets/learning/vantor_health_res_shop.svg';
import wrongbookAdded from '../../assets/learning/wrongbook_added.svg';
import wrongbookMastered from '../../assets/learning/wrongbook_mastered.svg';
import zhishidianjingjiang from '../../assets/learning/zhishidianjingjiang.svg';
import zhuantituozhan from '../../assets/learning/zhuantituozhan.svg';
import graphEmpty from '../../assets/emptys/learinig_graph_empty.svg';
import appsEmpty from '../../assets/emptys/learning_apps_empty.svg';
import imageError from '../../assets/files/image_error.svg';
import appIconEmpty from '../../assets/emptys/app_icon_empty.svg';
import healthEmpty from '../../assets/emptys/learning_health_empty.svg';
import subjectEmpty from '../../assets/emptys/learning_subject_empty.svg';
import arrowLearningDown from '../../assets/arrows/arrow_learning_down.svg';
import arrowLearningUp from '../../assets/arrows/arrow_learning_up.svg';
import headBg from '../../assets/learning/head_bg.svg';
import jumpRope from '../../assets/learning/jump_rope.svg';
import star from '../../assets/learning/start.svg';
import trend from '../../assets/time_table/trend.svg';

/** The pictures of the learning report. */
export const LearningReportAssets = {
  appNull,
  arrowGrayDown,
  arrowGrayRight,
  advice,
  calendar,
  correct,
  duration,
  exercise,
  imageError,
  jumpCalories,
  jumpContinue,
  jumpCount,
  jumpDuration,
  knowledge,
  learningDuration,
  leftArrow,
  leftArrowNot,
  rightArrow,
  rightArrowNot,
  switchData,
  switchStudent,
  tips,
  vantorHealthShop,
  wrongbookAdded,
  wrongbookMastered,
  graphEmpty,
  appsEmpty,
  appIconEmpty,
  healthEmpty,
  subjectEmpty,
  arrowLearningDown,
  arrowLearningUp,
  headBg,
  jumpRope,
  star,
  trend,
  course: { tongbushipin, zhishidianjingjiang, zhuantituozhan, bikaodianjingjiang },
};

/** The picture of a course module, by the end of its name. */
export function courseIcon(moduleName: string | undefined): string {
  // A missing name becomes the empty string, which ends with none of the suffixes below and so
  // reaches the last return.
  const name = moduleName ?? '';
  const c = LearningReportAssets.course;
  // Comparing the end of the name lets a subject stand in front: '数学专题拓展' fails the first two
  // tests and matches the third. None of the four suffixes is the end of another, so their order
  // does not affect the result. The comparison is exact, and a trailing space or an added word
  // after the suffix sends the name to the default picture.
  if (name.endsWith('同步视频')) return c.tongbushipin;
  if (name.endsWith('知识点精讲')) return c.zhishidianjingjiang;
  if (name.endsWith('专题拓展')) return c.zhuantituozhan;
  if (name.endsWith('必考点精讲')) return c.bikaodianjingjiang;
  // Unknown names share the picture of '知识点精讲'. A module named '其他', for example, is drawn with
  // it, so callers need no case of their own for a missing picture.
  return c.zhishidianjingjiang;
}
