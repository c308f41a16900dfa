import { AnswerTypesetter, serveTexRequests } from '../custom/zozori/answer_tex';
import { setTexWorkerFactory, type TexWorker } from '../custom/zozori/answer_tex_client';
import type { TexRequest, TexResponse } from '../custom/zozori/answer_tex_protocol';

/** A formula worker that typesets in this process, a turn of the event loop after each request. */
export interface InProcessTexWorker extends TexWorker {
  /** Every request it was sent. */
  readonly requests: TexRequest[];
  terminated: boolean;
}

/** One typesetter for all stand-ins: building MathJax once keeps the tests quick. */
let shared: AnswerTypesetter | null = null;

export function inProcessTexWorker(): InProcessTexWorker {
  shared ??= new AnswerTypesetter();
  const serve = serveTexRequests(shared);
  const worker: InProcessTexWorker = {
    requests: [],
    terminated: false,
    onmessage: null,
    onerror: null,
    postMessage(request: TexRequest) {
      worker.requests.push(request);
      setTimeout(() => {
        if (!worker.terminated) serve(request, (data: TexResponse) => worker.onmessage?.({ data }));
      });
    },
    terminate() {
      worker.terminated = true;
    },
  };
  // Loaded a turn after it was made, as a worker's code is.
  setTimeout(() => worker.onmessage?.({ data: { kind: 'ready' } }));
  return worker;
}

/**
 * Makes the formula typesetter start workers that answer nothing, and gives the list of those
 * started; `setTexWorkerFactory(null)` puts the app's own back.
 */
export function silentTexWorkers(): TexWorker[] {
  const started: TexWorker[] = [];
  setTexWorkerFactory(() => {
    const worker: TexWorker = {
      postMessage: () => undefined,
      onmessage: null,
      onerror: null,
      terminate: () => undefined,
    };
    started.push(worker);
    return worker;
  });
  return started;
}
