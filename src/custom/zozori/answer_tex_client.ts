import { LoggerUtil } from '../../utils/logger_util';
import {
  FORMULA_TIME_LIMIT_MS,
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
  /** Each formula's drawing, in order; a formula given up gets one without a tree. */
  onFormula(index: number, result: TexResult): void;
  onDone(): void;
}

interface Sent {
  job: TexJob;
  /** Formulas answered so far; those before it that left a definition are read again after a restart. */
  answered: number;
  replay: TexSource[];
  fontPx: number;
  width: number;
}

const GIVEN_UP: TexResult = { tree: null, cacheable: false, defines: false };
const STYLE_ID = 'MJX-SVG-styles';

/**
 * The formula typesetter's worker, started on demand or ahead (while the parent takes the
 * photo), and the answers sent to it, answered in order. A formula that keeps the worker longer
 * than the limit is given up: the worker is ended and a new one goes on from the next formula,
 * with the answer's definitions read again.
 */
class TexClient {
  private static worker: TexWorker | null = null;
  /** The worker has loaded: only from then on does a formula's time count. */
  private static ready = false;
  private static sent = new Map<number, Sent>();
  private static nextId = 1;
  private static watchdog: ReturnType<typeof setTimeout> | null = null;

  static prepare(): void {
    if (TexClient.worker) return;
    const warm: TexJob = {
      formulas: [
        { tex: '\\frac{1}{2}+\\sqrt{x^2}', display: false },
        { tex: '\\ce{H2O}', display: false },
      ],
      onFormula: () => undefined,
      onDone: () => undefined,
    };
    TexClient.send(warm, 14);
  }

  static send(job: TexJob, fontPx: number): void {
    const width = typeof window === 'undefined' ? 1000 : window.innerWidth;
    const sent: Sent = { job, answered: 0, replay: [], fontPx, width };
    const id = TexClient.nextId++;
    TexClient.sent.set(id, sent);
    TexClient.post(id, sent);
  }

  static reset(): void {
    TexClient.worker?.terminate();
    TexClient.worker = null;
    TexClient.ready = false;
    TexClient.sent.clear();
    TexClient.stopWatch();
  }

  private static post(id: number, sent: Sent): void {
    const request: TexRequest = {
      id,
      fontPx: sent.fontPx,
      width: sent.width,
      replay: sent.replay,
      formulas: sent.job.formulas.slice(sent.answered),
    };
    const worker = TexClient.start();
    if (!worker) return;
    worker.postMessage(request);
    TexClient.watch();
  }

  private static start(): TexWorker | null {
    if (TexClient.worker) return TexClient.worker;
    let worker: TexWorker;
    try {
      worker = createWorker();
    } catch (error) {
      LoggerUtil.e(`formula worker ${String(error)}`);
      queueMicrotask(() => TexClient.giveUp(false));
      return null;
    }
    worker.onmessage = (event) => TexClient.receive(event.data);
    worker.onerror = (event) => {
      LoggerUtil.e(`formula worker ${String((event as { message?: unknown })?.message ?? event)}`);
      TexClient.giveUp(false);
    };
    TexClient.worker = worker;
    return worker;
  }

  private static receive(response: TexResponse): void {
    if (response.kind === 'ready') {
      TexClient.ready = true;
      if (TexClient.sent.size > 0) TexClient.watch();
      return;
    }
    if (response.kind === 'styles') {
      writeStyles(response.css);
      return;
    }
    const sent = TexClient.sent.get(response.id);
    if (!sent) return;
    TexClient.watch();
    if (response.kind === 'formula') {
      const index = sent.answered;
      sent.answered++;
      const { tree, cacheable, defines } = response;
      if (defines) sent.replay.push(sent.job.formulas[index]);
      sent.job.onFormula(index, { tree, cacheable, defines });
      return;
    }
    TexClient.sent.delete(response.id);
    if (TexClient.sent.size === 0) TexClient.stopWatch();
    sent.job.onDone();
  }

  private static watch(): void {
    TexClient.stopWatch();
    if (!TexClient.ready) return;
    TexClient.watchdog = setTimeout(() => TexClient.giveUp(true), FORMULA_TIME_LIMIT_MS);
  }

  private static stopWatch(): void {
    if (TexClient.watchdog !== null) clearTimeout(TexClient.watchdog);
    TexClient.watchdog = null;
  }

  /**
   * Ends the worker. A formula that took too long is given up and the rest go to a new worker;
   * when the worker failed (its code did not load), every formula still waiting is given up.
   */
  private static giveUp(tooLong: boolean): void {
    const waiting = [...TexClient.sent];
    TexClient.reset();
    const [head] = waiting;
    if (tooLong && head) {
      const [, sent] = head;
      LoggerUtil.e(`formula given up after ${FORMULA_TIME_LIMIT_MS} ms`);
      sent.job.onFormula(sent.answered++, GIVEN_UP);
    }
    for (const [id, sent] of waiting) {
      if (tooLong && sent.answered < sent.job.formulas.length) {
        TexClient.sent.set(id, sent);
        TexClient.post(id, sent);
        continue;
      }
      if (!tooLong)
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

/** Typesets an answer's formulas in the worker. */
export function sendTexJob(job: TexJob, fontPx: number): void {
  TexClient.send(job, fontPx);
}
