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
  /** Null when the formula is shown as its source (unreadable, or past the bound). */
  tree: TexTree | null;
  /** Drawn under the definitions every answer starts from, and defining nothing itself. */
  cacheable: boolean;
  /** The formula left a definition in force for the rest of its answer. */
  defines: boolean;
}

/** The formulas of one answer, from `replay` (read again only for their definitions). */
export interface TexRequest {
  id: number;
  fontPx: number;
  width: number;
  replay: TexSource[];
  formulas: TexSource[];
}

export type TexResponse =
  /** The worker's code has loaded and its typesetter is made. */
  | { kind: 'ready' }
  | { kind: 'styles'; css: string }
  | ({ kind: 'formula'; id: number; index: number } & TexResult)
  | { kind: 'done'; id: number };

/** The longest formula that is typeset, in characters of TeX; a longer one shows its source. */
export const FORMULA_MAX_CHARS = 4000;
/** The most formulas of one answer that are typeset; the rest show their source. */
export const ANSWER_MAX_FORMULAS = 300;
/** The most TeX of one answer that is typeset, in characters; formulas past it show their source. */
export const ANSWER_MAX_TEX_CHARS = 30000;
/** A formula that takes longer to typeset (once the worker is ready) is given up and shows its source. */
export const FORMULA_TIME_LIMIT_MS = 3000;
