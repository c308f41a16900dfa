import type { TopicRect } from './models/topic';
import { Topics } from './models/topic';
import type { StandInSwitches } from './stand_in/layout_library_stand_in';
import type { LayoutRequest, LayoutResponse, LayoutValue } from './stand_in/layout_processor_protocol';
import { Store } from './utils/store';

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** Where the stand-in's test switches are kept (a JSON object in local storage). */
export const STAND_IN_SWITCHES_KEY = 'layout_processor_stand_in';

function readSwitches(): StandInSwitches {
  try {
    const text = globalThis.localStorage?.getItem(STAND_IN_SWITCHES_KEY);
    return text ? (JSON.parse(text) as StandInSwitches) : {};
  } catch {
    return {};
  }
}

/** A copy in a buffer of its own, which can be transferred while the caller keeps its bytes. */
function transferable(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer;
}

/**
 * The app side of the processor's calls. In this build the library runs in a
 * worker of its own; the native shell can answer the same requests with the
 * real library.
 */
export class LayoutProcessorChannel {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (v: LayoutValue) => void; reject: (e: Error) => void }
  >();

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./stand_in/layout_processor_worker.ts', import.meta.url), {
      type: 'module',
    });
    worker.onmessage = (event: MessageEvent<LayoutResponse>) => {
      const answer = event.data;
      const waiter = this.pending.get(answer.id);
      if (!waiter) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiter.resolve(answer.value);
      else waiter.reject(new Error(answer.error));
    };
    worker.onerror = (event) => {
      const error = new Error(`layout processor: ${event.message}`);
      for (const waiter of this.pending.values()) waiter.reject(error);
      this.pending.clear();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  private call(request: DistributiveOmit<LayoutRequest, 'id' | 'switches'>): Promise<LayoutValue> {
    const id = this.nextId++;
    const full = { ...request, id, switches: readSwitches() } as LayoutRequest;
    const transfer = 'image' in full ? [full.image] : [];
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.start().postMessage(full, transfer);
    });
  }

  async init(path: string): Promise<boolean> {
    return (await this.call({ op: 'init', path })) === true;
  }

  /** Throws when the library declined: there is no picture to hand back. */
  async enhanceTopic(image: Uint8Array): Promise<Uint8Array> {
    const value = await this.call({ op: 'enhanceTopic', image: transferable(image) });
    if (!(value instanceof ArrayBuffer)) throw new Error('黑白处理失败');
    return new Uint8Array(value);
  }

  async cropTopic(image: Uint8Array, rect: TopicRect): Promise<Uint8Array> {
    const value = await this.call({ op: 'cropTopic', image: transferable(image), rect });
    if (!(value instanceof ArrayBuffer)) throw new Error('裁剪失败');
    return new Uint8Array(value);
  }

  async detectTopicUint8List(image: Uint8Array): Promise<Topics> {
    const value = await this.call({ op: 'detectTopic', image: transferable(image) });
    const topics = new Topics();
    if (Array.isArray(value)) topics.rects.push(...value);
    return topics;
  }

  async uninit(): Promise<boolean> {
    return (await this.call({ op: 'uninit' })) === true;
  }
}

/** Runs the work in a later task of the event loop. */
function later<T>(work: () => Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(work);
}

/** The process-wide question-layout processor. */
export class LayoutProcessorPlugin {
  private static _instance: LayoutProcessorPlugin | null = null;
  readonly layoutProcessor = new LayoutProcessorChannel();

  private constructor() {}

  static get instance(): LayoutProcessorPlugin {
    LayoutProcessorPlugin._instance ??= new LayoutProcessorPlugin();
    return LayoutProcessorPlugin._instance;
  }

  loadModel(): Promise<string> {
    return Store._getInstance().loadModel();
  }

  /** True when the processor is ready; fails when the model cannot be copied. */
  init(): Promise<boolean> {
    return later(async () => this.layoutProcessor.init(await this.loadModel()));
  }

  enhanceTopic(image: Uint8Array): Promise<Uint8Array> {
    return later(() => this.layoutProcessor.enhanceTopic(image));
  }

  cropTopic(image: Uint8Array, rect: TopicRect): Promise<Uint8Array> {
    return later(() => this.layoutProcessor.cropTopic(image, rect));
  }

  detectTopicUint8List(image: Uint8Array): Promise<Topics> {
    return later(() => this.layoutProcessor.detectTopicUint8List(image));
  }

  uninit(): Promise<boolean> {
    return later(() => this.layoutProcessor.uninit());
  }
}
