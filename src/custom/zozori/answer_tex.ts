import { AssistiveMmlHandler } from 'mathjax-full/js/a11y/assistive-mml.js';
import { browserAdaptor } from 'mathjax-full/js/adaptors/browserAdaptor.js';
import type { MathDocument } from 'mathjax-full/js/core/MathDocument.js';
import { STATE, type MathItem } from 'mathjax-full/js/core/MathItem.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';
import 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import 'mathjax-full/js/input/tex/bbox/BboxConfiguration.js';
import 'mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration.js';
import 'mathjax-full/js/input/tex/cancel/CancelConfiguration.js';
import 'mathjax-full/js/input/tex/color/ColorConfiguration.js';
import 'mathjax-full/js/input/tex/configmacros/ConfigMacrosConfiguration.js';
import 'mathjax-full/js/input/tex/enclose/EncloseConfiguration.js';
import 'mathjax-full/js/input/tex/extpfeil/ExtpfeilConfiguration.js';
import 'mathjax-full/js/input/tex/gensymb/GensymbConfiguration.js';
import 'mathjax-full/js/input/tex/html/HtmlConfiguration.js';
import 'mathjax-full/js/input/tex/mhchem/MhchemConfiguration.js';
import 'mathjax-full/js/input/tex/newcommand/NewcommandConfiguration.js';
import 'mathjax-full/js/input/tex/noundefined/NoUndefinedConfiguration.js';
import 'mathjax-full/js/input/tex/textcomp/TextcompConfiguration.js';
import 'mathjax-full/js/input/tex/unicode/UnicodeConfiguration.js';
import 'mathjax-full/js/input/tex/upgreek/UpgreekConfiguration.js';
import { SVG } from 'mathjax-full/js/output/svg.js';
import { Safe } from 'mathjax-full/js/ui/safe/safe.js';
import { SafeHandler } from 'mathjax-full/js/ui/safe/SafeHandler.js';

/** The TeX packages answers are written with: formulas, chemistry (`\ce`), boxes, colours and HTML marks. */
const PACKAGES = [
  'base',
  'ams',
  'bbox',
  'boldsymbol',
  'cancel',
  'color',
  'configmacros',
  'enclose',
  'extpfeil',
  'gensymb',
  'html',
  'mhchem',
  'newcommand',
  'noundefined',
  'textcomp',
  'unicode',
  'upgreek',
];

/** Commands of other TeX packages that answers use, in terms of the loaded ones. */
const MACROS: Record<string, [string, number]> = {
  // The wide arc over a chord (yhmath, mathabx).
  wideparen: ['\\overparen{#1}', 1],
};

/** Characters a browser drops from an address before reading its scheme. */
// eslint-disable-next-line no-control-regex
const ADDRESS_NOISE = /[\u0000-\u0020\u007f]/g;

/** A link in a formula goes only to the web: an explicit http or https address. */
export function safeFormulaLink(url: string): string | null {
  return /^https?:/i.test(url.replace(ADDRESS_NOISE, '')) ? url : null;
}

type Node = HTMLElement;
type Doc = MathDocument<Node, Text, Document>;

/** The safe mode of answers: its filters, with links only to http and https addresses. */
class AnswerSafe extends Safe<Node, Text, Document> {
  constructor(document: Doc, options: Record<string, unknown>) {
    super(document, options);
    // An empty value drops the attribute.
    this.filterMethods.filterURL = (_safe, value) => safeFormulaLink(String(value)) ?? '';
  }
}

/**
 * SVG output sized by the answer's font instead of a measure of each formula's place: the
 * formulas are drawn in units of the surrounding text, so no layout is read while they are
 * typeset, and the fragments' heights are then read together.
 */
class AnswerSvg extends SVG<Node, Text, Document> {
  fontPx = 14;

