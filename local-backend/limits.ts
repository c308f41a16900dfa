/**
 * Every limit of the local backend, in one place, so that each one is judged
 * against the others. Each figure says whom it bounds (a connection or a
 * request before its account is known, a parent, a family, the whole
 * process), the honest use it must allow and what it protects.
 *
 * The honest use every figure is held against is a school year of a real
 * family: two or three parents on several phones each, a ten-year timetable
 * of 100 courses, daily photo homework, a full wrong-question book, a
 * notification list kept for months.
 *
 * A limit falls on the one who exceeds it: it is counted in a unit that no
 * caller can multiply for free (a family rather than an account, since an
 * administrator can invite accounts; a connection as a gateway only once its
 * token is accepted; the bytes in flight of all callers without a session
 * together), and the identity is checked before anything is spent on it.
 *
 * Test control's own settings (the pauses and sizes it can be told to
 * imitate) are no limits on callers and stay with it.
 */

// ---------------------------------------------------------------------------
// Per connection and per request: any caller, before its account is known.
// ---------------------------------------------------------------------------

/**
 * How long a kept-alive connection may wait for its next request. Bounds: a
 * connection between requests. Allows: clients keep a used connection for a
 * while (the test runner's until its test ends, at most a minute); a request
 * sent just as the server ends the connection is lost, so the server outwaits
 * them. Protects: a client that drops its connections without closing them
 * holds them only this long.
 */
export const IDLE_CONNECTION_MS = 90_000;

/**
 * How long a request's headers may take to arrive, from its first byte.
 * Bounds: a connection, with or without an account. Allows: any client,
 * whose headers come in one packet. Protects: the connections and the
 * parser's memory from a caller who sends headers a byte at a time. Node's own
 * server time-out, answered 408.
 */
export const HEADERS_TIMEOUT_MS = 10_000;

/**
 * How long a whole request (headers and body) may take to arrive. Bounds: a
 * connection, with or without an account. Allows: an upload of
 * `MAX_UPLOAD_BYTES` at 350 KB a second, slower than a phone on a home
 * network. Protects: the bytes in flight and the connection a caller holds
 * with a body that never ends. Node's own server time-out, answered 408.
 */
export const REQUEST_TIMEOUT_MS = 60_000;

/**
 * How long an answer may go without any of it being taken by its client
 * (Node's own socket time-out, set once the answer begins, which lets a write
 * in progress outlast one period: such an answer ends after one to two of
 * them; push streams write a heartbeat well within one). Bounds: a
 * connection being answered. Allows: any phone that reads, however slowly.
 * Protects: the connections and the answers' buffers from clients that ask
 * and never read.
 */
export const ANSWER_STALL_MS = 15_000;

/** How often Node's server looks for requests over their time-outs: how much later than its limit one ends. */
export const TIMEOUT_CHECK_MS = 1_000;

/**
 * The largest body of a JSON or form request. Bounds: one request. Allows:
 * the longest form the app sends (a saved question with its texts, a
 * timetable entry, a list of settings). Protects: the memory one request may
 * make the server hold.
 */
export const MAX_BODY_BYTES = 256 * 1024;

/**
 * The largest body of an upload (a homework attachment, a picture to search
 * or whiten); a larger one is answered with a message that names it.
 * Bounds: one request. Allows: a phone's photo at full size, a 20 MB
 * document. Protects: the disk and the memory of one upload.
 */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/**
 * The most of a form's body read to find its "token" field when no "token"
 * header names the caller (the app sends one); a form whose token comes
 * after its file counts as a body without a session. Bounds: one upload,
 * before its account is known. Protects: what a caller without an account
 * makes the server read.
 */
export const FORM_LEAD_BYTES = 64 * 1024;

// Small bodies are read before their session is known (the token lies inside the encrypted
// envelope): all together within `MAX_OPEN_CONNECTIONS` times `MAX_BODY_BYTES`. Uploads are
// counted below.

/**
 * The longest message text the gateway takes ("3" above it). Bounds: one
 * gateway message. Allows: every command the app sends (the longest, a list
 * of a child's apps or rules, stays within a few kilobytes). Protects: the
 * memory and the delivery lists that one message fills.
 */
export const MAX_MESSAGE_BYTES = 8 * 1024;

/**
 * The longest gateway frame at all; the connection is closed above it.
 * Bounds: one gateway connection. Allows: every message within
 * `MAX_MESSAGE_BYTES`, with room to answer "3" rather than to close.
 * Protects: the memory of a frame being read.
 */
export const MAX_FRAME_BYTES = 64 * 1024;

/**
 * The longest texts the user service keeps. Bounds: one field of one
 * request. Allows: identities are names from the identity list;
 * configuration values are small flags and settings of the app. Protects:
 * what a parent's settings hold.
 */
