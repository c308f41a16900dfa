import { FindTeX } from 'mathjax-full/js/input/tex/FindTeX.js';
import { httpUrl } from '../../utils/web_address';
import { sendTexJob } from './answer_tex_client';
import {
  ANSWER_MAX_FORMULAS,
  ANSWER_MAX_NODES,
  ANSWER_MAX_TEX_CHARS,
  FORMULA_MAX_CHARS,
  type TexResult,
  type TexSource,
  type TexTree,
} from './answer_tex_protocol';

const SVG_NS = 'http://www.w3.org/2000/svg';
const MATHML_NS = 'http://www.w3.org/1998/Math/MathML';

/** Elements whose text holds no formula, and the text that some elements stand for. */
const SKIPPED = /^(?:script|noscript|style|textarea|pre|code|annotation|annotation-xml)$/i;
const IGNORED_CLASS = /(?:^| )mathjax_ignore(?: |$)/;
const INCLUDED: Record<string, string> = { br: '\n', wbr: '' };

/** A run of text within one element, and the nodes it was read from with their lengths. */
interface TextRun {
  text: string;
  nodes: [node: Node, length: number][];
}

/** A place in the answer's text. */
interface Place {
  node: Text;
  at: number;
}

/** A formula found in an answer: what it is, and the nodes of its text, set apart from the rest. */
interface Formula {
  /** The TeX to typeset; null for an escaped character (`\$`), which is written as it is. */
  source: TexSource | null;
  /** Its TeX (or the character), shown when it is not typeset. */
  text: string;
  /** The nodes that stand for it now: its text at first, then its drawing or its source. */
  first: ChildNode;
  last: ChildNode;
}

/**
 * The runs of text in which MathJax looks for formulas: text joined across line breaks and
 * comments, ended by every other element; code, scripts and the like are skipped.
 */
function textRuns(root: Element): TextRun[] {
  const runs: TextRun[] = [];
  let run: TextRun = { text: '', nodes: [] };
  const end = () => {
    if (/\S/.test(run.text)) runs.push(run);
    run = { text: '', nodes: [] };
  };
  const walk = (parent: Node) => {
    for (let node = parent.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === Node.TEXT_NODE) {
        const value = (node as Text).data;
        run.nodes.push([node, value.length]);
        run.text += value;
      } else if (node.nodeType === Node.COMMENT_NODE) {
        run.nodes.push([node, 0]);
      } else if (node.nodeType === Node.ELEMENT_NODE) {
        const element = node as Element;
        const kind = element.localName;
        if (kind in INCLUDED) {
          run.nodes.push([node, INCLUDED[kind].length]);
          run.text += INCLUDED[kind];
          continue;
        }
        end();
        if (!SKIPPED.test(kind) && !IGNORED_CLASS.test(element.getAttribute('class') ?? '')) walk(element);
        end();
      }
    }
  };
  walk(root);
  end();
  return runs;
}

/** The text node and offset of a position in a run. */
function position(run: TextRun, index: number): Place | null {
  for (const [node, length] of run.nodes) {
    if (index <= length && node.nodeType === Node.TEXT_NODE)
      return { node: node as Text, at: Math.max(index, 0) };
    index -= length;
  }
  return null;
}

let finder: FindTeX<Node, Text, Document> | null = null;

/**
 * Splits the texts at the ends of a formula, so that it stands in nodes of its own (its first and
 * last). Done from the last formula back: a split only shortens a text after the places of the
 * formulas before.
 */
function setApart({ node: first, at: from }: Place, { node: last, at: to }: Place): [ChildNode, ChildNode] {
  if (to < last.length) last.splitText(to);
  const start = from > 0 ? first.splitText(from) : first;
  return [start, first === last ? start : last];
}

/**
 * The formulas of an answer, in MathJax's delimiters ("$$…$$" and "\[…\]", "\(…\)",
 * environments), each set apart in nodes of its own so that each can be written in its place
 * whenever its drawing comes.
 */
