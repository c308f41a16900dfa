import add from '../../assets/content_app/add.svg?url&no-inline';
import addGrey from '../../assets/content_app/add_grey.svg?url&no-inline';
import date from '../../assets/content_app/date.svg?url&no-inline';
import deleteSlot from '../../assets/content_app/delete.svg?url&no-inline';
import duration from '../../assets/content_app/duration.svg?url&no-inline';
import timeFrame from '../../assets/content_app/time_frame.svg?url&no-inline';
import arrowGrayRight from '../../assets/arrows/arrow_gray_right.svg?url&no-inline';

/** The pictures of the content-app screens. */
export const ContentAppAssets = { add, addGrey, date, deleteSlot, duration, timeFrame, arrowGrayRight };