export const TEXT_LIMITS = {
  indentity: 20,
  configKey: 64,
  configValue: 4096,
} as const;

/**
 * The longest feedback description kept, in characters. Bounds: one form.
 * Allows: what the feedback page lets a parent type. Protects: the stored
 * forms.
 */
export const DESCRIPTION_LIMIT = 200;

/**
 * The longest website name and address the browsing lists keep. Bounds: one
 * field. Allows: a site's name and any address a parent types or pastes.
 * Protects: the child's lists and the commands that carry them.
 */
export const WEBSITE_LIMITS = { name: 100, realm: 500 } as const;

/**
 * The longest texts a saved question keeps. Bounds: one field of one save.
 * Allows: a long question's stem and solution with their markup, a parent's
 * remark. Protects: the book's memory, together with the per-parent bounds.
 */
export const QUESTION_TEXT_LIMITS = {
  stem: 100_000,
  solution: 100_000,
  remark: 500,
  extend: 100_000,
  groupId: 64,
  imgUrl: 2048,
} as const;

/** The most ids one delete of wrong-book questions may name: a whole page of them. Protects one request's work. */
export const MAX_WRONG_BOOK_IDS = 200;

/** The largest page of the wrong-question book: the app's pages. Protects the size of one answer. */
export const MAX_WRONG_BOOK_PAGE_SIZE = 50;

/**
 * The most time rules of one content app. Bounds: one request. Allows: one
 * rule a weekday. Protects: the child's rules and the commands that carry them.
 */
export const MAX_CONTENT_RULES = 7;

/** The largest page of the order history: the app's pages. Protects the size of one answer. */
export const MAX_ORDER_PAGE_SIZE = 100;

/**
 * The longest goods name and description of an order. Bounds: one field.
 * Allows: every seeded goods' texts. Protects: the stored orders.
 */
export const ORDER_TEXT_LIMIT = 256;

/**
 * The longest push device id kept. Bounds: one field. Allows: every
 * platform's device ids. Protects: the records and the stream table.
 */
export const MAX_DEVICE_ID_LENGTH = 256;

/**
 * The longest decision text kept with a message record. Bounds: one field.
 * Allows: the app's decisions on a child's request. Protects: the records.
 */
export const MAX_EXTEND_LENGTH = 8 * 1024;

/** The page of notifications when the app names none. */
export const DEFAULT_MESSAGE_PAGE_SIZE = 10;

/** The largest page of notifications: the app's pages. Protects the size of one answer. */
export const MAX_MESSAGE_PAGE_SIZE = 100;

/** The most ids one change of notifications may name: a whole list marked read. Protects one request's work. */
export const MAX_MESSAGE_IDS = 200;

// ---------------------------------------------------------------------------
// Per parent: one signed-in account.
// ---------------------------------------------------------------------------

/**
 * Wrong verification codes in a row after which an account number is locked,
 * and for how long. Bounds: one account number, with or without an account.
 * Allows: a few typing slips. Protects: the code of a number from being
 * guessed.
 */
export const MAX_WRONG_CODES = 5;
export const LOCK_MS = 10 * 60 * 1000;

/**
 * The tokens one account keeps from sign-ins that were never exchanged for a
 * session; a further sign-in ends the oldest of them. Bounds: a parent.
 * Allows: several phones signing in at once, each exchanging its token
 * moments later. Protects: the tokens' memory from sign-ins repeated without
 * end. Sessions in use are not counted and never ended by it.
 */
export const MAX_UNEXCHANGED_TOKENS_PER_ACCOUNT = 16;

/**
 * The most gateway connections one parent holds at once; a further one ends
 * that parent's oldest. Bounds: a parent. Allows: several phones, each with
 * a few sends in progress. Protects: the process's bound of open connections
 * from one parent's connections.
 */
export const MAX_GATEWAY_CONNECTIONS_PER_PARENT = 16;

/**
 * The most configuration keys one parent keeps; a new key beyond them is
 * refused. Bounds: a parent. Allows: every setting the app saves. Protects:
 * the store of settings.
 */
export const MAX_CONFIG_KEYS = 64;

/**
 * How many feedback forms are kept per parent; a new one makes the oldest go.
 * Bounds: a parent. Allows: a form a week for two years. Protects: the store
 * of forms.
 */
export const MAX_FEEDBACK_PER_PARENT = 100;

/**
 * How many checked picture addresses test control can read back per parent;
 * older ones are dropped. Bounds: a parent. Allows: every check of a test.
 * Protects: the memory of the check's log.
 */
export const MAX_CHECKED_KEPT = 100;

/**
 * The most notification records one parent keeps; a new one makes the oldest
 * go. Bounds: a parent. Allows: months of a family's requests and notices.
 * Protects: the records' memory.
 */