function findFormulas(root: HTMLElement): Formula[] {
  finder ??= new FindTeX({});
  const runs = textRuns(root);
  const found = finder.findMath(runs.map((run) => run.text)).flatMap((item) => {
    const start = position(runs[item.n!], item.start.n!);
    const end = position(runs[item.n!], item.end.n!);
    return start && end ? [{ item, start, end }] : [];
  });
  const formulas: Formula[] = [];
  for (let i = found.length - 1; i >= 0; i--) {
    const { item, start, end } = found[i];
    const [first, last] = setApart(start, end);
    const escaped = item.display === null;
    formulas.unshift({
      source: escaped ? null : { tex: item.math, display: item.display },
      text: item.math,
      first,
      last,
    });
  }
  return formulas;
}

/** The longest source of a formula shown within the text's lines; a longer one gets a line of its own. */
const INLINE_SOURCE_MAX_CHARS = 200;

/**
 * The source of a formula that is not typeset, in the answer's own text: within the line, or on
 * a line of its own that scrolls when it stands on its own line or is long (a long run without
 * a space is not broken into lines, which would cost more than the rest of the answer).
 */
function sourceOf(formula: Formula, document: Document): Node {
  if (!formula.source) return document.createTextNode(formula.text);
  const span = document.createElement('span');
  const ownLine = formula.source.display || formula.text.length > INLINE_SOURCE_MAX_CHARS;
  span.setAttribute('data-tex-source', ownLine ? 'line' : 'inline');
  span.textContent = formula.text;
  return span;
}

/** Where a drawing's children are being built: the element, its children, the next of them. */
interface Frame {
  element: Element;
  children: TexTree[];
  at: number;
  namespace: string | null;
}

/** A drawing being built, and what is told when it is whole (unless its answer has gone by then). */
interface Building {
  tree: TexTree;
  document: Document;
  root: Node | null;
  frames: Frame[];
  alive: () => boolean;
  built: (drawing: Node) => void;
}

/**
 * The nodes of drawings built in one task: a larger drawing, or the rest of those that come in
 * the same task, is built over the next tasks, so that no task of the page is long.
 */
const SLICE_NODES = 1000;
const building: Building[] = [];
let sliceLeft = SLICE_NODES;
let sliceNext = false;

/**
 * One node of a drawing made in the page from the worker's plain values, without its children:
 * an element by name in its own namespace, attributes set one by one (no handlers, links only
 * to the web), or a text as a text.
 */
function nodeOf(tree: TexTree, document: Document, namespace: string | null): Node {
  if (typeof tree === 'string') return document.createTextNode(tree);
  const [kind, attributes] = tree;
  const space = namespaceOf(kind, namespace);
  const element = space === null ? document.createElement(kind) : document.createElementNS(space, kind);
  for (const [name, value] of Object.entries(attributes)) {
    if (/^on/i.test(name) || name.startsWith('xmlns')) continue;
    if (name === 'href' && httpUrl(value) === null) continue;
    element.setAttribute(name, value);
  }
  return element;
}

const namespaceOf = (kind: string, parent: string | null) =>
  kind === 'svg' ? SVG_NS : kind === 'math' ? MATHML_NS : parent;

function frameOf(element: Node, tree: TexTree, parent: string | null): Frame[] {
  if (typeof tree === 'string') return [];
  return [{ element: element as Element, children: tree[2], at: 0, namespace: namespaceOf(tree[0], parent) }];
}

/** Builds up to the given number of nodes of a drawing; whether it is whole. */
function buildSome(entry: Building, nodes: number): boolean {
  let count = 0;
  if (entry.root === null) {
    entry.root = nodeOf(entry.tree, entry.document, null);
    entry.frames = frameOf(entry.root, entry.tree, null);
    count++;
    sliceLeft--;
  }
  const frames = entry.frames;
  while (count < nodes && frames.length > 0) {
    const frame = frames[frames.length - 1];
    if (frame.at === frame.children.length) {
      frames.pop();
      continue;
    }
    const child = frame.children[frame.at++];
    const node = nodeOf(child, entry.document, frame.namespace);
    frame.element.append(node);
    frames.push(...frameOf(node, child, frame.namespace));
    count++;
    sliceLeft--;
  }
  return frames.length === 0;
}

