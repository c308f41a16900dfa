/*
 * Gathers the timetable's SVG files as URLs and turns a file-kind asset path into a picture. The
 * `url` and `no-inline` import queries make Vite hand over the address of each file instead of
 * embedding its content in the bundle. The general pictures are exported together in one object,
 * while the file logos stay private and are reached through the lookup function.
 */
import courseIcon from '../../assets/time_table/course_icon.svg?url&no-inline';
import courseDeleteIcon from '../../assets/time_table/course_delete_icon.svg?url&no-inline';
import homeworkIcon from '../../assets/time_table/homework_icon.svg?url&no-inline';
import homeworkDeleteIcon from '../../assets/time_table/homework_delete_icon.svg?url&no-inline';
import remindIcon from '../../assets/time_table/remind_icon.svg?url&no-inline';
import remindDeleteIcon from '../../assets/time_table/remind_delete_icon.svg?url&no-inline';
import arrowDown from '../../assets/time_table/arrow_down.svg?url&no-inline';
import arrowUp from '../../assets/time_table/arrow_up.svg?url&no-inline';
import expand from '../../assets/time_table/expand.svg?url&no-inline';
import shrink from '../../assets/time_table/shrink.svg?url&no-inline';
import timeTableEmpty from '../../assets/emptys/time_table_empty.svg?url&no-inline';
import addButton from '../../assets/buttons/add_button.svg?url&no-inline';
import timeTableDelete from '../../assets/buttons/time_table_delete.svg?url&no-inline';
import imageError from '../../assets/files/image_error.svg?url&no-inline';
import xls from '../../assets/files/xls.svg?url&no-inline';
import doc from '../../assets/files/doc.svg?url&no-inline';
import ppt from '../../assets/files/ppt.svg?url&no-inline';
import txt from '../../assets/files/txt.svg?url&no-inline';
import pdf from '../../assets/files/pdf.svg?url&no-inline';
import unknown from '../../assets/files/unknown.svg?url&no-inline';

/** The timetable's pictures. */
export const TimeTableAssets = {
  courseIcon,
  courseDeleteIcon,
  homeworkIcon,
  homeworkDeleteIcon,
  remindIcon,
  remindDeleteIcon,
  arrowDown,
  arrowUp,
  expand,
  shrink,
  timeTableEmpty,
  addButton,
  timeTableDelete,
  imageError,
};

/**
 * The keys end in `.png` although the pictures are SVG files: a key is only compared as text and
 * never loaded. A caller's path must match in full, folder and extension included.
 */
const FILE_LOGOS: Readonly<Record<string, string>> = {
  'assets/files/xls.png': xls,
  'assets/files/doc.png': doc,
  'assets/files/ppt.png': ppt,
  'assets/files/txt.png': txt,
  'assets/files/pdf.png': pdf,
};

/** The picture of a file-kind icon named by its asset path. */
export function fileLogoUrl(asset: string): string {
  // `Object.hasOwn` keeps inherited names out: 'constructor' would otherwise return a function
  // from the prototype. A path without an entry, such as 'assets/files/zip.png', gets the
  // unknown-file logo.
  return Object.hasOwn(FILE_LOGOS, asset) ? FILE_LOGOS[asset] : unknown;
}
