import appbarIcon from '../../assets/paisou/appbar_icon.svg?url&no-inline';
import camera from '../../assets/paisou/camera.svg?url&no-inline';
import buttonLabel from '../../assets/paisou/button_label.svg?url&no-inline';
import buttonClickLabel from '../../assets/paisou/button_click_label.svg?url&no-inline';
import buttonDelete from '../../assets/paisou/button_delete.svg?url&no-inline';
import buttonClickDelete from '../../assets/paisou/button_click_delete.svg?url&no-inline';
import more from '../../assets/paisou/more.svg?url&no-inline';
import empty from '../../assets/emptys/wrong_question_book_empty.svg?url&no-inline';
import check from '../../assets/buttons/check_button_round_check.svg?url&no-inline';
import uncheck from '../../assets/buttons/check_button_round_uncheck.svg?url&no-inline';

/** The pictures of the wrong-question book's screens. */
export const WrongBookAssets = {
  appbarIcon,
  camera,
  buttonLabel,
  buttonClickLabel,
  buttonDelete,
  buttonClickDelete,
  more,
  empty,
  check,
  uncheck,
};

/** The blue gradient of the book's buttons, top to bottom. */
export const BOOK_BLUE = [0xff32a6ff, 0xff297ffe] as const;
/** The red gradient of the delete button. */
export const BOOK_RED = [0xfff56c6c, 0xfff55252] as const;
