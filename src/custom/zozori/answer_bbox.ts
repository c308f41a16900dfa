import { BboxMethods } from 'mathjax-full/js/input/tex/bbox/BboxConfiguration.js';
import { Configuration } from 'mathjax-full/js/input/tex/Configuration.js';
import { CommandMap } from 'mathjax-full/js/input/tex/SymbolMap.js';
import type TexParser from 'mathjax-full/js/input/tex/TexParser.js';
import { Safe } from 'mathjax-full/js/ui/safe/safe.js';
import { length2em } from 'mathjax-full/js/util/lengths.js';

/** The name of the TeX package that gives answers `\bbox`. */
export const ANSWER_BBOX_PACKAGE = 'answer-bbox';

/** A padding as `\bbox` reads one among its options. */
const PADDING = /^\s*(?:\.\d+|\d+(?:\.\d*)?)(?:pt|em|ex|mu|px|in|cm|mm)\s*$/;

/**
 * The largest padding of a box, in ems: the bound that the safe mode gives every length a
 * formula's style sets (a padding, a margin, a border's width).
 */
export const BBOX_PADDING_MAX_EM = Safe.OPTIONS.lengthMax as number;

/** One option of `\bbox`, with a padding past the bound brought down to it. */
function boundedOption(option: string): string {
  if (!PADDING.test(option)) return option;
  return length2em(option.trim(), 1) <= BBOX_PADDING_MAX_EM ? option : `${BBOX_PADDING_MAX_EM}em`;
}

/**
 * `\bbox[colour,padding,style]{math}`: MathJax's own box, whose padding is bounded as any other
 * length of a formula's style. The options are handed on to it as they would have been written.
 */
function boundedBox(parser: TexParser, command: unknown): void {
  const name = String(command);
  const options = parser.GetBrackets(name, '') as string;
  const bounded = options.split(',').map(boundedOption).join(',');
  parser.string = `[${bounded}]${parser.string.slice(parser.i)}`;
  parser.i = 0;
  BboxMethods.BBox(parser, name);
}

new CommandMap(ANSWER_BBOX_PACKAGE, { bbox: 'BBox' }, { BBox: boundedBox });
Configuration.create(ANSWER_BBOX_PACKAGE, { handler: { macro: [ANSWER_BBOX_PACKAGE] } });
