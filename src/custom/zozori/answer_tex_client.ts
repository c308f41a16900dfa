import { LoggerUtil } from '../../utils/logger_util';
import {
  ANSWER_MAX_NODES,
  ANSWER_TIME_LIMIT_MS,
  FORMULA_TIME_LIMIT_MS,
  WORKER_LOAD_LIMIT_MS,
  type TexRequest,
  type TexResponse,
  type TexResult,
  type TexSource,
} from './answer_tex_protocol';

/** What the page needs of a worker: a `Worker`, or a stand-in of one. */
export interface TexWorker {
  postMessage(request: TexRequest): void;
  onmessage: ((event: { data: TexResponse }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

const startWorker = (): TexWorker =>
  new Worker(new URL('./answer_tex_worker.ts', import.meta.url), { type: 'module' }) as unknown as TexWorker;

let createWorker: () => TexWorker = startWorker;

/** Replaces the worker the formulas are typeset in (null: the app's own). */
export function setTexWorkerFactory(create: (() => TexWorker) | null): void {
  TexClient.reset();
  createWorker = create ?? startWorker;
}

/** One answer's formulas on their way through the worker. */
export interface TexJob {
  readonly formulas: readonly TexSource[];
  /** The nodes the formulas may draw together; those past it show their source. */
  readonly maxNodes: number;
  /** Each formula's drawing, in order; a formula given up gets one without a tree. */
  onFormula(index: number, result: TexResult): void;
  onDone(): void;
  /**
   * The worker's code has not loaded within its time: the formulas are shown as their source
   * until their drawings come.
   */
  onLate(): void;
}

interface Sent {
  id: number;
  job: TexJob;
  /** Formulas answered so far; those before it that defined something are read again after a restart. */
  answered: number;
  replay: TexSource[];
  nodesLeft: number;
  fontPx: number;
  width: number;
  /** The time the worker spent on it before, and since when it is at it now. */
  spentMs: number;
  since: number | null;
  late: boolean;
  lateTimer: ReturnType<typeof setTimeout> | null;
  /** The times a formula of it broke the worker. */
  breaks: number;
}

const GIVEN_UP: TexResult = { tree: null, nodes: 0, cacheable: false, defines: false };
/**
 * The times the formulas of one answer may break the worker (each is given up, and a new worker
 * loaded for the next); after that the rest of the answer is given up with it. An honest formula
 * breaks none: this bounds what an answer can cost in new workers.
 */
const ANSWER_MAX_BREAKS = 3;
const STYLE_ID = 'MJX-SVG-styles';

/**
 * The formula typesetter's worker, started on demand or ahead (while the parent takes the
 * photo), and the answers sent to it, one at a time in order once its code has loaded. A formula
 * that keeps the worker longer than its limit is given up, and so are the formulas left of an
 * answer past the answer's time: the worker is ended and a new one goes on from the next formula,
 * with the answer's definitions read again. An answer whose view has gone is dropped, and the
 * worker ended when it is at work on it.
 */
class TexClient {
  private static worker: TexWorker | null = null;
  /** The worker has loaded: only from then on is it sent answers, and does their time count. */
  private static ready = false;
  /** The answers waiting, in order; the first is the one at work once `posted` is set. */
  private static queue: Sent[] = [];
  private static posted: Sent | null = null;
  private static nextId = 1;
  private static watchdog: ReturnType<typeof setTimeout> | null = null;
  /** The watchdog is set to the end of its answer's time, not of the formula's. */
  private static answerTimeUp = false;

  static prepare(): void {
    if (TexClient.worker) return;
    TexClient.send(
      {
        formulas: [
          { tex: '\\frac{1}{2}+\\sqrt{x^2}', display: false },
          { tex: '\\ce{H2O}', display: false },
        ],
        maxNodes: ANSWER_MAX_NODES,
        onFormula: () => undefined,
        onDone: () => undefined,
        onLate: () => undefined,
      },
      14,
    );
  }

  static send(job: TexJob, fontPx: number): () => void {
    const width = typeof window === 'undefined' ? 1000 : window.innerWidth;
    const sent: Sent = {
      id: TexClient.nextId++,
      job,
      answered: 0,
      replay: [],
      nodesLeft: job.maxNodes,
      fontPx,
      width,
      spentMs: 0,
      since: null,
      late: false,
      lateTimer: null,
      breaks: 0,
    };
    TexClient.queue.push(sent);
    if (TexClient.start()) {
      TexClient.waitForLoad(sent);
      TexClient.next();
    }
    return () => TexClient.cancel(sent);
  }

  static reset(): void {
    TexClient.endWorker();
    for (const sent of TexClient.queue) TexClient.stopWaiting(sent);
    TexClient.queue = [];
  }

  /** Drops an answer; the worker at work on it is ended, and a new one made for the next answers. */
  private static cancel(sent: Sent): void {
    const at = TexClient.queue.indexOf(sent);
    if (at < 0) return;
    TexClient.queue.splice(at, 1);
    TexClient.stopWaiting(sent);
    if (TexClient.posted !== sent) return;
    TexClient.endWorker();
    TexClient.start();
  }

  /** Sends the first answer waiting to a loaded worker that is at work on none. */
  private static next(): void {
    const sent = TexClient.queue[0];
    const worker = TexClient.worker;
    if (!sent || !worker || !TexClient.ready || TexClient.posted) return;
    TexClient.posted = sent;
    sent.since = performance.now();
    worker.postMessage({
      id: sent.id,
      fontPx: sent.fontPx,
      width: sent.width,
      replay: sent.replay,
      formulas: sent.job.formulas.slice(sent.answered),
      maxNodes: sent.nodesLeft,
    });
    TexClient.watch();
  }

  /** The worker, made when there is none; null when it cannot be made (the answers are given up then). */
  private static start(): TexWorker | null {
    if (TexClient.worker) return TexClient.worker;
    let worker: TexWorker;
    try {
      worker = createWorker();
    } catch (error) {
      LoggerUtil.e(`formula worker ${String(error)}`);
      queueMicrotask(() => TexClient.fail());
      return null;
    }
    worker.onmessage = (event) => {
      if (TexClient.worker === worker) TexClient.receive(event.data);
    };
    worker.onerror = (event) => {
      if (TexClient.worker !== worker) return;
      LoggerUtil.e(`formula worker ${String((event as { message?: unknown })?.message ?? event)}`);
      // Once loaded, a worker breaks on the formula at work; one whose code did not load never will.
      if (TexClient.ready) TexClient.broke();
      else TexClient.fail();
    };
    TexClient.worker = worker;
    for (const sent of TexClient.queue) TexClient.waitForLoad(sent);
    return worker;
  }

  /** Tells an answer's view to show its formulas' source once the worker's code is late. */
  private static waitForLoad(sent: Sent): void {
    if (TexClient.ready || sent.late || sent.lateTimer !== null) return;
    sent.lateTimer = setTimeout(() => {
      sent.lateTimer = null;
      sent.late = true;
      sent.job.onLate();
    }, WORKER_LOAD_LIMIT_MS);
  }

  private static stopWaiting(sent: Sent): void {
    if (sent.lateTimer !== null) clearTimeout(sent.lateTimer);
    sent.lateTimer = null;
  }

  private static receive(response: TexResponse): void {
    if (response.kind === 'ready') {
      TexClient.ready = true;
      for (const sent of TexClient.queue) TexClient.stopWaiting(sent);
      TexClient.next();
      return;
    }
    if (response.kind === 'styles') {
      writeStyles(response.css);
      return;
    }
    const sent = TexClient.posted;
    if (!sent || sent.id !== response.id) return;
    if (response.kind === 'replayed') {
      // Reading the definitions again took none of the next formula's time.
      TexClient.watch();
      return;
    }
    if (response.kind === 'done') {
      TexClient.finish(sent);
      return;
    }
    TexClient.watch();
    const index = sent.answered;
    const formula = sent.job.formulas[index];
    if (formula === undefined) return;
    sent.answered++;
    const { tree, nodes, cacheable, defines } = response;
    sent.nodesLeft -= nodes;
    if (defines) sent.replay.push(formula);
    sent.job.onFormula(index, { tree, nodes, cacheable, defines });
  }

  /** An answer has all its formulas: the next one goes to the worker. */
  private static finish(sent: Sent): void {
    if (TexClient.posted === sent) {
      TexClient.posted = null;
      TexClient.stopWatch();
    }
    const at = TexClient.queue.indexOf(sent);
    if (at >= 0) TexClient.queue.splice(at, 1);
    TexClient.stopWaiting(sent);
    sent.job.onDone();
    TexClient.next();
  }

  /** Times the formula at work: to its own limit, or to what is left of its answer's time. */
  private static watch(): void {
    TexClient.stopWatch();
    const sent = TexClient.posted;
    if (!sent || sent.since === null) return;
    const left = ANSWER_TIME_LIMIT_MS - sent.spentMs - (performance.now() - sent.since);
    TexClient.answerTimeUp = left <= FORMULA_TIME_LIMIT_MS;
    TexClient.watchdog = setTimeout(
      () => TexClient.timeUp(),
      Math.max(0, Math.min(FORMULA_TIME_LIMIT_MS, left)),
    );
  }

  private static stopWatch(): void {
    if (TexClient.watchdog !== null) clearTimeout(TexClient.watchdog);
    TexClient.watchdog = null;
  }

  /** Ends the worker (the answer at work on it is kept in the queue). */
  private static endWorker(): void {
    const sent = TexClient.posted;
    if (sent?.since != null) {
      sent.spentMs += performance.now() - sent.since;
      sent.since = null;
    }
    TexClient.worker?.terminate();
    TexClient.worker = null;
    TexClient.ready = false;
    TexClient.posted = null;
    TexClient.stopWatch();
  }

  /**
   * The formula at work took too long, or its answer did: the worker is ended, and the formula
   * (or all the answer has left) is given up. A new worker goes on with the answers left.
   */
  private static timeUp(): void {
    const all = TexClient.answerTimeUp;
    TexClient.giveUp(
      all,
      all
        ? `formulas of an answer given up after ${ANSWER_TIME_LIMIT_MS} ms`
        : `formula given up after ${FORMULA_TIME_LIMIT_MS} ms`,
    );
  }

  /**
   * The worker broke on the formula at work: that formula is given up (or, once its answer has
   * broken the worker too often, all the answer has left), and a new worker goes on with the rest.
   */
  private static broke(): void {
    const sent = TexClient.posted;
    const all = sent !== null && ++sent.breaks >= ANSWER_MAX_BREAKS;
    TexClient.giveUp(
      all,
      all ? 'formulas of an answer given up: it broke the worker' : 'formula given up: it broke the worker',
    );
  }

  /** Ends the worker, gives up the formula at work (or all its answer has left), and goes on in a new one. */
  private static giveUp(all: boolean, reason: string): void {
    const sent = TexClient.posted;
    TexClient.endWorker();
    if (sent) {
      const formulas = sent.job.formulas;
      if (sent.answered < formulas.length) {
        LoggerUtil.e(reason);
        do sent.job.onFormula(sent.answered++, GIVEN_UP);
        while (all && sent.answered < formulas.length);
      }
      if (sent.answered >= formulas.length) TexClient.finish(sent);
    }
    if (TexClient.queue.length > 0) TexClient.start();
  }

  /** The worker's code did not load: every formula still waiting is given up. */
  private static fail(): void {
    const waiting = TexClient.queue;
    TexClient.reset();
    for (const sent of waiting) {
      while (sent.answered < sent.job.formulas.length) sent.job.onFormula(sent.answered++, GIVEN_UP);
      sent.job.onDone();
    }
  }
}

function writeStyles(css: string): void {
  if (typeof document === 'undefined') return;
  let sheet = document.getElementById(STYLE_ID);
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = STYLE_ID;
    document.head.append(sheet);
  }
  if (sheet.textContent !== css) sheet.textContent = css;
}

/** Starts the typesetter ahead of the first answer: its code loads and warms up in the worker. */
export function prepareAnswerTex(): void {
  TexClient.prepare();
}

/** Typesets an answer's formulas in the worker; the function returned drops them. */
export function sendTexJob(job: TexJob, fontPx: number): () => void {
  return TexClient.send(job, fontPx);
}
