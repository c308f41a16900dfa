/*
 * Keeps an ordered list of overlay nodes and tells subscribers when it changes. Each change puts a
 * new array in place instead of altering the old one, so a reader can detect it by comparing
 * references.
 */
import type { ReactNode } from 'react';

export interface OverlayEntry {
  readonly id: number;
  readonly node: ReactNode;
  remove(): void;
}

/** Layers painted above every route (toasts, coach marks). */
export class OverlayState {
  private entries: OverlayEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  get list(): readonly OverlayEntry[] {
    return this.entries;
  }

  insert(node: ReactNode): OverlayEntry {
    const entry: OverlayEntry = {
      id: this.nextId++,
      node,
      // Safe to call twice: the second time nothing is filtered out, so no listener is told.
      remove: () => {
        const before = this.entries.length;
        this.entries = this.entries.filter((e) => e !== entry);
        if (this.entries.length !== before) this.notify();
      },
    };
    this.entries = [...this.entries, entry];
    this.notify();
    return entry;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
