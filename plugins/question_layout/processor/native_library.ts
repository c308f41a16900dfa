import type { Pointer } from './native_heap';

/** A C function of the library: pointer arguments, a C truth value. */
export type NativeFunction = (...args: Pointer[]) => boolean | Promise<boolean>;

/** An opened native library whose functions are looked up by name. */
export interface NativeLibrary {
  /** Throws when the library has no such symbol. */
  lookup(symbol: string): NativeFunction;
}

export class MissingSymbolError extends Error {
  constructor(symbol: string) {
    super(`Failed to lookup symbol '${symbol}'`);
    this.name = 'MissingSymbolError';
  }
}
