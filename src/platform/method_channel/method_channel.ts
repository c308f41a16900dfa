/**
 * A named platform channel: the app invokes methods by name with a map of
 * arguments, and the other side (the native plugin, or its stand-in in this
 * build) answers. Each side registers its handler under the channel's name.
 */
export type MethodHandler = (method: string, args: Record<string, unknown> | undefined) => Promise<unknown>;

export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

const handlers = new Map<string, MethodHandler>();

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Installs the side that answers this channel (replacing any earlier one). */
  setMethodCallHandler(handler: MethodHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
  }

  async invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T> {
    const handler = handlers.get(this.name);
    if (!handler) throw new MissingPluginError(this.name, method);
    return (await handler(method, args)) as T;
  }
}
