/**
 * The UI kit's own pictures. They are loaded as files (never inlined into the
 * script), so the start bundle does not grow with them.
 */
import icon from '../assets/icon.svg?url&no-inline';
import contentFail from '../assets/emptys/content_fail.svg?url&no-inline';
import wifiFail from '../assets/emptys/wifi_fail.svg?url&no-inline';
import learningEmpty from '../assets/emptys/learning_empty.svg?url&no-inline';
import messageEmpty from '../assets/emptys/message_empty.svg?url&no-inline';
import wrongQuestionBookEmpty from '../assets/emptys/wrong_question_book_empty.svg?url&no-inline';
import arrowWifiRight from '../assets/arrows/arrow_wifi_right.svg?url&no-inline';
import arrowGrayRight from '../assets/arrows/arrow_gray_right.svg?url&no-inline';
import arrowTabPaddingLeft from '../assets/arrows/arrow_tab_padding_left.svg?url&no-inline';
import appbarEdit from '../assets/appbar/edit.svg?url&no-inline';
import checkSquareCheck from '../assets/buttons/check_button_square_check.svg?url&no-inline';
import checkSquareUncheck from '../assets/buttons/check_button_square_uncheck.svg?url&no-inline';
import radioRoundCheck from '../assets/buttons/radio_button_round_check.svg?url&no-inline';
import radioRoundUncheck from '../assets/buttons/radio_button_round_uncheck.svg?url&no-inline';

/**
 * Turns the path-to-address map of a glob into a list in playing order. The sort compares text,
 * which matches the frame numbers only because they are padded to one width: "00002" comes before
 * "00010", whereas "2" would come after "10". A list index is not the number in the name: in steps
 * of 2, "loading_00004" is at index 2.
 */
function framesOf(files: Record<string, string>): string[] {
  return Object.keys(files)
    .sort()
    .map((key) => files[key]);
}

/** "loading_00000" to "loading_00028" in steps of 2. */
const loadingFrames = framesOf(
  import.meta.glob<string>('../assets/gif/loading/*.svg', {
    eager: true,
    query: '?url&no-inline',
    import: 'default',
  }),
);

/** "loading_00000" to "loading_00044". */
const loadingStyle1Frames = framesOf(
  import.meta.glob<string>('../assets/gif/loading_style1/*.svg', {
    eager: true,
    query: '?url&no-inline',
    import: 'default',
  }),
);

/**
 * Single entries are addresses for an image's `src`, while the two frame entries are arrays of
 * them in playing order. `as const` makes the properties readonly for the type checker but freezes
 * nothing at run time, so code that shares these arrays must not sort or change them in place.
 */
export const UiAssets = {
  icon,
  contentFail,
  wifiFail,
  learningEmpty,
  messageEmpty,
  wrongQuestionBookEmpty,
  arrowWifiRight,
  arrowGrayRight,
  arrowTabPaddingLeft,
  appbarEdit,
  checkSquareCheck,
  checkSquareUncheck,
  radioRoundCheck,
  radioRoundUncheck,
  loadingFrames,
  loadingStyle1Frames,
} as const;
