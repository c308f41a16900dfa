/**
 * The family a parent is counted in: the lowest child id among every parent
 * and child joined to the parent by family places, so that all accounts of a
 * family, invited ones too, are counted as one. The parents without a child
 * are all counted as family 0, so that accounts left without a family are not
 * counted apart either.
 */
export function familyOf(
  members: readonly { readonly studentUserId: number; readonly parentUserId: number }[],
  parentUserId: number,
): number {
  const childrenOf = new Map<number, number[]>();
  const parentsOf = new Map<number, number[]>();
  for (const { parentUserId: parent, studentUserId: child } of members) {
    if (!childrenOf.has(parent)) childrenOf.set(parent, []);
    childrenOf.get(parent)!.push(child);
    if (!parentsOf.has(child)) parentsOf.set(child, []);
    parentsOf.get(child)!.push(parent);
  }
  const parents = new Set([parentUserId]);
  const children = new Set<number>();
  const waiting = [parentUserId];
  for (let parent = waiting.pop(); parent !== undefined; parent = waiting.pop()) {
    for (const child of childrenOf.get(parent) ?? []) {
      if (children.has(child)) continue;
      children.add(child);
      for (const other of parentsOf.get(child) ?? []) {
        if (parents.has(other)) continue;
        parents.add(other);
        waiting.push(other);
      }
    }
  }
  return children.size === 0 ? 0 : Math.min(...children);
}