export const MAX_RECORDS_PER_PARENT = 1000;

/** The most push streams one parent holds open; a further one ends that parent's oldest (an app that reconnects). */
export const MAX_STREAMS_PER_PARENT = 16;

// ---------------------------------------------------------------------------
// Per family: its children and their devices, whichever parent acts.
// ---------------------------------------------------------------------------

/**
 * The most gateway connections one family holds at once, its parents'
 * together (invited accounts too); a further one ends the family's oldest.
 * Bounds: a family. Allows: every parent of a family on several phones, each
 * with a few sends in progress. Protects: the process's bound of open
 * connections, in which an accepted gateway is never ended for another, from
 * one family's accounts.
 */
export const MAX_GATEWAY_CONNECTIONS_PER_FAMILY = 32;

/**
 * How many messages a simulated device keeps; what they did to its state
 * stays. Bounds: a child's device. Allows: the commands of many weeks.
 * Protects: the device's memory.
 */
export const MAX_INBOX_KEPT = 500;

/**
 * The bytes of pictures (to whiten or to search) one family may have read
 * into memory at once, counted from their declared length once their session
 * is known; a body beyond is refused before it is read. Attachments go to
 * disk and count against the family's files instead. Bounds: a family (the
 * one that holds the account, below). Allows: two parents' pictures at
 * `MAX_UPLOAD_BYTES` at once, or a dozen phone photos. Protects: the
 * process's memory from one family.
 */
export const MAX_BODY_BYTES_IN_FLIGHT_PER_FAMILY = 40 * 1024 * 1024;

// A family is a child's family circle. Its administrator's invitation makes an
// account for any new number, so what accounts hold is counted against a
// family, never an account. What is held for a child (a picture of its
// homework, the files its entries name, its wrong-question book) counts
// against that child's family, whichever account holds it; what an account
// holds for no one child counts against one family it is a member of now
// (`UserState.holderOf`). A family's bounds are thus reached only through its
// own members and children: a member it removed counts against it no more.
// The families are the seeded children, so no caller can make more of them.

/**
 * The most members one family has. Bounds an administrator's invitations;
 * a real family (parents, grandparents, an aunt or two) stays far below it;
 * protects the accounts that each member may hold.
 */
export const MAX_MEMBERS_PER_FAMILY = 20;
/**
 * The most accounts a family's invitations made that still exist. Bounds an
 * administrator who invites and removes ever new numbers; allows every member
 * of a full family and as many mistyped numbers besides; protects the memory
 * of the accounts and all they hold.
 */
export const MAX_ACCOUNTS_MADE_PER_FAMILY = 40;
/**
 * The most bytes and files of attachments one family keeps on disk, the
 * uploads being written included (counted from their first byte). A file
 * counts against the family of the child it is uploaded for, and every file
 * an entry names is kept as long as the entry is; beyond the bound an upload
 * is refused with a message. Allows a school year of two phone photos of
 * 3–4 MB every school day (200 days, some 1.6 GB, sent unchanged) beside
 * forty 20 MB documents and office files. Protects the store below.
 */
export const MAX_FILE_BYTES_PER_FAMILY = 3 * 1024 * 1024 * 1024;
export const MAX_FILES_PER_FAMILY = 2000;
/**
 * The most push streams a family holds open; a further one ends the family's
 * oldest. Allows several phones of every member of a family; protects the
 * connections of the process.
 */
export const MAX_STREAMS_PER_FAMILY = 32;
/**
 * The most questions a child's wrong-question book holds, whichever of the
 * family's accounts saved them; a save beyond them is refused, and nothing
 * saved is dropped. Bounds: a family. Allows: two parents each saving a few
 * wrong questions every school day for a year. Protects: the book's memory.
 */
export const MAX_QUESTIONS_PER_FAMILY = 2000;

/**
 * The most text a child's wrong-question book holds (stems, solutions,
 * remarks and extends), in characters. Bounds: a family. Allows: two
 * thousand questions of ten thousand characters each. Protects: the book's
 * memory.
 */
export const MAX_QUESTION_TEXT_PER_FAMILY = 20_000_000;

/**
 * Pictures of one family in the handwriting removal's queue, worked on or
 * waiting; a further one is refused. Allows two parents removing ink at the
 * same time; protects the queue's places for the other families.
 */
export const MAX_PICTURES_PER_FAMILY = 2;

// ---------------------------------------------------------------------------
// Per child: one child's timetable.
// ---------------------------------------------------------------------------
//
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

// ---------------------------------------------------------------------------
// The whole process: every caller together.
// ---------------------------------------------------------------------------

/**
 * The most connections open at once, well below the process's usual limit of
 * descriptors. Bounds: the process. Allows: every family's phones and
 * browsers with their kept-alive connections, gateway sends and push streams.
 * Protects: the process's descriptors.
 */
