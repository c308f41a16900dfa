/*
 * Runs the camera controller against a fake track and a stubbed `navigator`, so no browser or
 * device is needed. The tests cover opening and refusal, the change of values and the telling of
 * listeners, the torch, and stills through `ImageCapture`. The stubs have to be in place before
 * the controller is used, since it looks up the globals when its methods run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraController } from './camera_controller';
import { CameraException } from './camera_exception';
import { BACK_CAMERA } from './camera_service';

/** A camera track of the given size and abilities that records the constraints applied to it. */
function fakeTrack(capabilities: Record<string, unknown> = {}) {
  const applied: unknown[] = [];
  const track = {
    readyState: 'live',
    stop: vi.fn(() => (track.readyState = 'ended')),
    // A portrait size, so the test can tell that the controller puts the longer side first.
    getSettings: () => ({ width: 720, height: 1280 }),
    getCapabilities: () => capabilities,
    applyConstraints: vi.fn(async (c: unknown) => void applied.push(c)),
  };
  return { track, applied };
}

/**
 * Given an error, the stub rejects with it as a refusing browser would; given a track, it resolves
 * to a stream holding just that one.
 */
function withCamera(track: ReturnType<typeof fakeTrack>['track'] | Error) {
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    // The parameter is declared so that the mock's recorded calls are typed with the constraints;
    // this line only marks it as used.
    void constraints;
    if (track instanceof Error) throw track;
    return { getVideoTracks: () => [track], getTracks: () => [track] };
  });
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  return getUserMedia;
}

afterEach(() => vi.unstubAllGlobals());

describe('the camera controller', () => {
  it('asks for the back camera by facing mode and reads the preview size with the longer side first', async () => {
    const { track } = fakeTrack();
    const getUserMedia = withCamera(track);
    const controller = new CameraController(BACK_CAMERA, 'max', false);
    // Kept from before opening, to show later that changes replace the value instead of altering
    // it.
    const first = controller.value;
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.value.isInitialized));
    await controller.initialize();
    const video = getUserMedia.mock.calls[0][0].video as MediaTrackConstraints;
    expect(video.facingMode).toEqual({ ideal: 'environment' });
    expect(getUserMedia.mock.calls[0][0].audio).toBe(false);
    expect(controller.value.previewSize).toEqual({ width: 1280, height: 720 });
    // A single entry means that opening assigned the value once, with the camera already marked as
    // initialised.
    expect(seen).toEqual([true]);
    // Each change is a new value; the old one is untouched.
    expect(first.isInitialized).toBe(false);
    await controller.lockCaptureOrientation('portraitUp');
    expect(controller.value.lockedCaptureOrientation).toBe('portraitUp');
    await controller.dispose();
    expect(track.stop).toHaveBeenCalled();
    expect(controller.stream).toBeNull();
  });

  it('refusal of the camera is a camera error', async () => {
    // Browsers report a refusal by the error's name, which the controller is expected to pass on
    // as its code.
    withCamera(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    const error = await new CameraController(BACK_CAMERA, 'max').initialize().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CameraException);
    expect((error as CameraException).code).toBe('NotAllowedError');
  });

  it.each<[string, Record<string, unknown>, 'torch' | 'off', string | null, unknown[]]>([
    [
      'switches the torch on through the track',
      { torch: true },
      'torch',
      null,
      [{ advanced: [{ torch: true }] }],
    ],
    ['switches it off again', { torch: true }, 'off', null, [{ advanced: [{ torch: false }] }]],
    ['refuses the torch of a camera without one', {}, 'torch', 'TorchUnavailable', []],
    ['turns the flash off on a camera without a torch', {}, 'off', null, []],
  ])('%s', async (_name, capabilities, mode, failure, constraints) => {
    const { track, applied } = fakeTrack(capabilities);
    withCamera(track);
    const controller = new CameraController(BACK_CAMERA, 'max');
    await controller.initialize();
    // A rejection becomes the result here, so one body serves both outcomes; success gives
    // undefined, which the next check turns into null.
    const error = await controller.setFlashMode(mode).catch((e: unknown) => e);
    expect(error instanceof CameraException ? error.code : null).toBe(failure);
    // A refused torch leaves the mode at 'off', so the value never claims a light that is not on.
    expect(controller.value.flashMode).toBe(failure ? 'off' : mode);
    expect(applied).toEqual(constraints);
  });

  it('takes a still through ImageCapture where the browser has it', async () => {
    const { track } = fakeTrack();
    withCamera(track);
    // The content does not matter; the last check compares the object itself.
    const photo = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });
    vi.stubGlobal(
      'ImageCapture',
      class {
        constructor(readonly t: unknown) {}
        takePhoto = async () => photo;
      },
    );
    const controller = new CameraController(BACK_CAMERA, 'max');
    // Before opening there is no track, so the call rejects even though a still capture is on
    // offer.
    await expect(controller.takePicture()).rejects.toBeInstanceOf(CameraException);
    await controller.initialize();
    // The very same blob comes back, so the picture was not drawn or encoded again on the way.
    expect((await controller.takePicture()).blob).toBe(photo);
  });
});