  override getMetrics(html: Doc): void {
    const em = this.fontPx;
    const ex = em * this.font.params.x_height;
    const width = typeof window === 'undefined' ? 80 * em : window.innerWidth;
    for (const math of html.math) {
      if (math.state() >= STATE.METRICS) continue;
      math.setMetrics(em, ex, width, 1000000, 1);
      math.state(STATE.METRICS);
    }
  }
}

/** Formulas typeset before, by display, text size and TeX: each is written again as a copy. */
const CACHE_LIMIT = 400;
const typesetBefore = new Map<string, Node>();
const cacheKey = (math: MathItem<Node, Text, Document>, fontPx: number) =>
  `${math.display ? 'D' : 'I'}${fontPx}:${math.math}`;

function remember(key: string, root: Node): void {
  typesetBefore.delete(key);
  typesetBefore.set(key, root.cloneNode(true) as Node);
  if (typesetBefore.size > CACHE_LIMIT) typesetBefore.delete(typesetBefore.keys().next().value!);
}

/**
 * A formula typeset before is copied instead of compiled and drawn again (the same question
 * comes back in the result page, the book and the records); new ones are remembered once
 * drawn, with their MathML for screen readers.
 */
function reuseTypesetFormulas(document: Doc, output: AnswerSvg): void {
  const reused = new Set<unknown>();
  const none = () => false;
  document.addRenderAction(
    'reuse',
    STATE.FINDMATH + 5,
    (doc: Doc) => {
      for (const math of doc.math) {
        const root =
          math.state() < STATE.COMPILED ? typesetBefore.get(cacheKey(math, output.fontPx)) : undefined;
        if (!root) continue;
        math.typesetRoot = root.cloneNode(true) as Node;
        math.state(STATE.ASSISTIVEMML);
        reused.add(math);
      }
      return false;
    },
    none,
  );
  document.addRenderAction(
    'remember',
    STATE.ASSISTIVEMML + 1,
    (doc: Doc) => {
      for (const math of doc.math) {
        if (!reused.delete(math) && !math.isEscaped && math.typesetRoot && !math.outputData.error)
          remember(cacheKey(math, output.fontPx), math.typesetRoot);
      }
      reused.clear();
      return false;
    },
    none,
  );
}

let made: { document: Doc; output: AnswerSvg } | null = null;

function typesetter(): { document: Doc; output: AnswerSvg } {
  if (made) return made;
  const handler = RegisterHTMLHandler(browserAdaptor());
  SafeHandler(handler);
  AssistiveMmlHandler(handler);
  // Each formula carries its own glyphs, so a copy of it stands alone.
  const output = new AnswerSvg({ fontCache: 'none' });
  const document = handler.create(window.document, {
    InputJax: new TeX({ packages: PACKAGES, macros: MACROS }),
    OutputJax: output,
    SafeClass: AnswerSafe,
    safeOptions: { safeProtocols: { http: true, https: true, file: false, javascript: false, data: false } },
  }) as Doc;
  reuseTypesetFormulas(document, output);
  made = { document, output };
  return made;
}

/**
 * Typesets the TeX formulas inside the given elements with MathJax, in place, in MathJax's
 * delimiters: "$$…$$" and "\[…\]" on their own line, "\(…\)" within the text. The elements
 * hold answer HTML that was sanitised first; `fontPx` is their text's size.
 */
export function typesetAnswerTex(elements: HTMLElement[], fontPx: number): void {
  if (elements.length === 0) return;
  const { document, output } = typesetter();
  output.fontPx = fontPx;
  document.options.elements = elements;
  try {
    document.render();
  } finally {
    // The typeset formulas stay in the page; the document keeps no list of them.
    document.clear();
  }
}

/** Makes MathJax ready (its packages, fonts and code) ahead of the first answer, off the page. */
export function prepareAnswerTex(fontPx: number): void {
  const element = window.document.createElement('div');
  element.textContent = '\\(\\frac{1}{2}+\\sqrt{x^2}\\) \\(\\ce{H2O}\\)';
  typesetAnswerTex([element], fontPx);
}
