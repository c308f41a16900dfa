/** A list of listeners with subscribe and emit. */
export class Listeners<T extends unknown[]> {
  private list: ((...args: T) => void)[] = [];

  add(listener: (...args: T) => void): () => void {
    this.list.push(listener);
    return () => {
      this.list = this.list.filter((l) => l !== listener);
    };
  }

  emit(...args: T): void {
    for (const listener of [...this.list]) listener(...args);
  }
}
