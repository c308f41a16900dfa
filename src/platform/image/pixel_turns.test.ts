/*
 * Checks the two halves of turning a shot upright: the quarter turns chosen for a phone
 * orientation, and the reordering of pixels for a given number of turns. The sample picture
 * carries its pixel order in the red bytes, so a turned picture compares as a list of six numbers.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceOrientation } from '../camera/camera_value';
import { turnPixels, uprightTurns } from './pixel_turns';

/** A 3 by 2 picture whose pixels are numbered 1..6 in their red byte. */
const picture = new Uint8ClampedArray([1, 2, 3, 4, 5, 6].flatMap((n) => [n, 0, 0, 255]));
/**
 * Keeps the bytes at indexes 0, 4, 8 and so on, the first of each RGBA pixel.
 */
const reds = (data: Uint8ClampedArray) => [...data].filter((_, i) => i % 4 === 0);

describe('turning a shot upright', () => {
  it.each<[DeviceOrientation, number]>([
    ['portraitUp', 0],
    ['portraitDown', 2],
    ['landscapeRight', 3],
    ['landscapeLeft', 1],
  ])('%s turns %i clockwise quarter turns', (orientation, turns) => {
    expect(uprightTurns(orientation)).toBe(turns);
  });

  // 1 2 3
  // 4 5 6
  it.each<[number, number, number, number[]]>([
    [0, 3, 2, [1, 2, 3, 4, 5, 6]],
    [1, 2, 3, [4, 1, 5, 2, 6, 3]],
    [2, 3, 2, [6, 5, 4, 3, 2, 1]],
    [3, 2, 3, [3, 6, 2, 5, 1, 4]],
    [-1, 2, 3, [3, 6, 2, 5, 1, 4]],
    [4, 3, 2, [1, 2, 3, 4, 5, 6]],
  ])('%i clockwise quarter turns give a %i by %i picture', (turns, width, height, order) => {
    const turned = turnPixels(picture, 3, 2, turns);
    expect([turned.width, turned.height]).toEqual([width, height]);
    expect(reds(turned.data)).toEqual(order);
  });

  it('reads pixels that do not start on a four-byte boundary', () => {
    // The spare leading byte gives the subarray a byteOffset of 1, which a Uint32Array cannot
    // start at, so turnPixels has to copy the pixels first.
    const shifted = new Uint8ClampedArray(picture.length + 1);
    shifted.set(picture, 1);
    expect(reds(turnPixels(shifted.subarray(1), 3, 2, 2).data)).toEqual([6, 5, 4, 3, 2, 1]);
  });
});
