import { afterEach, describe, expect, it, vi } from 'vitest';
import { Authen } from './authen';
import { TOKEN_SWITCH_KEY } from './stand_in/authen_stand_in';

function storage(values: Record<string, string>) {
  return { getItem: (key: string) => values[key] ?? null };
}

const granted = () => new Promise<boolean>((resolve) => Authen.initToken(resolve));

afterEach(() => {
  vi.unstubAllGlobals();
  Authen.channel.setMethodCallHandler(null);
});

describe('the layout processor token', () => {
  it('is granted to the configured keys by the stand-in, which installs itself', async () => {
    vi.stubGlobal('localStorage', storage({}));
    expect(await granted()).toBe(true);
  });

  it('is refused when a test says so', async () => {
    vi.stubGlobal('localStorage', storage({ [TOKEN_SWITCH_KEY]: 'refuse' }));
    expect(await granted()).toBe(false);
  });

  it('passes only "payoffToken" with a truth value, to the latest handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    Authen.channel.setMethodCallHandler(async () => null);
    Authen.initToken(first);
    Authen.initToken(second);
    Authen.onPlatformCall('payoffToken', true);
    Authen.onPlatformCall('payoffToken', 'yes');
    Authen.onPlatformCall('other', false);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true]]);
  });
});
