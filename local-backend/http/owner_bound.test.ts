import { describe, expect, it } from 'vitest';
import { ParentAndFamilyBound } from './owner_bound';

describe("a parent's items moved to the family that holds the parent now", () => {
  it('leave the family it left, and lose only their own places where the new family is full', () => {
    // Two per parent, three per family.
    const bound = new ParentAndFamilyBound<string>(2, 3);
    expect([bound.add('x1', 1, 'A'), bound.add('x2', 1, 'A'), bound.add('a1', 2, 'A')]).toEqual([[], [], []]);
    expect([bound.add('b1', 3, 'B'), bound.add('b2', 3, 'B')]).toEqual([[], []]);
    // Parent 1 left A and belongs to B: one of its items fits there, the other is its own to end.
    expect(bound.moveParent(1, 'B')).toEqual(['x2']);
    // A counts only its own member now: two more fit without ending its first.
    expect([bound.add('a2', 2, 'A'), bound.add('a3', 4, 'A')]).toEqual([[], []]);
    expect(bound.add('a4', 4, 'A')).toEqual(['a1']);
    // B is full with its members and the moved item: a new one ends B's oldest as before.
    expect(bound.add('b3', 5, 'B')).toEqual(['b1']);
  });
});
