import { describe, expect, it, vi } from 'vitest';
import { VantoridBridge } from '../../plugins/account_bridge/vantorid_bridge';
import { ScreenPort } from '../manager/screen_port';
import { appScreens } from './screen_wiring';
import { wireSession } from './session_wiring';

describe('the session wiring', () => {
  it('fills the services’ screen port with the app’s widgets before it waits for anything', () => {
    // The account SDK never answers: whatever the wiring awaits, the port is filled already.
    vi.spyOn(VantoridBridge.channel, 'invokeMethod').mockReturnValue(new Promise(() => undefined));
    expect(ScreenPort.isFilled).toBe(false);
    void wireSession();
    expect(ScreenPort.screens).toBe(appScreens);
  });
});
