/*
 * Checks familyOf on a small table of places in which two parents share child 200, two others
 * share child 300, and some have no child.
 */
import { describe, expect, it } from 'vitest';
import { familyOf } from './family_key';

describe('the family a parent is counted in', () => {
  const members = [
    { parentUserId: 1, studentUserId: 200 },
    { parentUserId: 1, studentUserId: 100 },
    { parentUserId: 2, studentUserId: 200 },
    { parentUserId: 3, studentUserId: 300 },
    { parentUserId: 4, studentUserId: 300 },
  ];

  it('is one for every parent joined by a child, invited ones too, and apart for another family', () => {
    // Parent 2 reaches child 100 only through parent 1, by way of 200, and the lowest id wins.
    expect([1, 2].map((parent) => familyOf(members, parent))).toEqual([100, 100]);
    expect([3, 4].map((parent) => familyOf(members, parent))).toEqual([300, 300]);
    // Accounts without a child are counted together, however many there are.
    expect(familyOf(members, 5)).toBe(familyOf(members, 6));
  });
});
