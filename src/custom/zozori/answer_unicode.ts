import { Configuration } from 'mathjax-full/js/input/tex/Configuration.js';
import * as NodeUtilModule from 'mathjax-full/js/input/tex/NodeUtil.js';
import * as ParseUtilModule from 'mathjax-full/js/input/tex/ParseUtil.js';
import { CommandMap } from 'mathjax-full/js/input/tex/SymbolMap.js';
import * as TexErrorModule from 'mathjax-full/js/input/tex/TexError.js';
import type TexParser from 'mathjax-full/js/input/tex/TexParser.js';
import { numeric } from 'mathjax-full/js/util/Entities.js';

/**
 * The default export of one of MathJax's CommonJS modules: the build hands it over wrapped once
 * more than the tests' loader does.
 */
export function defaultExport<T>(module: unknown): T {
  let value = module;
  while (typeof value === 'object' && value !== null && 'default' in value)
    value = (value as { default: unknown }).default;
  return value as T;
}

const NodeUtil = defaultExport<typeof NodeUtilModule.default>(NodeUtilModule);
const ParseUtil = defaultExport<typeof ParseUtilModule.default>(ParseUtilModule);
const TexError = defaultExport<typeof TexErrorModule.default>(TexErrorModule);

/** The name of the TeX package that gives answers `\unicode`. */
export const ANSWER_UNICODE_PACKAGE = 'answer-unicode';

const HEIGHT_AND_DEPTH = /^\s*(?:\d+(?:\.\d*)?|\.\d+)\s*,\s*(?:\d+(?:\.\d*)?|\.\d+)\s*$/;
const CODE_POINT = /^(?:x[0-9A-Fa-f]+|[0-9]+)$/;

/**
 * `\unicode[height,depth][font]{code}` or `\unicode[font]{code}`: one character by its code,
 * in the font given with it. The font holds for that character only; MathJax's own package
 * remembers the last font of each code for the rest of the run, so that one answer's choice
 * would show in every later answer.
 */
function unicodeCharacter(parser: TexParser, command: unknown): void {
  const name = String(command);
  const first = parser.GetBrackets(name);
  const font = first && HEIGHT_AND_DEPTH.test(first) ? parser.GetBrackets(name) : first;
  const code = ParseUtil.trimSpaces(parser.GetArgument(name)).replace(/^0x/, 'x');
  if (!CODE_POINT.test(code)) throw new TexError('BadUnicode', 'Argument to \\unicode must be a number');
  const variant = parser.stack.env.font as string | undefined;
  const attributes: Record<string, string> = {};
  if (font) {
    attributes.fontfamily = font;
    if (variant && /bold/.test(variant)) attributes.fontweight = 'bold';
    if (variant && /italic|-mathit/.test(variant)) attributes.fontstyle = 'italic';
  } else if (variant) {
    attributes.mathvariant = variant;
  }
  const node = parser.create('token', 'mtext', attributes, numeric(code));
  NodeUtil.setProperty(node, 'unicode', true);
  parser.Push(node);
}

new CommandMap(ANSWER_UNICODE_PACKAGE, { unicode: 'Unicode' }, { Unicode: unicodeCharacter });
Configuration.create(ANSWER_UNICODE_PACKAGE, { handler: { macro: [ANSWER_UNICODE_PACKAGE] } });
