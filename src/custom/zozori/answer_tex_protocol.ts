/** What the page and the formula typesetter's worker say to each other. */

/** One formula of an answer: its TeX without delimiters, and whether it stands on its own line. */
export interface TexSource {
  tex: string;
  display: boolean;
}

/** A drawing as plain values: a text, or an element's name, attributes and children. */
export type TexTree = string | [kind: string, attributes: Record<string, string>, children: TexTree[]];

/** A typeset formula. */
export interface TexResult {
  /** Null when the formula is shown as its source (unreadable, or past a bound). */
  tree: TexTree | null;
  /** The nodes of the tree (elements and texts): what the page builds to show it. */
  nodes: number;
  /** Drawn under the definitions every answer starts from, and defining nothing itself. */
  cacheable: boolean;
  /** The formula left a definition in force for the rest of its answer. */
  defines: boolean;
}

/**
 * The formulas of one answer, after `replay` (the formulas of the answer that defined something,
 * read again only for their definitions), within the nodes of drawing the answer has left.
 */
export interface TexRequest {
  id: number;
  fontPx: number;
  width: number;
  replay: TexSource[];
  formulas: TexSource[];
  maxNodes: number;
}

export type TexResponse =
  /** The worker's code has loaded and its typesetter is made. */
  | { kind: 'ready' }
  | { kind: 'styles'; css: string }
  /** The definitions of the answer are read again: its next formula starts now. */
  | { kind: 'replayed'; id: number }
  | ({ kind: 'formula'; id: number; index: number } & TexResult)
  | { kind: 'done'; id: number };

/** The longest formula that is typeset, in characters of TeX; a longer one shows its source. */
export const FORMULA_MAX_CHARS = 4000;
/**
 * The most a formula may draw, in nodes of its drawing; one that would draw more shows its source.
 * A glyph takes two or three, an ordinary school formula some 20 to 150, a 6×6 matrix about 580,
 * a long chemical equation with its states and conditions about 400, and a worked derivation of 30
 * lines (some 2,000 characters, a fraction and a root on every line) about 4,000: the bound lets
 * through a derivation as long as a formula's characters allow.
 */
export const FORMULA_MAX_NODES = 10000;
/**
 * The most a formula may take on the page, in ems of its text: as wide as a long equation on
 * one line several times over, as high as a worked derivation of 30 lines with a fraction on
 * every one (some 80 ems) and half as much again. A larger one (a rule, a space or a raise of
 * hundreds of ems, boxes padded inside boxes) shows its source.
 */
export const FORMULA_MAX_WIDTH_EM = 200;
export const FORMULA_MAX_HEIGHT_EM = 120;
/** The most the formulas of one answer may draw together, in nodes; those past it show their source. */
export const ANSWER_MAX_NODES = 20000;
/** The most formulas of one answer that are typeset; the rest show their source. */
export const ANSWER_MAX_FORMULAS = 300;
/** The most TeX of one answer that is typeset, in characters; formulas past it show their source. */
export const ANSWER_MAX_TEX_CHARS = 30000;
/** A formula that takes longer to typeset (once the worker is ready) is given up and shows its source. */
export const FORMULA_TIME_LIMIT_MS = 3000;
/** The time the formulas of one answer get in the worker together; those left then show their source. */
export const ANSWER_TIME_LIMIT_MS = 10000;
/**
 * How long an answer waits for the worker's code to load before its text is shown with the
 * formulas as their source; they are typeset once it has loaded.
 */
export const WORKER_LOAD_LIMIT_MS = 3000;
