import { AssistiveMmlHandler } from 'mathjax-full/js/a11y/assistive-mml.js';
import { LiteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import type { LiteElement, LiteNode } from 'mathjax-full/js/adaptors/lite/Element.js';
import type { LiteText } from 'mathjax-full/js/adaptors/lite/Text.js';
import type { LiteDocument } from 'mathjax-full/js/adaptors/lite/Document.js';
import type { MathDocument } from 'mathjax-full/js/core/MathDocument.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';
import 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import 'mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration.js';
import 'mathjax-full/js/input/tex/cancel/CancelConfiguration.js';
import 'mathjax-full/js/input/tex/color/ColorConfiguration.js';
import 'mathjax-full/js/input/tex/configmacros/ConfigMacrosConfiguration.js';
import 'mathjax-full/js/input/tex/enclose/EncloseConfiguration.js';
import 'mathjax-full/js/input/tex/extpfeil/ExtpfeilConfiguration.js';
import 'mathjax-full/js/input/tex/html/HtmlConfiguration.js';
import 'mathjax-full/js/input/tex/mhchem/MhchemConfiguration.js';
import 'mathjax-full/js/input/tex/newcommand/NewcommandConfiguration.js';
import 'mathjax-full/js/input/tex/noundefined/NoUndefinedConfiguration.js';
import 'mathjax-full/js/input/tex/textmacros/TextMacrosConfiguration.js';
import * as ParseUtilModule from 'mathjax-full/js/input/tex/ParseUtil.js';
import type TexParser from 'mathjax-full/js/input/tex/TexParser.js';
import { STATE } from 'mathjax-full/js/core/MathItem.js';
import { SVG } from 'mathjax-full/js/output/svg.js';
import { Safe } from 'mathjax-full/js/ui/safe/safe.js';
import { SafeHandler } from 'mathjax-full/js/ui/safe/SafeHandler.js';
import { httpUrl } from '../../utils/web_address';
import { ANSWER_BBOX_PACKAGE } from './answer_bbox';
import { ANSWER_UNICODE_PACKAGE } from './answer_unicode';
import {
  ANSWER_MAX_NODES,
  FORMULA_MAX_CHARS,
  FORMULA_MAX_HEIGHT_EM,
  FORMULA_MAX_NODES,
  FORMULA_MAX_WIDTH_EM,
  type TexRequest,
  type TexResponse,
  type TexResult,
  type TexSource,
  type TexTree,
} from './answer_tex_protocol';
import { defaultExport } from './answer_unicode';

/**
 * The TeX packages answers are written with: formulas and their symbols, chemistry (`\ce`) and
 * its arrows with text (`\xlongequal`), boxes, circles and strike-outs, colours, characters by
 * code, bold symbols, the HTML marks (`\style`, `\class`, `\href`), definitions, text with its
 * own marks (`\text{50\%}`), and unknown commands shown by name.
 */
const PACKAGES = [
  'base',
  'ams',
  ANSWER_BBOX_PACKAGE,
  'boldsymbol',
  'cancel',
  'color',
  'configmacros',
  'enclose',
  'extpfeil',
  'html',
  'mhchem',
  'newcommand',
  'noundefined',
  'textmacros',
  ANSWER_UNICODE_PACKAGE,
];

/** Commands of other TeX packages that answers use, in terms of the loaded ones. */
const MACROS: Record<string, [string, number]> = {
  // The wide arc over a chord (yhmath, mathabx).
  wideparen: ['\\overparen{#1}', 1],
};

/** The maps that hold what an answer defines (`\def`, `\newcommand`, `\let`, `\DeclareMathOperator`…). */
const DEFINITION_MAPS = ['new-Command', 'new-Environment', 'new-Delimiter', 'ams-declare-ops'];

/**
 * The macros one formula may expand, and the characters its TeX may grow to by one expansion:
 * a school formula expands a few, within a little more than the longest formula.
 */
const MAX_MACROS = 100;
const MAX_BUFFER = FORMULA_MAX_CHARS + 1000;

const ParseUtil = defaultExport<typeof ParseUtilModule.default>(ParseUtilModule);

/** What the formula being typeset has spent so far, in every parser it starts. */
interface FormulaCount {
  macros: number;
  nodes: number;
  maxNodes: number;
}

let counting: FormulaCount | null = null;

// Each argument and each text with a formula inside (`\text{$…$}`) is read by a parser of its
// own, which would start its count of macros afresh: the formula's count holds across all of them.
const checkMaxMacros = ParseUtil.checkMaxMacros.bind(ParseUtil);
ParseUtil.checkMaxMacros = (parser: TexParser, isMacro?: boolean) => {
  if (counting) parser.macroCount = counting.macros++;
  checkMaxMacros(parser, isMacro);
};

/** Counts one more node of the formula being typeset; past its bound the formula is given up. */
function countNode(): void {
  if (counting && ++counting.nodes > counting.maxNodes) throw new TooLarge();
}

/** Maps whose changes are counted, and the count: a formula defines what changes one of them. */
const watchedMaps = new WeakSet<Map<unknown, unknown>>();
let definitionChanges = 0;

function watch(map: Map<unknown, unknown>): Map<unknown, unknown> {
  if (watchedMaps.has(map)) return map;
  watchedMaps.add(map);
  const set = map.set.bind(map);
  const remove = map.delete.bind(map);
  map.set = (key, value) => {
    definitionChanges++;
    return set(key, value);
  };
  map.delete = (key) => {
    definitionChanges++;
    return remove(key);
  };
  return map;
}

/** Characters a browser drops from an address before reading it. */
// eslint-disable-next-line no-control-regex
const ADDRESS_NOISE = /[\u0000-\u0020\u007f]/g;

/**
 * A link in a formula goes only to the web: the address as the browser reads it once the
 * characters it drops are gone, by the app's one address rule; null for any other.
 */
export function safeFormulaLink(url: string): string | null {
  return httpUrl(url.replace(ADDRESS_NOISE, ''))?.href ?? null;
}

/** A font named in a formula: a plain font name (letters, digits, spaces, commas, hyphens, quotes). */
const FONT_NAME = /^[\p{L}\p{N} ,'"-]+$/u;
const FONT_WEIGHT = /^(?:normal|bold|bolder|lighter|[1-9]00)$/i;
const FONT_STYLE = /^(?:normal|italic|oblique)$/i;
/** A colour: a name, a hexadecimal value, or rgb/hsl of numbers. */
const COLOR = /^(?:#[0-9a-f]{3,8}|[a-z]+|(?:rgba?|hsla?)\([\d\s.,%]+\))$/i;
/**
 * A style value that names no outside resource and no other property: words, numbers, lengths
 * and colours, without "url(", functions beyond colours, escapes, quotes or semicolons.
 */
const PLAIN_STYLE_VALUE = /^(?:[-\w.#%\s,]|(?:rgba?|hsla?)\([\d\s.,%]*\))*$/i;

/** The style properties a formula may set (the safe mode's own list, without the cursor's picture). */
const SAFE_STYLES = {
  color: true,
  backgroundColor: true,
  border: true,
  cursor: false,
  margin: true,
  padding: true,
  textShadow: true,
  fontFamily: true,
  fontSize: true,
  fontStyle: true,
  fontWeight: true,
  opacity: true,
  outline: true,
};

type Node = LiteElement;
type Doc = MathDocument<LiteNode, LiteText, LiteDocument>;
type FilterMethod = (
  safe: Safe<LiteNode, LiteText, LiteDocument>,
  value: string,
  ...rest: unknown[]
) => unknown;

const only = (pattern: RegExp) => (_safe: unknown, value: unknown) => {
  const text = String(value).trim();
  return pattern.test(text) ? text : null;
};

/**
 * The safe mode of answers: links only to the web by the app's address rule, and every
 * attribute that reaches a style or a colour (a font given by `\unicode[…]` or `\mmlToken`,
 * weights, colours, `\style` and `\bbox`) only in a plain form that fetches nothing.
 */
class AnswerSafe extends Safe<LiteNode, LiteText, Document> {
  constructor(document: Doc, options: Record<string, unknown>) {
    super(document as never, options);
    const methods = this.filterMethods as unknown as Record<string, FilterMethod>;
    // An empty value drops the attribute.
    methods.filterURL = (_safe, value) => safeFormulaLink(String(value)) ?? '';
    methods.filterFontFamily = only(FONT_NAME);
    methods.filterFontWeight = only(FONT_WEIGHT);
    methods.filterFontStyle = only(FONT_STYLE);
    methods.filterColor = only(COLOR);
    const filterStyle = methods.filterStyle;
    methods.filterStyle = function (this: unknown, safe, style, div) {
      const value = filterStyle.call(this, safe, style, div) as string | null;
      if (value === null) return null;
      return (style === 'fontFamily' ? FONT_NAME : PLAIN_STYLE_VALUE).test(value) ? value : null;
    };
    for (const [attribute, method] of [
      ['fontfamily', 'filterFontFamily'],
      ['fontweight', 'filterFontWeight'],
      ['fontstyle', 'filterFontStyle'],
      ['mathcolor', 'filterColor'],
      ['color', 'filterColor'],
      ['mathbackground', 'filterColor'],
      ['background', 'filterColor'],
    ])
      this.filterAttributes.set(attribute, method);
  }
}

/** A formula that cannot be read: it is shown as its source. */
class Unreadable extends Error {}

/** A formula that would draw more than its bound, or than its answer has left: it is shown as its source. */
class TooLarge extends Error {}

/** Measures a text in a font: its width in ems. */
export type TextMeasure = (text: string, font: string) => number;

/** A document without layout whose text outside MathJax's own font is measured by the given means. */
class MeasuringAdaptor extends LiteAdaptor {
  constructor(private readonly measure: TextMeasure | null) {
    super(null);
  }

  override nodeSize(node: LiteElement, em = 1, local = false): [number, number] {
    if (this.measure === null) return super.nodeSize(node, em, local);
    const attribute = (name: string) => this.getAttribute(node, name) ?? '';
    const family = FONT_NAME.test(attribute('font-family')) ? attribute('font-family') : 'serif';
    const font = `${attribute('font-style')} ${attribute('font-weight')} 100px ${family}`.trim();
    return [this.measure(this.textContent(node), font), 0.8];
  }
}

/**
 * The answers' typesetter, without a page: MathJax reads each formula's TeX and draws it as
 * SVG with its MathML for screen readers, and the drawing is handed over as a tree of plain
 * values. Each answer starts from the same definitions.
 */
export class AnswerTypesetter {
  private readonly adaptor: MeasuringAdaptor;
  private readonly document: Doc;
  private readonly output: SVG<LiteNode, LiteText, LiteDocument>;
  private readonly tex: TeX<LiteNode, LiteText, LiteDocument>;

  constructor(measure: TextMeasure | null = null) {
    this.adaptor = new MeasuringAdaptor(measure);
    const handler = RegisterHTMLHandler(this.adaptor);
    SafeHandler(handler);
    AssistiveMmlHandler(handler);
    this.tex = new TeX({
      packages: PACKAGES,
      macros: MACROS,
      maxMacros: MAX_MACROS,
      maxBuffer: MAX_BUFFER,
      formatError: (_jax: unknown, error: Error) => {
        throw new Unreadable(error.message);
      },
    });
    // Each formula carries its own glyphs, so a copy of it stands alone.
    this.output = new SVG({ fontCache: 'none' });
    this.document = handler.create('', {
      InputJax: this.tex,
      OutputJax: this.output,
      SafeClass: AnswerSafe,
      safeOptions: { safeStyles: SAFE_STYLES },
    }) as unknown as Doc;
    // Every node of MathML the formula's TeX makes, in its own parsers and in their text, counts.
    const factory = this.document.mmlFactory;
    const create = factory.create.bind(factory);
    factory.create = (...args: Parameters<typeof create>) => {
      countNode();
      return create(...args);
    };
  }

  /**
   * The maps of this typesetter's TeX that hold an answer's definitions, the colours it names
   * (`\definecolor`) among them.
   */
  private definitions(): Map<unknown, unknown>[] {
    const handlers = this.tex.parseOptions.handlers;
    const colors = this.tex.parseOptions.packageData.get('color') as
      { model?: { userColors?: Map<string, string> } } | undefined;
    return [
      ...DEFINITION_MAPS.map(
        (name) => (handlers.retrieve(name) as unknown as { map?: Map<string, unknown> } | null)?.map,
      ),
      colors?.model?.userColors,
    ]
      .filter((map) => map !== undefined)
      .map(watch);
  }

  /** Whether no definition of an answer is in force. */
  private get pristine(): boolean {
    return this.definitions().every((map) => map.size === 0);
  }

  /**
   * Starts an answer from the same definitions as every other: what an earlier answer defined
   * is gone. The given formulas of the answer, each of which defined something, are read again
   * for their definitions only (nothing is drawn).
   */
  beginAnswer(replay: readonly TexSource[] = []): void {
    for (const map of this.definitions()) map.clear();
    this.tex.reset();
    for (const { tex, display } of replay)
      this.read(tex, FORMULA_MAX_NODES, () => this.document.convert(tex, { display, end: STATE.COMPILED }));
  }

  /**
   * One formula of the answer begun last, drawn at the text size in pixels for a line as wide as
   * given; a formula that cannot be read, is longer than the bound, or would draw more nodes than
   * its bound or than `maxNodes` gives no tree.
   */
  typeset(
    { tex, display }: TexSource,
    fontPx: number,
    width: number,
    maxNodes = ANSWER_MAX_NODES,
  ): TexResult {
    const pristine = this.pristine;
    const changes = definitionChanges;
    let tree: TexTree | null = null;
    let nodes = 0;
    this.read(tex, Math.min(FORMULA_MAX_NODES, maxNodes), (count) => {
      const ex = fontPx * this.output.font.params.x_height;
      const root = this.document.convert(tex, { display, em: fontPx, ex, containerWidth: width });
      if (!this.withinSize(root as Node)) throw new TooLarge();
      // The drawing counts apart from the MathML it was made from.
      count.nodes = 0;
      tree = this.treeOf(root as Node);
      nodes = count.nodes;
    });
    const defines = definitionChanges !== changes;
    return {
      tree,
      nodes: tree === null ? 0 : nodes,
      cacheable: pristine && !defines && tree !== null,
      defines,
    };
  }

  /** Reads a formula within its bounds; one that cannot be read, or is too large, ends quietly. */
  private read(tex: string, maxNodes: number, convert: (count: FormulaCount) => void): void {
    if (tex.length > FORMULA_MAX_CHARS) return;
    const count: FormulaCount = { macros: 0, nodes: 0, maxNodes };
    counting = count;
    try {
      convert(count);
    } catch (error) {
      if (!(error instanceof Unreadable)) this.tex.reset();
    } finally {
      counting = null;
    }
  }

  /**
   * Whether a drawing takes no more room on the page than a formula may: its svg's height and
   * width (or its least width, when it takes the width of its line) are given in exes.
   */
  private withinSize(root: Node): boolean {
    const adaptor = this.adaptor;
    const svg = adaptor.childNodes(root).find((child) => adaptor.kind(child) === 'svg') as Node | undefined;
    if (!svg) return false;
    const exEm = this.output.font.params.x_height;
    const ems = (length: string | undefined) => {
      const match = /^\s*(-?\d*\.?\d+)ex\s*$/.exec(length ?? '');
      return match ? Number(match[1]) * exEm : Number.NaN;
    };
    const attribute = (name: string) => String(adaptor.getAttribute(svg, name) ?? '');
    const height = ems(attribute('height'));
    const width =
      attribute('width') === '100%'
        ? ems(/(?:^|;)\s*min-width:([^;]*)/.exec(attribute('style'))?.[1])
        : ems(attribute('width'));
    // A size that cannot be read counts as too large.
    return height <= FORMULA_MAX_HEIGHT_EM && width <= FORMULA_MAX_WIDTH_EM;
  }

  /** The style sheet that the drawings need in the page. */
  styleSheet(): string {
    const sheet = this.output.styleSheet(this.document as never) as unknown as LiteElement;
    return this.adaptor.textContent(sheet);
  }

  private treeOf(node: LiteNode): TexTree {
    const adaptor = this.adaptor;
    countNode();
    if (adaptor.kind(node) === '#text') return adaptor.value(node as unknown as LiteText);
    const element = node as LiteElement;
    const attributes: Record<string, string> = {};
    for (const { name, value } of adaptor.allAttributes(element)) attributes[name] = String(value);
    return [
      adaptor.kind(element),
      attributes,
      adaptor
        .childNodes(element)
        .filter((child) => adaptor.kind(child) !== '#comment')
        .map((child) => this.treeOf(child)),
    ];
  }
}

/**
 * The worker's side: each request is one answer, begun afresh (after its definitions are read
 * again, which is told), whose formulas are answered one by one as each is drawn, within the
 * nodes the answer has left; the style sheet goes ahead of the end of a request whenever it changed.
 */
export function serveTexRequests(
  typesetter: AnswerTypesetter,
): (request: TexRequest, post: (response: TexResponse) => void) => void {
  let css = '';
  return (request, post) => {
    typesetter.beginAnswer(request.replay);
    if (request.replay.length > 0) post({ kind: 'replayed', id: request.id });
    let nodesLeft = request.maxNodes;
    request.formulas.forEach((formula, index) => {
      const result = typesetter.typeset(formula, request.fontPx, request.width, nodesLeft);
      nodesLeft -= result.nodes;
      post({ kind: 'formula', id: request.id, index, ...result });
    });
    const sheet = typesetter.styleSheet();
    if (sheet !== css) post({ kind: 'styles', css: (css = sheet) });
    post({ kind: 'done', id: request.id });
  };
}
