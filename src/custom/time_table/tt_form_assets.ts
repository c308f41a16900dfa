import itemAppIcon from '../../assets/time_table/item_app_icon.svg?url&no-inline';
import itemFujianIcon from '../../assets/time_table/item_fujian_icon.svg?url&no-inline';
import itemSubjectIcon from '../../assets/time_table/item_subject_icon.svg?url&no-inline';
import itemNoteIcon from '../../assets/time_table/item_note_icon.svg?url&no-inline';
import itemTimeIcon from '../../assets/time_table/item_time_icon.svg?url&no-inline';
import itemClockIcon from '../../assets/time_table/item_clock_icon.svg?url&no-inline';
import deleteV2 from '../../assets/time_table/delete_v2.svg?url&no-inline';
import addSuccess from '../../assets/time_table/add_success.svg?url&no-inline';
import refresh from '../../assets/time_table/refresh.svg?url&no-inline';
import arrowGrayRight from '../../assets/arrows/arrow_gray_right.svg?url&no-inline';
import arrowGrayDown from '../../assets/arrows/arrow_gray_down.svg?url&no-inline';

/** The pictures of the timetable editor's rows. */
export const TTFormAssets = {
  itemAppIcon,
  itemFujianIcon,
  itemSubjectIcon,
  itemNoteIcon,
  itemTimeIcon,
  itemClockIcon,
  deleteV2,
  addSuccess,
  refresh,
  arrowGrayRight,
  arrowGrayDown,
};
