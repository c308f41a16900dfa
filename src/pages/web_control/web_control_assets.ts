import tipsWarning from '../../assets/app_control/tips_warning.svg?url&no-inline';
import arrowGrayRight from '../../assets/arrows/arrow_gray_right.svg?url&no-inline';
import deleteIcon from '../../assets/message/delete.svg?url&no-inline';

/** The pictures of the web-control screens. */
export const WebControlAssets = { tipsWarning, arrowGrayRight, deleteIcon };
