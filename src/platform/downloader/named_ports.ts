/** A message handler of a receive port. */
export type PortListener = (message: unknown) => void;

/** The sending side of a port: messages arrive at the receive port in a later turn, in order. */
export class SendPort {
  constructor(private readonly target: ReceivePort) {}

  send(message: unknown): void {
    this.target.deliver(message);
  }
}

/** A port that the screen side listens on; background work reaches it through its send side. */
export class ReceivePort {
  readonly sendPort = new SendPort(this);
  private listeners: PortListener[] = [];
  private closed = false;

  listen(listener: PortListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }

  /** @internal */
  deliver(message: unknown): void {
    if (this.closed) return;
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener(message);
    }, 0);
  }
}

/**
 * The process-wide registry of named ports: background work looks a screen's
 * port up by its name. One owner per name; a second registration fails.
 */
export class NamedPorts {
  private static readonly ports = new Map<string, SendPort>();

  static registerPortWithName(port: SendPort, name: string): boolean {
    if (NamedPorts.ports.has(name)) return false;
    NamedPorts.ports.set(name, port);
    return true;
  }

  static lookupPortByName(name: string): SendPort | null {
    return NamedPorts.ports.get(name) ?? null;
  }

  /** Removes the name; only the owner given (when given) may remove it. */
  static removePortNameMapping(name: string, owner?: SendPort): boolean {
    if (owner && NamedPorts.ports.get(name) !== owner) return false;
    return NamedPorts.ports.delete(name);
  }
}
