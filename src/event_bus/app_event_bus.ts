import { CrashReport } from '../platform/crash_report/crash_report';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface StreamSubscription {
  cancel(): void;
  readonly isCanceled: boolean;
}

interface Listener {
  type: EventClass<object> | null;
  handler: (event: object) => void;
  active: boolean;
}

/** Runs a task in a later turn of the event loop (after pending renders and timers of this turn). */
function laterTurn(task: () => void): void {
  setTimeout(task, 0);
}

/**
 * A broadcast bus without replay. `fire` returns at once; the event reaches
 * the listeners that were subscribed when it was fired, in a later turn of the
 * event loop, in firing order. A listener cancelled before delivery gets
 * nothing; a handler's error is reported and does not reach the firer or the
 * other listeners.
 */
export class EventBus {
  private listeners: Listener[] = [];
  private queue: { event: object; targets: Listener[] }[] = [];
  private draining = false;

  fire(event: object): void {
    const targets = this.listeners.filter((l) => l.type === null || event instanceof l.type);
    if (targets.length === 0) return;
    this.queue.push({ event, targets });
    if (!this.draining) {
      this.draining = true;
      laterTurn(() => this.drain());
    }
  }

  on<T extends object>(type?: EventClass<T>): { listen(handler: (event: T) => void): StreamSubscription } {
    return {
      listen: (handler) => {
        const listener: Listener = {
          type: type ?? null,
          handler: handler as (event: object) => void,
          active: true,
        };
        this.listeners.push(listener);
        return {
          cancel: () => {
            listener.active = false;
            this.listeners = this.listeners.filter((l) => l !== listener);
          },
          get isCanceled() {
            return !listener.active;
          },
        };
      },
    };
  }

  private drain(): void {
    const batch = this.queue;
    this.queue = [];
    this.draining = false;
    for (const { event, targets } of batch) {
      for (const listener of targets) {
        if (!listener.active) continue;
        try {
          listener.handler(event);
        } catch (error) {
          CrashReport.report(error);
        }
      }
    }
  }
}

/** The one process-wide event bus. */
export class AppEventBus {
  private static instance: AppEventBus | null = null;
  readonly eventBus = new EventBus();

  static _getInstance(): AppEventBus {
    AppEventBus.instance ??= new AppEventBus();
    return AppEventBus.instance;
  }
}