export const MAX_OPEN_CONNECTIONS = 512;

/**
 * The bytes of pictures read into memory at once, whoever sends them; a body
 * beyond is refused before it is read. Bounds: the process. Allows: several
 * families beside one at its own bound. Protects: the process's memory.
 */
export const MAX_BODY_BYTES_IN_FLIGHT = 120 * 1024 * 1024;

/**
 * The bytes of upload bodies in flight whose caller is not known before they
 * are read (no "token" header, no token before the file), all such callers
 * together, pictures and attachments alike; a body beyond is refused before
 * it is read, unless one of them in flight for `SESSIONLESS_BODY_GRACE_MS`
 * is the slowest and is ended in its place. The app names itself in a
 * header, so none of its uploads count here. Bounds: callers without a
 * session together. Protects: memory and disk from callers without an
 * account, who cannot hold them by sending slowly.
 */
export const MAX_SESSIONLESS_BODY_BYTES_IN_FLIGHT = 40 * 1024 * 1024;

/** How long a body without a session is kept before it may be ended for a faster one. */
export const SESSIONLESS_BODY_GRACE_MS = 1_000;

/**
 * The most account numbers the sign-in lock keeps; beyond them the one
 * closest to expiring goes first. Bounds: the process. Allows: every number
 * that signs in. Protects: the lock's memory from made-up numbers.
 */
export const MAX_LOCK_ENTRIES = 100_000;

/**
 * How many delivered gateway messages test control can read back; older ones
 * are dropped. Bounds: the process. Allows: every message of a test run.
 * Protects: the memory of the delivery log.
 */
export const MAX_DELIVERED_KEPT = 2000;

/**
 * How many analytics uploads test control can read back; older ones are
 * dropped. Bounds: the process. Allows: every upload of a test run.
 * Protects: the memory of the upload log.
 */
export const MAX_UPLOADS_KEPT = 1000;

/**
 * The share of the disk's free space, when the backend starts, that stored
 * attachments may take, and the most of them (their records stay in memory,
 * some 30 MB at the bound). Past either an upload is refused with a message;
 * what entries name is never dropped. Allows some fifteen families a full
 * school year of photos (1.6 GB each) on a disk with 50 GB free, beside the
 * other half left to the machine. Protects the machine's disk.
 */
export const STORE_SHARE_OF_FREE_DISK = 0.5;
export const MAX_STORED_FILES = 100_000;
/** How long an upload no entry names is kept for the form it was picked in (a form may stay open all day). */
export const UNSAVED_UPLOAD_KEPT_MS = 24 * 60 * 60 * 1000;
/** Pictures worked on at the same time; each holds a worker of its own. The others wait their turn. */
export const PARALLEL_PICTURES = 2;
/**
 * Pictures waiting in all (each holds its request's body meanwhile). When the
 * places are taken, a family that holds fewer than the family that holds the
 * most takes the newest waiting picture's place of that family, which is
 * refused: a full queue never shuts out a family with nothing in it.
 */
export const MAX_WAITING_PICTURES = 8;

// ---- One picture of the handwriting removal ----

/** The most pixels a picture may have (a 6000 x 4000 photo). */
export const MAX_PICTURE_PIXELS = 24_000_000;
/** The longest side a picture may have. */
export const MAX_PICTURE_SIDE = 10_000;
/** How long one picture may take before it counts as unreadable: a 24 MP photo takes a few seconds. */
export const WHITENING_TIMEOUT_MS = 30_000;
/** The heap of a worker that decodes a picture. */
export const PICTURE_WORKER_HEAP_MB = 256;
/** The memory a JPEG's decoding may take. */
export const JPEG_DECODE_MEMORY_MB = 512;
/**
 * The most chunks a PNG may have: an encoder that gives every row of the
 * largest interlaced picture a chunk of its own stays below it.
 */
export const MAX_PNG_CHUNKS = 20_000;
/** The most scans a JPEG may have: a progressive picture takes about ten. */
export const MAX_JPEG_SCANS = 256;
/**
 * What the scans of a JPEG may cost a decoder, in walks over every
 * coefficient of every block: each scan walks the blocks of its components
 * over its band of coefficients (a refinement scan of empty blocks as much as
 * a full one). The scripts of the encoders walk each coefficient up to three
 * times; a picture that would take more is refused before it is decoded, so a
 * few bytes of scans cannot hold a worker for the whole timeout.
 */
export const MAX_JPEG_COEFFICIENT_PASSES = 8;

// ---- What test control reads back ----

/** How many picture sizes test control can read back per parent; older ones are dropped. */
export const MAX_RECEIVED_KEPT = 100;
/** How many sent push events test control can read back; older ones are dropped. */
export const MAX_SENT_KEPT = 1000;
