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

  /** The owner's items, oldest first. */
  itemsOf(owner: K): readonly T[] {
    return this.byOwner.get(owner) ?? [];
  }

  /** Whether the owner holds as many items as it may. */
  full(owner: K): boolean {
    return this.itemsOf(owner).length >= this.max;
  }

  remove(owner: K, item: T): void {
    const items = this.byOwner.get(owner);
    if (!items) return;
    const at = items.indexOf(item);
    if (at >= 0) items.splice(at, 1);
    if (items.length === 0) this.byOwner.delete(owner);
  }
}

/**
 * Keeps long-lived items within a bound per parent and a bound per family
 * together. An item beyond its parent's bound pushes out that parent's
 * oldest; one beyond its family's then pushes out the family's oldest: a
 * family's accounts together never fill more than their share.
 */
export class ParentAndFamilyBound<T> {
  private readonly perParent: OwnerBound<T>;
  private readonly perFamily: OwnerBound<T, string>;
  private readonly ownerOf = new Map<T, { readonly parent: number; family: string }>();

  constructor(maxPerParent: number, maxPerFamily: number) {
    this.perParent = new OwnerBound(maxPerParent);
    this.perFamily = new OwnerBound(maxPerFamily);
  }

  /** Adds the item; the items it pushed out, no longer counted, for the caller to end. */
  add(item: T, parent: number, family: string): T[] {
    this.ownerOf.set(item, { parent, family });
    // The parent's own oldest go first, so that they make room in the family too.
    const parentsOldest = this.perParent.add(parent, item);
    for (const oldest of parentsOldest) this.remove(oldest);
    const familysOldest = this.perFamily.add(family, item);
    for (const oldest of familysOldest) this.remove(oldest);
    return [...parentsOldest, ...familysOldest];
  }

  /**
   * Counts the parent's items against the family that holds the parent now
   * (a member who left a family no longer counts against it). Items beyond
   * the new family's bound are the parent's own to lose, never the family's
   * others: they are no longer counted, and handed back for the caller to end.
   */
  moveParent(parent: number, family: string): T[] {
    const ended: T[] = [];
    for (const item of [...this.perParent.itemsOf(parent)]) {
      const owner = this.ownerOf.get(item);
      if (!owner || owner.family === family) continue;
      if (this.perFamily.full(family)) {
        this.remove(item);
        ended.push(item);
        continue;
      }
      this.perFamily.remove(owner.family, item);
      owner.family = family;
      this.perFamily.add(family, item);
    }
    return ended;
  }

  remove(item: T): void {
    const owner = this.ownerOf.get(item);
    if (!owner) return;
    this.ownerOf.delete(item);
    this.perParent.remove(owner.parent, item);
    this.perFamily.remove(owner.family, item);
  }
}