/** Builds what this task may of the drawings waiting, in order; the rest in the next task. */
function buildWaiting(): void {
  while (building.length > 0 && sliceLeft > 0) {
    const entry = building[0];
    if (!entry.alive()) {
      building.shift();
      continue;
    }
    if (!buildSome(entry, sliceLeft)) break;
    building.shift();
    entry.built(entry.root!);
  }
  if (sliceLeft < SLICE_NODES && !sliceNext) {
    // The task's share is spent: the next task starts afresh.
    sliceNext = true;
    queueMicrotask(() => {
      sliceNext = false;
      sliceLeft = SLICE_NODES;
      if (building.length > 0) setTimeout(buildWaiting);
    });
  }
}

/** Builds a drawing, at once when this task has room for it. */
function draw(tree: TexTree, document: Document, alive: () => boolean, built: (drawing: Node) => void): void {
  building.push({ tree, document, root: null, frames: [], alive, built });
  if (building.length === 1) buildWaiting();
}

/** The nodes of a drawing. */
function nodesOf(tree: TexTree): number {
  return typeof tree === 'string' ? 1 : tree[2].reduce((sum, child) => sum + nodesOf(child), 1);
}

/**
 * Formulas typeset before, by display, text size and TeX: each is drawn again from its tree.
 * The drawings kept are bounded by number and by the TeX they stand for (a drawing takes some
 * hundred bytes for each character of its TeX); the ones used longest ago go first.
 */
export const CACHE_LIMIT = 400;
export const CACHE_TEX_CHARS = 20_000;
const typesetBefore = new Map<string, TexTree>();
let cachedTexChars = 0;
const cacheKey = ({ tex, display }: TexSource, fontPx: number) => `${display ? 'D' : 'I'}${fontPx}:${tex}`;

function forget(key: string): void {
  if (typesetBefore.delete(key)) cachedTexChars -= key.length;
}

function remember(key: string, tree: TexTree): void {
  forget(key);
  typesetBefore.set(key, tree);
  cachedTexChars += key.length;
  while (typesetBefore.size > CACHE_LIMIT || cachedTexChars > CACHE_TEX_CHARS)
    forget(typesetBefore.keys().next().value!);
}

/** A drawing typeset before, which counts as used now. */
function recall(key: string): TexTree | undefined {
  const tree = typesetBefore.get(key);
  if (tree !== undefined) remember(key, tree);
  return tree;
}

/** Writes the formula's drawing, or its source, in place of what stands for it now. */
function write(formula: Formula, drawing: Node | null, document: Document): void {
  let part: ChildNode | null = formula.first;
  while (part && part !== formula.last) {
    const next: ChildNode | null = part.nextSibling;
    part.remove();
    part = next;
  }
  const written = (drawing ?? sourceOf(formula, document)) as ChildNode;
  formula.last.replaceWith(written);
  formula.first = formula.last = written;
}

/**
 * Typesets the TeX formulas of an answer's element in place, after the element was written with
 * sanitised HTML. A formula typeset before (and made under the definitions every answer starts
 * from) is drawn again at once; the others are typeset in the worker. A formula that cannot be
 * read, is too long, or comes past the answer's bounds (of formulas, of TeX, of what they draw)
 * is shown as its source.
 *
 * Each formula is written as soon as its drawing is there (so that the page lays out a little at
 * a time). Returns null when every formula is written now; otherwise `onWritten` is called once
 * all are, unless the returned function is called first (the element was written again or has
 * gone: its formulas are dropped). When the worker's code is late, the formulas waiting are
 * written as their source and `onWritten` is called then as well, and again once they are drawn.
 */
