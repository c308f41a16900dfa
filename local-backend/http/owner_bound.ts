/**
 * Keeps each owner to at most `max` long-lived items (gateway connections,
 * push streams), oldest first. Adding one over the bound hands back the
 * owner's oldest, for the caller to end: a parent who opens more only loses
 * their own earliest connection, and no other parent is shut out by it.
 */
export class OwnerBound<T, K = number> {
  private readonly byOwner = new Map<K, T[]>();

  constructor(private readonly max: number) {}

  /** Adds the item; the items it pushed out of the owner's bound, oldest first. */
  add(owner: K, item: T): T[] {
    const items = this.byOwner.get(owner) ?? [];
    items.push(item);
    this.byOwner.set(owner, items);
    return items.length > this.max ? items.splice(0, items.length - this.max) : [];
  }

  remove(owner: K, item: T): void {
    const items = this.byOwner.get(owner);
    if (!items) return;
    const at = items.indexOf(item);
    if (at >= 0) items.splice(at, 1);
    if (items.length === 0) this.byOwner.delete(owner);
  }
}
