/*
 * Checks the crop geometry with plain numbers and no DOM: how the model maps between area and
 * picture pixels, how zoom and pan treat the frame, and how touches become edges and drags. Most
 * model cases share a 480 by 640 picture in a 376 by 676 area, so their expected values follow
 * from a scale of 0.7 and a shown picture from (20, 114) to (356, 562).
 */
import { describe, expect, it } from 'vitest';
import { CropModel, dragRect, hitEdges, toLocalPoint, type Rect } from './crop_layout';

/**
 * No edge taken, which `dragRect` treats as a move of the whole frame; other cases spread it and
 * switch on single edges.
 */
const NONE = { left: false, top: false, right: false, bottom: false };

describe('the crop model', () => {
  // A 480 by 640 shot in a 376 by 676 editing area: 336 wide after the margins, scale 0.7.
  const area = { width: 376, height: 676 };

  it('contains the picture in the area with a margin of 20', () => {
    const model = new CropModel(480, 640);
    const layout = model.layout(area.width, area.height);
    expect(layout.scale).toBeCloseTo(0.7);
    // The width decides the fit: 336 / 480 = 0.7 is less than 636 / 640. The height becomes 448,
    // leaving (676 - 448) / 2 = 114 above and below.
    expect(layout.display).toEqual({ left: 20, top: 114, right: 356, bottom: 562 });
    expect(model.cropAreaRect(layout)).toEqual(layout.display);
    expect(model.isNeedCrop).toBe(false);
  });

  it('takes the middle third of the shown picture as the middle third of its pixels', () => {
    const model = new CropModel(480, 640);
    const layout = model.layout(area.width, area.height);
    const r = model.cropAreaRect(layout);
    const t = (r.bottom - r.top) / 3;
    model.setCropAreaRect({ left: r.left, top: r.top + t, right: r.right, bottom: r.top + 2 * t }, layout);
    expect(model.cropPixels.left).toBeCloseTo(0);
    expect(model.cropPixels.right).toBeCloseTo(480);
    expect(model.cropPixels.top).toBeCloseTo(640 / 3);
    expect(model.cropPixels.bottom).toBeCloseTo(1280 / 3);
    expect(model.isNeedCrop).toBe(true);
  });

  // One tap counts as (4 - 1) % 4 = 3 clockwise turns. The fourth tap has to come back to 0 and
  // not to a full 360 degrees.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [1, 3, 270],
    [2, 2, 180],
    [3, 1, 90],
    [4, 0, 0],
  ])('%i counter-clockwise taps are %i clockwise quarter turns (%i degrees)', (taps, turns, degrees) => {
    const model = new CropModel(480, 640);
    for (let i = 0; i < taps; i++) model.rotateCounterClockwise();
    expect(model.turns).toBe(turns);
    expect((model.rotateAngle * 180) / Math.PI).toBeCloseTo(degrees);
    expect(model.rotateAngle).toBeLessThan(2 * Math.PI);
  });

  it.each([0, 1, 2, 3])('keeps the crop in unturned pixels through %i taps', (taps) => {
    const model = new CropModel(480, 640);
    // A 360 by 200 crop lying off centre, so that a mix-up of axes or sides in one of the turns
    // would change the numbers.
    model.crop = { left: 40, top: 100, right: 400, bottom: 300 };
    for (let i = 0; i < taps; i++) model.rotateCounterClockwise();
    const layout = model.layout(area.width, area.height);
    const shown = model.cropAreaRect(layout);
    const shownW = shown.right - shown.left;
    const shownH = shown.bottom - shown.top;
    // A quarter turn swaps the shown sides.
    expect(taps % 2 === 0 ? shownW / shownH : shownH / shownW).toBeCloseTo(360 / 200);
    // Writing the shown frame back sends it through `toArea` and then `toPixel`, which must undo
    // each other at every turn.
    model.setCropAreaRect(shown, layout);
    expect(model.cropPixels.left).toBeCloseTo(40);
    expect(model.cropPixels.top).toBeCloseTo(100);
    expect(model.cropPixels.right).toBeCloseTo(400);
    expect(model.cropPixels.bottom).toBeCloseTo(300);
  });

  // Area coordinates go in and picture pixels come out. The flat case starts at (100 - 20) / 0.7
  // and (200 - 114) / 0.7, and its far sides are pushed out to one pixel beyond.
  it.each<[string, Rect, Rect]>([
    [
      'outside the picture is clamped to it',
      { left: -50, top: 0, right: 999, bottom: 999 },
      { left: 0, top: 0, right: 480, bottom: 640 },
    ],
    [
      'a flat rectangle keeps one pixel',
      { left: 100, top: 200, right: 100, bottom: 200 },
      { left: 80 / 0.7, top: 86 / 0.7, right: 80 / 0.7 + 1, bottom: 86 / 0.7 + 1 },
    ],
  ])('a rectangle %s', (_name, rect, pixels) => {
    const model = new CropModel(480, 640);
    model.setCropAreaRect(rect, model.layout(area.width, area.height));
    const p = model.cropPixels;
    for (const key of ['left', 'top', 'right', 'bottom'] as const) expect(p[key]).toBeCloseTo(pixels[key]);
  });
});

