import appNull from '../../assets/app_control/app_null.svg?url&no-inline';
import imageError from '../../assets/app_control/image_error.svg?url&no-inline';
import tipsWarning from '../../assets/app_control/tips_warning.svg?url&no-inline';
import videoCourse from '../../assets/app_control/video_course_control_icon.svg?url&no-inline';
import arrowGrayRight from '../../assets/arrows/arrow_gray_right.svg?url&no-inline';
import arrowT60Right from '../../assets/arrows/arrow_t60c00_right.svg?url&no-inline';

/** The pictures of the app-control screens. */
export const AppControlAssets = {
  appNull,
  imageError,
  tipsWarning,
  videoCourse,
  arrowGrayRight,
  arrowT60Right,
};
