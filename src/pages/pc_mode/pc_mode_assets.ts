import and from '../../assets/pc_mode/and.svg?url&no-inline';
import labelNotRecommend from '../../assets/pc_mode/label_not_recommend.svg?url&no-inline';
import labelRecommend from '../../assets/pc_mode/label_recommend.svg?url&no-inline';
import windows from '../../assets/pc_mode/windows.svg?url&no-inline';
import xingyu from '../../assets/pc_mode/xingyu.svg?url&no-inline';

/** The pictures of the PC start-mode screens. */
export const PCModeAssets = { and, labelNotRecommend, labelRecommend, windows, xingyu };