export function typesetAnswerFormulas(
  element: HTMLElement,
  fontPx: number,
  onWritten: () => void,
): (() => void) | null {
  const document = element.ownerDocument;
  const formulas = findFormulas(element);
  const toTypeset: Formula[] = [];
  let live = true;
  const alive = () => live;
  /**
   * Drawings still to be built, whether the worker has answered every formula sent, and whether
   * every formula has been seen (copies are built while the formulas are still being gone through,
   * and a copy done then does not make the answer whole).
   */
  let drawing = 0;
  let answered = true;
  let placed = false;
  const settle = () => {
    if (live && placed && drawing === 0 && answered) onWritten();
  };
  const place = (formula: Formula, tree: TexTree) => {
    drawing++;
    draw(tree, document, alive, (node) => {
      drawing--;
      write(formula, node, document);
      settle();
    });
  };
  let count = 0;
  let texChars = 0;
  let nodesLeft = ANSWER_MAX_NODES;
  let copying = true;
  for (const formula of formulas) {
    const source = formula.source;
    const withinBounds =
      source !== null &&
      source.tex.length <= FORMULA_MAX_CHARS &&
      texChars + source.tex.length <= ANSWER_MAX_TEX_CHARS &&
      count < ANSWER_MAX_FORMULAS;
    if (!withinBounds) {
      write(formula, null, document);
      continue;
    }
    count++;
    texChars += source.tex.length;
    const copy = copying ? recall(cacheKey(source, fontPx)) : undefined;
    if (copy === undefined) {
      // A formula after one that is typeset anew may stand under that one's definitions.
      copying = false;
      toTypeset.push(formula);
      continue;
    }
    const nodes = nodesOf(copy);
    if (nodes > nodesLeft) write(formula, null, document);
    else {
      nodesLeft -= nodes;
      place(formula, copy);
    }
  }
  if (toTypeset.length === 0 && drawing === 0) return null;
  const drawn = new Set<Formula>();
  let cancel: (() => void) | null = null;
  // The answer is whole once the copies are built and the worker has answered the rest.
  answered = toTypeset.length === 0;
  placed = true;
  if (!answered) {
    cancel = sendTexJob(
      {
        formulas: toTypeset.map((formula) => formula.source!),
        maxNodes: nodesLeft,
        onFormula: (at: number, { tree, cacheable }: TexResult) => {
          if (!live) return;
          const formula = toTypeset[at];
          drawn.add(formula);
          if (tree === null) write(formula, null, document);
          else place(formula, tree);
          if (cacheable && tree !== null) remember(cacheKey(formula.source!, fontPx), tree);
        },
        onDone: () => {
          answered = true;
          settle();
        },
        onLate: () => {
          if (!live) return;
          for (const formula of toTypeset) if (!drawn.has(formula)) write(formula, null, document);
          onWritten();
        },
      },
      fontPx,
    );
  }
  return () => {
    live = false;
    cancel?.();
  };
}

/**
 * Lets an inline formula wider than its answer scroll on a line of its own instead of running
 * past the card. Reads the layout first and then writes, so that it is read once.
 */
export function letWideFormulasScroll(elements: HTMLElement[]): void {
  const wide = elements.flatMap((element) => {
    const width = element.clientWidth;
    return [...element.querySelectorAll('mjx-container:not([display="true"])')].filter(
      (container) => (container.firstElementChild?.getBoundingClientRect().width ?? 0) > width,
    );
  });
  for (const container of wide) container.setAttribute('data-wide', '');
}

/**
 * Lets the keyboard reach what scrolls within an answer (a wide formula, a long source line), so
 * that it can be scrolled without a finger as well. Reads the layout, then writes nothing that
 * changes it.
 */
export function letScrollingFormulasTakeFocus(elements: HTMLElement[]): void {
  const scrolling = elements.flatMap((element) =>
    [
      ...element.querySelectorAll<HTMLElement>(
        'mjx-container[display="true"], mjx-container[data-wide], [data-tex-source="line"]',
      ),
    ].filter((box) => box.scrollWidth > box.clientWidth),
  );
  for (const box of scrolling) box.tabIndex = 0;
}
