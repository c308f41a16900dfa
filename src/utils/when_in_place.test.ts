import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IN_PLACE_LIMIT_MS, whenInPlace } from './when_in_place';

/** A drawn box with the style and animations a frame reads; its parent is the route around it. */
interface Box {
  opacity: string;
  visibility: string;
  animations: { playState: string; pending: boolean }[];
  parentElement: Box | null;
  isConnected: boolean;
  ownerDocument: { defaultView: { getComputedStyle: (box: Box) => Box } };
  getAnimations: () => Box['animations'];
}

function box(parentElement: Box | null = null): Box {
  const made: Box = {
    opacity: '1',
    visibility: 'visible',
    animations: [],
    parentElement,
    isConnected: true,
    ownerDocument: { defaultView: { getComputedStyle: (b) => b } },
    getAnimations: () => made.animations,
  };
  return made;
}

let frames: (() => void)[];
const frame = async () => {
  const due = frames;
  frames = [];
  vi.advanceTimersByTime(16);
  for (const callback of due) callback();
  await Promise.resolve();
};

beforeEach(() => {
  frames = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date', 'performance'] });
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenInPlace', () => {
  it.each<[string, (page: Box, route: Box) => void, (page: Box, route: Box) => void]>([
    [
      'its route fades in',
      (_page, route) => (route.opacity = '0.4'),
      (_page, route) => (route.opacity = '1'),
    ],
    [
      'its route slides in',
      (_page, route) => route.animations.push({ playState: 'running', pending: false }),
      (_page, route) => (route.animations[0].playState = 'finished'),
    ],
    [
      "its route's animation is about to start",
      (_page, route) => route.animations.push({ playState: 'paused', pending: true }),
      (_page, route) => (route.animations = []),
    ],
    ['it is not shown yet', (page) => (page.visibility = 'hidden'), (page) => (page.visibility = 'visible')],
  ])('waits while %s, then for two still frames', async (_name, moving, still) => {
    const route = box();
    const page = box(route);
    moving(page, route);
    const settled = vi.fn();
    void whenInPlace(page as unknown as Element).then(settled);
    for (let i = 0; i < 5; i++) await frame();
    expect(settled).not.toHaveBeenCalled();
    still(page, route);
    await frame();
    expect(settled).not.toHaveBeenCalled();
    await frame();
    expect(settled).toHaveBeenCalledOnce();
  });

  it('settles at its limit for a page that never stands still, and at once for one that left', async () => {
    const moving = box(box());
    moving.opacity = '0.5';
    const limited = vi.fn();
    void whenInPlace(moving as unknown as Element).then(limited);
    for (let at = 0; at < IN_PLACE_LIMIT_MS - 16; at += 16) await frame();
    expect(limited).not.toHaveBeenCalled();
    for (let at = 0; at < 48; at += 16) await frame();
    expect(limited).toHaveBeenCalledOnce();

    const gone = box();
    gone.opacity = '0.5';
    gone.isConnected = false;
    const left = vi.fn();
    void whenInPlace(gone as unknown as Element).then(left);
    await frame();
    expect(left).toHaveBeenCalledOnce();
  });
});
