// ---- Timetables ----
// Each figure bounds one child's timetable: a child belongs to its family, and
// only the parents of that family can read or change it, so what one family
// spends here is its own. The honest use each allows is a real family's: a
// ten-year timetable of 100 courses, daily homework with photos, reminders.

/**
 * The most entries of one child that still run today or later, by add and by
 * update alike (an ended entry moved to today counts again). Allows a
 * ten-year timetable of 100 courses, or fewer courses with their homework
 * and reminders beside them; protects the walk of every list and conflict check, whose cost
 * grows with the entries that run.
 */
export const MAX_ENTRIES_PER_CHILD = 100;

/**
 * The most entries one child's timetable keeps, ended ones too. Allows a few
 * school years of daily one-time homework; protects the process's memory.
 */
export const MAX_STORED_ENTRIES_PER_CHILD = 2000;

/**
 * The most days one list may walk through the series of its entries, all of
 * them together; a range that would walk more is refused as a whole, never
 * answered in part. Allows a month of every entry a child keeps (100 running
 * entries every day take 3,100 steps, 2,000 ended ones within one month at
 * most 62,000); protects the event loop, which one list holds for 15 to
 * 25 ms at this bound.
 */
export const MAX_LIST_STEPS = 100_000;

/**
 * The most bytes of a list's answer; a range whose answer would be longer is
 * refused as a whole, never answered in part. Allows any calendar month, the
 * range the app asks at most, of 100 entries on every day, each a homework
 * with the longest content (1000 Chinese characters) and eight pictures and
 * five files: some 21 MB. Protects the process's memory (eight such answers
 * at once hold some 200 MB), the event loop (such an answer takes 25 to
 * 35 ms to make) and the phone that reads it.
 */
export const MAX_LIST_BYTES = 24 * 1024 * 1024;

/**
 * The longest texts of an entry: the form's own (a title of 50, a
 * homework's content of 1000 characters), and the attachment ids of every
 * file one parent keeps, each named once.
 */
export const ENTRY_TEXT_LIMITS = { title: 50, description: 1000, remind: 100, bgColor: 20, fileUrl: 20_000 };

/**
 * The most list ranges the test control keeps per child for a test to read.
 * Allows the loads of any one test; protects memory when a backend runs long.
 */
export const MAX_LOGGED_LIST_RANGES = 100;