describe('zooming the picture under the crop frame', () => {
  const W = 376;
  const H = 676;

  // The limit applies after every factor, not to their product: 3 and 3 stop at 5, and 2 followed
  // by 0.25 stops at 1. A factor that is not a number counts as 1.
  it.each<[number[], number]>([
    [[2], 2],
    [[10], 5],
    [[3, 3], 5],
    [[0.5], 1],
    [[2, 0.25], 1],
    [[Number.NaN], 1],
  ])('factors %j give the zoom %f', (factors, zoom) => {
    const model = new CropModel(480, 640);
    for (const factor of factors) model.zoomAt(factor, W / 2, H / 2, W, H);
    expect(model.zoom).toBe(zoom);
  });

  it('keeps the frame on the screen and takes fewer pixels as the picture grows', () => {
    const model = new CropModel(480, 640);
    model.crop = { left: 120, top: 160, right: 360, bottom: 480 };
    const frame = model.cropAreaRect(model.layout(W, H));
    const centre = { x: (frame.left + frame.right) / 2, y: (frame.top + frame.bottom) / 2 };
    // The frame is 168 by 224 on screen. Doubling the scale to 1.4 leaves 120 by 160 picture
    // pixels under it, still centred on (240, 320).
    model.zoomAt(2, centre.x, centre.y, W, H);
    const after = model.cropAreaRect(model.layout(W, H));
    for (const key of ['left', 'top', 'right', 'bottom'] as const) expect(after[key]).toBeCloseTo(frame[key]);
    expect(model.cropPixels.left).toBeCloseTo(180);
    expect(model.cropPixels.right).toBeCloseTo(300);
    expect(model.cropPixels.top).toBeCloseTo(240);
    expect(model.cropPixels.bottom).toBeCloseTo(400);
  });

  it('moves the zoomed picture only as far as it still covers the frame', () => {
    const model = new CropModel(480, 640);
    model.zoomAt(2, W / 2, H / 2, W, H);
    const frame = model.cropAreaRect(model.layout(W, H));
    // Far more than the picture can move: it is pulled back until its left and bottom edges meet
    // the frame's, so the crop ends in the picture's lower left corner.
    model.panBy(5000, -5000, W, H);
    const display = model.layout(W, H).display;
    expect(display.left).toBeCloseTo(frame.left);
    expect(display.bottom).toBeCloseTo(frame.bottom);
    expect(model.cropPixels.left).toBeCloseTo(0);
    expect(model.cropPixels.bottom).toBeCloseTo(640);
  });

  it('shows the whole picture again after a turn, with the crop kept', () => {
    const model = new CropModel(480, 640);
    // Zooming off centre shrinks the crop and sets offsets, so the turn has something to reset
    // while the pixels must stay the same.
    model.zoomAt(3, 100, 100, W, H);
    const crop = model.cropPixels;
    model.rotateCounterClockwise();
    expect([model.zoom, model.offsetX, model.offsetY]).toEqual([1, 0, 0]);
    expect(model.cropPixels).toEqual(crop);
  });
});

describe('dragging the crop frame', () => {
  const rect = { left: 100, top: 100, right: 300, bottom: 200 };
  const bounds = { left: 20, top: 50, right: 356, bottom: 600 };

  // The touch size of 20 also reaches outside the frame: x = 95 is 5 beyond the left edge and
  // still takes it, while (10, 10) is too far from the frame and gives null.
  it.each<[string, number, number, ReturnType<typeof hitEdges>]>([
    ['inside', 200, 150, NONE],
    ['on the left edge', 95, 150, { ...NONE, left: true }],
    ['at the lower right corner', 310, 210, { ...NONE, right: true, bottom: true }],
    ['outside', 10, 10, null],
  ])('a touch %s', (_name, x, y, edges) => {
    expect(hitEdges(rect, x, y)).toEqual(edges);
  });

  // A moved frame keeps its size when stopped, so at left 20 its right is 220. For the minimum
  // side, the left edge would go to 500 but stops at 300 - 40 = 260.
  it.each<[string, typeof NONE, number, number, Rect]>([
    ['moves the whole frame', NONE, 10, 20, { left: 110, top: 120, right: 310, bottom: 220 }],
    ['stops the frame at the picture', NONE, -500, 0, { left: 20, top: 100, right: 220, bottom: 200 }],
    [
      'moves the right edge',
      { ...NONE, right: true },
      40,
      0,
      { left: 100, top: 100, right: 340, bottom: 200 },
    ],
    [
      'keeps the minimum side',
      { ...NONE, left: true },
      400,
      0,
      { left: 260, top: 100, right: 300, bottom: 200 },
    ],
    [
      'stops an edge at the picture',
      { ...NONE, top: true },
      0,
      -900,
      { left: 100, top: 50, right: 300, bottom: 200 },
    ],
  ])('a drag %s', (_name, edges, dx, dy, expected) => {
    expect(dragRect(rect, edges, dx, dy, bounds, 40)).toEqual(expected);
  });

  it.each<[number, { x: number; y: number }]>([
    [0, { x: 10, y: 20 }],
    [1, { x: 20, y: 90 }],
    [2, { x: 90, y: 20 }],
    [3, { x: 10, y: 190 }],
  ])('a touch maps into a frame turned %i quarter turns', (turns, expected) => {
    // A 100 by 200 frame; turned by an odd number of quarter turns it covers 200 by 100 on screen.
    const bounds =
      turns % 2 ? { left: 0, top: 0, width: 200, height: 100 } : { left: 0, top: 0, width: 100, height: 200 };
    // One screen point for each number of turns. For one turn, (110, 20) lies (10, -30) from the
    // box's centre (100, 50); turned back that is (-30, -10), and adding the local centre (50,
    // 100) gives (20, 90).
    const screen = [
      { x: 10, y: 20 },
      { x: 110, y: 20 },
      { x: 10, y: 180 },
      { x: 190, y: 90 },
    ][turns];
    const local = toLocalPoint(screen.x, screen.y, bounds, turns, 100, 200);
    expect(local.x).toBeCloseTo(expected.x);
    expect(local.y).toBeCloseTo(expected.y);
  });
});
