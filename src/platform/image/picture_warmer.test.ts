import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Idle callbacks waiting to run, and the pictures made so far (their addresses). */
let idle: (() => void)[];
let made: string[];

beforeEach(() => {
  vi.resetModules();
  idle = [];
  made = [];
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  vi.stubGlobal(
    'Image',
    class {
      private url = '';
      set src(url: string) {
        this.url = url;
        made.push(url);
      }
      decode() {
        return this.url === 'data:bad' ? Promise.reject(new Error('bad picture')) : Promise.resolve();
      }
    },
  );
});

afterEach(() => vi.unstubAllGlobals());

/** Runs the idle callbacks one by one, noting how many pictures each made. */
function runIdle(): number[] {
  const perSlot: number[] = [];
  while (idle.length > 0) {
    const before = made.length;
    idle.shift()!();
    perSlot.push(made.length - before);
  }
  return perSlot;
}

describe('warming pictures', () => {
  it('makes one picture in each idle time, each address once', async () => {
    const { warmPictures } = await import('./picture_warmer');
    warmPictures(['data:a', 'data:b', 'data:a', '']);
    warmPictures(['data:b', 'data:c']);
    expect(made).toEqual([]);
    expect(runIdle()).toEqual([1, 1, 1]);
    expect(made).toEqual(['data:a', 'data:b', 'data:c']);
    // Asked again later: nothing is made twice.
    warmPictures(['data:c', 'data:a']);
    expect(runIdle()).toEqual([]);
  });

  it('goes on past a picture that fails', async () => {
    const { warmPictures } = await import('./picture_warmer');
    warmPictures(['data:bad', 'data:d']);
    expect(runIdle()).toEqual([1, 1]);
    await Promise.resolve();
    expect(made).toEqual(['data:bad', 'data:d']);
  });
});
