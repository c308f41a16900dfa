// The limits of the local backend. Each names whom it bounds, the honest use
// it allows and what it protects; every check reads its figure from here.

// ---- A family: what its accounts make and hold together ----
//
// A family is a child's family circle. Its administrator's invitation makes an
// account for any new number, so what accounts hold is counted against a
// family, never an account: each account counts against the one family that
// holds it (the family whose invitation made it, else the first family the
// seed gives it, else the account alone), and joining further families or
// leaving one neither multiplies nor moves it. The families are the seeded
// children, so no caller can make more of them.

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
 * The most bytes of attachments a family keeps. Bounds the uploads of all its
 * accounts together; allows a 20 MB document, two office files of about 10 MB
 * or months of daily photo homework (the app sends photos of about 0.5 MB)
 * beside the files of the homework still running. Files that no running
 * entry names (ended homework, uploads never saved) make room for new ones,
 * oldest first: only what running entries name and the new upload itself
 * can reach it. Protects the store below.
 */
export const MAX_FILE_BYTES_PER_FAMILY = 64 * 1024 * 1024;
/** The most attachments a family keeps, counted as its bytes are: about three photos a day for half a year. */
export const MAX_FILES_PER_FAMILY = 500;
/**
 * The most push streams a family holds open; a further one ends the family's
 * oldest. Allows several phones of every member of a family; protects the
 * connections of the process.
 */
export const MAX_STREAMS_PER_FAMILY = 32;
/** The most push streams one parent holds open; a further one ends that parent's oldest (an app that reconnects). */
export const MAX_STREAMS_PER_PARENT = 16;
/**
 * Pictures of one family in the handwriting removal's queue, worked on or
 * waiting; a further one is refused. Allows two parents removing ink at the
 * same time; protects the queue's places for the other families.
 */
export const MAX_PICTURES_PER_FAMILY = 2;

// ---- The whole process: what all families hold together ----

/**
 * The most bytes all stored attachments hold: the store lives in the
 * process's memory, beside the app's files, the bodies in flight and the
 * picture workers (up to 512 MB each while they decode), on a machine that
 * also runs a browser. Reached only when 16 families keep all they may at
 * once; then room comes first from ended homework of the family that keeps
 * the most, and what running entries name is never dropped.
 */
export const MAX_STORED_BYTES = 1024 * 1024 * 1024;
/** The most attachments stored: their records stay a few megabytes; 40 families at their bound. */
export const MAX_STORED_FILES = 20_000;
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
