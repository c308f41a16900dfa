/*
 * Checks the entry and add-image camera pages against a fake camera, light sensor, clock,
 * lifecycle and gallery, with a real navigator and event bus. Each test builds a setup, mounts a
 * page through it, and then drives that page by changing the setup or sending readings, events and
 * taps. Timers are faked, so promises and bus deliveries run when the test advances time, mostly
 * through settle(). Mounted pages are collected in one list and unmounted after each test, because
 * they share the app-wide bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BigDataManager } from '../../big_data/big_data_manager';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { NativeDeviceOrientationEvent } from '../../event_bus/events/native_device_orientation_event';
import { PaisouCameraEvent } from '../../event_bus/events/paisou_camera_event';
import { CameraManager } from '../../manager/camera_manager';
import { PermissionManager, type PermissionStatus } from '../../manager/permission_manager';
import { ToastManager } from '../../manager/toast_manager';
import { PaisouActionEnum, PaisouImageSource } from '../../models/paisou/paisou_image_model';
import { PictureWork } from '../../platform/image/picture_work';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { DeviceOrientationService } from '../../platform/orientation/device_orientation_service';
import type { SensorOrientation } from '../../platform/orientation/sensor_orientation';
import { AppProvider } from '../../provider/app_provider';
import { FakeCameraService } from '../../test_support/fake_camera';
import { setTexWorkerFactory } from '../../custom/zozori/answer_tex_client';
import { silentTexWorkers } from '../../test_support/tex_worker_support';
import type { LightSensorApi } from '../../platform/light_sensor/light_sensor';
import type { PaisouCameraBaseState } from './paisou_camera_base_state';
import { PaisouCameraPageState } from './paisou_camera_page_state';
import { NO_PICTURE_TEXT, PaisouHomeCameraPageState } from './paisou_home_camera_page_state';

/** A light sensor whose readings the test sends. */
class FakeLight implements LightSensorApi {
  listener: ((values: (number | null)[]) => void) | null = null;
  constructor(private readonly present = true) {}
  async hasSensor() {
    return this.present;
  }
  listen(listener: (values: (number | null)[]) => void) {
    this.listener = listener;
    // Cancelling drops the listener, so a reading sent afterwards goes nowhere.
    return () => (this.listener = null);
  }
  read(lux: number | null) {
    // A null reading is sent as an empty list, which the page turns back into null through
    // values[0] ?? null.
    this.listener?.(lux === null ? [] : [lux]);
  }
}

interface Setup {
  /**
   * The page's clock, held in an object so that a test can move it under a mounted page. Advancing
   * the fake timers does not move it.
   */
  now: { t: number };
  cameras: FakeCameraService;
  light: FakeLight;
  lifecycle: { send: (state: AppLifecycleState) => void };
  picked: { file: File | null };
  navigator: NavigatorState;
}

/**
 * Turns the setup into what a page takes. The functions read the setup when called, so a clock or
 * picked file changed after mounting still counts.
 */
function deps(setup: Setup) {
  return {
    cameras: setup.cameras,
    light: setup.light,
    now: () => setup.now.t,
    pickImage: async () => setup.picked.file,
    lifecycle: (listener: (state: AppLifecycleState) => void) => {
      // There is room for one listener: a second page mounted on the same setup takes over the
      // lifecycle from the first.
      setup.lifecycle.send = listener;
      return () => (setup.lifecycle.send = () => undefined);
    },
  };
}

function makeSetup(): Setup {
  const navigator = new NavigatorState(new AppProvider());
  // A bottom route, so that the pages mounted later lie above something.
  void navigator.push(pageRoute(() => null));
  return {
    now: { t: 1_000 },
    cameras: new FakeCameraService(),
    light: new FakeLight(),
    lifecycle: { send: () => undefined },
    picked: { file: null },
    navigator,
  };
}

/**
 * Pages still to be unmounted; mount() adds to it and afterEach empties it.
 */
const mounted: PaisouCameraBaseState[] = [];

/**
 * Puts the state on a route of its own and starts it without rendering anything. The context is
 * attached before mount(), because start-up code such as refreshToolsH() reads it.
 */
function mount<S extends PaisouCameraBaseState>(setup: Setup, state: S): S {
  mounted.push(state);
  const route = pageRoute(() => null);
  void setup.navigator.push(route);
  state.attach(setup.navigator.contextFor(route), () => undefined);
  state.mount();
  return state;
}

/**
 * Mounts the entry page with a chosen permission answer. The orientation service is returned too,
 * so that a test can feed turns by hand.
 */
function home(setup: Setup, permission: PermissionStatus = 'granted') {
  const orientation = new DeviceOrientationService(null);
  const state = mount(
    setup,
    new PaisouHomeCameraPageState({ ...deps(setup), orientation, requestPermission: async () => permission }),
  );
  return { state, orientation };
}

const recorder = () => BigDataManager._getInstance();
/**
 * The ids of the recorded clicks in order, started afresh for each test.
 */
let clicks: number[];

beforeEach(() => {
  vi.useFakeTimers();
  clicks = [];
  // The comma expression stores the id and still returns true, as the mocked method's result.
  vi.spyOn(recorder(), 'onClickV2Event').mockImplementation((id) => (clicks.push(id), true));
  vi.spyOn(recorder(), 'onDurationEvent').mockImplementation(() => true);
  vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
});

afterEach(async () => {
  // splice(0) empties the list while handing over its pages. Those a test has already unmounted
  // are skipped, so none is disposed twice.
  for (const state of mounted.splice(0)) if (state.mounted) state.unmount();
  // Deliver what the bus still holds, so that no delivery is lost with the fake clock.
  await vi.runOnlyPendingTimersAsync();
  // Comes after the pending timers have run; the real clock would never fire timers set on the
  // fake one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets promises and the event bus (a later turn) run. */
const settle = () => vi.advanceTimersByTimeAsync(1);

describe('the entry camera page', () => {
  it.each<[PermissionStatus, number, boolean]>([
    ['granted', 1, false],
    ['denied', 0, false],
    ['permanentlyDenied', 0, true],
  ])(
    'with the permission %s makes %i controllers (settings opened: %s)',
    async (permission, made, settings) => {
      // Stubbed so that no settings screen is opened; the number of calls tells whether the page
      // asked for it.
      const open = vi.spyOn(PermissionManager, 'openAppSettings').mockResolvedValue(false);
      const setup = makeSetup();
      const { state } = home(setup, permission);
      await settle();
      expect(setup.cameras.made).toHaveLength(made);
      expect(open).toHaveBeenCalledTimes(settings ? 1 : 0);
      if (made) {
        expect(state.controller?.value.isInitialized).toBe(true);
        expect(state.controller?.value.lockedCaptureOrientation).toBe('portraitUp');
        expect(state.initializeDone).toBe(true);
      }
    },
  );

  it('makes no controller without a camera, and leaves an empty area when the camera fails', async () => {
    const none = makeSetup();
    none.cameras.cameras = [];
    expect(home(none).state.controller).toBeNull();
    const failing = makeSetup();
    // Set before the page mounts, so the hook is in place when the controller is created.
    failing.cameras.onCreate = (c) => (c.failInitialize = new Error('NotReadableError'));
    const { state } = home(failing);
    await settle();
    // A failed initialize() is logged and start-up goes on, so initializeDone means finished, not
    // working. The controller's own isInitialized tells the two apart.
    expect([state.initializeDone, state.controller?.value.isInitialized]).toEqual([true, false]);
  });

  // The limit itself counts as bright: with 10 and then 50, the first reading starts the hint and
  // the second stops it, since 50 < 50 is false. A missing value is taken as 0 lux and so as dark.
  it.each<[string, (number | null)[], boolean]>([
    ['49.9 lux starts the hint', [49.9], true],
    ['50 lux stops it', [10, 50], false],
    ['a reading without a value counts as dark', [null], true],
    ['bright light leaves it off', [300], false],
  ])('%s', async (_name, readings, running) => {
    const setup = makeSetup();
    const { state } = home(setup);
    await settle();
    for (const lux of readings) setup.light.read(lux);
    expect(state.isFlashHintRunning).toBe(running);
    if (running) {
      const lit: boolean[] = [];
      for (let i = 0; i < 3; i++) {
        // One blink period per round: the light goes on at 600 ms, off at 1200 and on again at
        // 1800.
        await vi.advanceTimersByTimeAsync(600);
        lit.push(state.isFlashLit);
      }
      expect(lit).toEqual([true, false, true]);
    } else {
      expect(state.isFlashLit).toBe(false);
    }
  });

  it('after the torch was switched on, low light does not start the hint; a shot switches the torch off only', async () => {
    const setup = makeSetup();
    const { state } = home(setup);
    await settle();
    // Starts the hint first, so that onFlash() has a running timer to stop.
    setup.light.read(5);
    const controller = setup.cameras.made[0];
    await controller.setFlashMode('torch');
    // The camera view calls this after switching the torch, so the test changes the mode first;
    // onFlash() reads it from the controller.
    state.onFlash();
    expect([state.isFlashHintRunning, state.isFlashLit, state.lastFlashMode]).toEqual([false, true, 'torch']);
    setup.light.read(5);
    expect(state.isFlashHintRunning).toBe(false);
    // Stubbed so that the shot ends here, without opening the editor.
    vi.spyOn(CameraManager, 'takePicture').mockResolvedValue(undefined);
    await state.onShoot();
    expect(controller.value.flashMode).toBe('off');
    // The shot changes the controller's flash mode without running onFlash(), so the page still
    // remembers the torch. That memory keeps the next dark reading from starting the hint.
    expect([state.isFlashLit, state.lastFlashMode]).toEqual([true, 'torch']);
    setup.light.read(5);
    expect(state.isFlashHintRunning).toBe(false);
  });

  it('applies an orientation change of the first 500 ms 500 ms later, a later one at once, a repeat once', async () => {
    const setup = makeSetup();
    const { state, orientation } = home(setup);
    await settle();
    const fired: SensorOrientation[] = [];
    AppEventBus._getInstance()
      .eventBus.on(NativeDeviceOrientationEvent)
      .listen((e) => fired.push(e.orientation));
    const device = () => state.controller?.value.deviceOrientation;
    // The page opened at 1000 and the clock now says 1400. 400 ms is within the 500 ms limit, so
    // the turn is put on a timer.
    setup.now.t += 400;
    orientation.feedOrientation('landscapeLeft');
    // The wait counts from the turn, not from the opening: nothing is written at 499 ms, and the
    // next millisecond brings it.
    await vi.advanceTimersByTimeAsync(499);
    expect(device()).toBe('portraitUp');
    await vi.advanceTimersByTimeAsync(1);
    // Left and right swap between the sensor's naming of a landscape and the device orientation in
    // the camera value.
    expect(device()).toBe('landscapeRight');
    // Now 1400 ms after opening, so turns are applied inside the feed call and can be checked
    // without waiting.
    setup.now.t += 1_000;
    const writes = vi.fn();
    state.controller?.addListener(writes);
    orientation.feedOrientation('portraitDown');
    expect(device()).toBe('portraitDown');
    // A repeat: the last and current orientations already agree, so the call returns before
    // writing.
    state.setCameraOrientation('portraitDown');
    orientation.feedOrientation('landscapeRight');
    expect(device()).toBe('landscapeLeft');
    // One write for portraitDown and one for landscapeRight; the repeat adds none.
    expect(writes).toHaveBeenCalledTimes(2);
    await settle();
    // The bus delivers in a later turn, hence the settle before. The early turn was announced as
    // well, although its write to the camera was delayed.
    expect(fired).toEqual(['landscapeLeft', 'portraitDown', 'landscapeRight']);
  });

  it('while covered remembers orientation changes and writes the last one when shown again', async () => {
    const setup = makeSetup();
    const { state, orientation } = home(setup);
    await settle();
    // Past the settling time, so that it is the hidden page and not the delay that holds the turns
    // back.
    setup.now.t += 1_000;
    state.onVisibilityChanged(0);
    orientation.feedOrientation('landscapeLeft');
    orientation.feedOrientation('portraitDown');
    expect(state.controller?.value.deviceOrientation).toBe('portraitUp');
    // Going from 0 to 0.5 already counts as shown and writes the last turn, portraitDown;
    // landscapeLeft before it is never written.
    state.onVisibilityChanged(0.5);
    state.onVisibilityChanged(0);
    // A second hide and show finds the value up to date and leaves it as it is.
    state.onVisibilityChanged(1);
    expect(state.controller?.value.deviceOrientation).toBe('portraitDown');
  });

  describe('a turn the preview could not show yet is shown', () => {
    /** Turns the phone sideways, top to the left; set by each case's page. */
    let turn: () => void = () => undefined;
    /** Holds each controller's initialisation until the returned function lets them go. */
    function holdInitialisation(setup: Setup): () => void {
      // A promise runs its executor at once, so the placeholder has been replaced before anyone
      // can call the returned function.
      let open: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (open = resolve));
      setup.cameras.onCreate = (controller) => {
        // Bound before the method is replaced, so that the wrapper calls the real initialisation
        // and not itself.
        const initialize = controller.initialize.bind(controller);
        controller.initialize = async () => {
          await gate;
          await initialize();
        };
      };
      return () => open();
    }

    it.each<[string, (setup: Setup, state: PaisouHomeCameraPageState) => Promise<void>]>([
      [
        'once the first controller has started',
        async (setup) => {
          // Early enough although the page is already mounted: its controller is created after
          // awaited steps, which have not run yet.
          const release = holdInitialisation(setup);
          await settle();
          setup.now.t += 1_000;
          await vi.advanceTimersByTimeAsync(0);
          // The controller exists but is not initialised, so the turn is remembered instead of
          // written.
          turn();
          release();
        },
      ],
      [
        'once the controller opened on resume has started',
        async (setup) => {
          await settle();
          setup.now.t += 1_000;
          // Set after the first controller has started, so that just the one opened on resume is
          // held back.
          const release = holdInitialisation(setup);
          setup.lifecycle.send('inactive');
          setup.lifecycle.send('resumed');
          await settle();
          turn();
          release();
        },
      ],
      [
        'once a hidden page shows by degrees',
        async (setup, state) => {
          await settle();
          setup.now.t += 1_000;
          state.onVisibilityChanged(0);
          turn();
          // A sliver is enough: any fraction above 0 after a 0 writes the remembered turn.
          state.onVisibilityChanged(0.3);
        },
      ],
    ])('%s', async (_name, premise) => {
      const setup = makeSetup();
      const { state, orientation } = home(setup);
      // Bound to this case's own service before the premise runs, since the premises call turn().
      turn = () => orientation.feedOrientation('landscapeLeft');
      await premise(setup, state);
      // Lets a released initialisation finish, after which the page writes the orientation it
      // remembered.
      await settle();
      expect(state.controller?.value.isInitialized).toBe(true);
      expect(state.controller?.value.deviceOrientation).toBe('landscapeRight');
    });
  });

  it('leaves the camera alone from code 101 until 102, then opens a new controller for the same camera', async () => {
    const setup = makeSetup();
    const { state, orientation } = home(setup);
    await settle();
    const first = setup.cameras.made[0];
    const bus = AppEventBus._getInstance().eventBus;
    bus.fire(new PaisouCameraEvent(101));
    await settle();
    expect(first.disposed).toBe(true);
    // The app goes away and comes back while the camera is lent out. The count staying at 1 shows
    // that resuming does not take it back.
    setup.lifecycle.send('inactive');
    setup.lifecycle.send('resumed');
    await settle();
    expect(setup.cameras.made).toHaveLength(1);
    // The entry page gives up the camera but keeps its sensor, which the add-image page depends on
    // for its orientation.
    expect(orientation.isRunning).toBe(true);
    bus.fire(new PaisouCameraEvent(102));
    await settle();
    expect(setup.cameras.made).toHaveLength(2);
    // The very same description object, so the page returns to the camera it had.
    expect(setup.cameras.made[1].description).toBe(first.description);
    expect(state.controller).toBe(setup.cameras.made[1]);
    expect(state.controller?.value.isInitialized).toBe(true);
  });

  it('releases the camera and the sensor when inactive, reopens on resume, and records the time on pause', async () => {
    const setup = makeSetup();
    const { state, orientation } = home(setup);
    await settle();
    setup.lifecycle.send('inactive');
    // Checked without settling: both are let go within the lifecycle call itself.
    expect([setup.cameras.made[0].disposed, orientation.isRunning]).toEqual([true, false]);
    // A fixed duration, so that the value handed to onDurationEvent can be recognised.
    vi.spyOn(recorder(), 'getActionDuration').mockReturnValue(1234);
    setup.lifecycle.send('paused');
    expect(recorder().onDurationEvent).toHaveBeenCalledWith(1234);
    setup.lifecycle.send('resumed');
    await settle();
    expect([setup.cameras.made.length, orientation.isRunning, state.controller?.value.isInitialized]).toEqual(
      [2, true, true],
    );
  });

  it('a tap on shoot before the camera is ready records the click and takes nothing', async () => {
    const setup = makeSetup();
    // Without the permission no controller is made, which leaves the page in the not-ready state
    // for good.
    const { state } = home(setup, 'denied');
    await settle();
    await state.onShoot();
    // The click is recorded before the page finds out that there is no camera to shoot with.
    expect(clicks).toEqual([200086]);
  });

  it.each<['portraitUp' | 'landscapeLeft', 'file' | 'imageData', number | null]>([
    ['portraitUp', 'file', null],
    ['landscapeLeft', 'imageData', 3],
  ])('a shot held %s opens the editor with the %s', async (sensor, field, turns) => {
    const setup = makeSetup();
    const { state, orientation } = home(setup);
    await settle();
    setup.now.t += 1_000;
    orientation.feedOrientation(sensor);
    // Stubbed so that no real picture is turned; the second argument of each call is the number of
    // quarter turns.
    const upright = vi.spyOn(PictureWork, 'uprightBmp').mockResolvedValue(new Uint8Array([66, 77]));
    const open = vi.spyOn(CameraManager, 'openEditor').mockImplementation(() => undefined);
    await state.onShoot();
    expect(open).toHaveBeenCalledTimes(1);
    // The first argument is the context, the second the editor's properties.
    const props = open.mock.calls[0][1];
    expect(props).toMatchObject({
      type: 0,
      action: PaisouActionEnum.search,
      source: PaisouImageSource.camera,
    });
    // An upright shot hands over its file untouched, while a turned one arrives as image data.
    expect(props[field]).toBeTruthy();
    // landscapeLeft of the sensor is landscapeRight of the phone: one counter-clockwise quarter turn.
    expect(upright.mock.calls.map((c) => c[1])).toEqual(turns === null ? [] : [turns]);
    expect(clicks).toEqual([200086]);
  });

  it('a cancelled gallery says so; a picked picture opens the editor on the whole picture', async () => {
    const setup = makeSetup();
    const { state } = home(setup);
    const open = vi.spyOn(CameraManager, 'openEditor').mockImplementation(() => undefined);
    // The setup's picked file is still null, which is how a cancelled gallery looks to the page.
    await state.onGallery();
    expect(ToastManager.showToast).toHaveBeenCalledWith(NO_PICTURE_TEXT, expect.anything());
    setup.picked.file = new File([new Uint8Array([1])], 'q.png', { type: 'image/png' });
    await state.onGallery();
    expect(open.mock.calls[0][1]).toMatchObject({
      type: 0,
      source: PaisouImageSource.gallery,
      action: PaisouActionEnum.search,
      orientation: 'portraitUp',
    });
    // Both taps count, the cancelled one included.
    expect(clicks).toEqual([200085, 200085]);
    state.unmount();
    // Once the page is unmounted, a tap on the gallery button records nothing more.
    await state.onGallery();
    expect(clicks).toEqual([200085, 200085]);
  });

  it('fetches what the answer needs while the parent takes the photo: the next pages and the typesetter', async () => {
    const started = silentTexWorkers();
    try {
      const setup = makeSetup();
      const prefetched = vi.spyOn(setup.navigator, 'prefetchNamed');
      home(setup);
      // Checked right after mounting, before any time passes. The nesting reads as one call with
      // one argument, a list of two page names.
      expect(prefetched.mock.calls).toEqual([[['PaisouEditorPage', 'PaisouDataPage']]]);
      // The typesetter is not expected at once; it must have started within these two seconds.
      await vi.advanceTimersByTimeAsync(2000);
      expect(started).toHaveLength(1);
    } finally {
      // Takes the silent workers out again even when an expectation fails, so that they do not
      // leak into later tests.
      setTexWorkerFactory(null);
    }
  });
});

describe('the add-image camera page', () => {
  it('borrows the camera of the entry page and gives it back when it closes', async () => {
    const setup = makeSetup();
    const { state: entry } = home(setup);
    await settle();
    // Shares the entry page's setup, so both pages draw controllers from one fake service and made
    // lists them in order of creation.
    const adding = mount(setup, new PaisouCameraPageState(PaisouActionEnum.addStem, deps(setup)));
    await settle();
    expect(setup.cameras.made[0].disposed).toBe(true);
    expect(adding.controller?.value.isInitialized).toBe(true);
    adding.unmount();
    await settle();
    expect(setup.cameras.made[1].disposed).toBe(true);
    // One for the entry page, one for the add-image page, and a third when the entry page gets the
    // camera back.
    expect(setup.cameras.made).toHaveLength(3);
    expect(entry.controller).toBe(setup.cameras.made[2]);
  });

  it('learns the orientation only from the entry page', async () => {
    const setup = makeSetup();
    // No entry page is mounted, so no orientation service feeds this page; the event fired below
    // takes its place.
    const adding = mount(setup, new PaisouCameraPageState(PaisouActionEnum.addSolution, deps(setup)));
    await settle();
    setup.now.t += 1_000;
    expect(adding.currentOrientation).toBe('portraitUp');
    AppEventBus._getInstance().eventBus.fire(new NativeDeviceOrientationEvent('landscapeRight'));
    await settle();
    // The clock is 1000 ms past the opening, so the turn is written as soon as the bus delivers
    // it.
    expect(adding.controller?.value.deviceOrientation).toBe('landscapeLeft');
  });

  it('opens the editor with type 1 and its action, records nothing, and says when no picture was picked', async () => {
    const setup = makeSetup();
    const adding = mount(setup, new PaisouCameraPageState(PaisouActionEnum.addCustomSolution, deps(setup)));
    await settle();
    const open = vi.spyOn(CameraManager, 'openEditor').mockImplementation(() => undefined);
    // takePicture is left real here, so the shot goes all the way to the stubbed openEditor.
    await adding.onShoot();
    setup.picked.file = new File([new Uint8Array([1])], 'q.png');
    await adding.onGallery();
    expect(open.mock.calls.map((c) => [c[1].type, c[1].action, c[1].source])).toEqual([
      [1, PaisouActionEnum.addCustomSolution, PaisouImageSource.camera],
      [1, PaisouActionEnum.addCustomSolution, PaisouImageSource.gallery],
    ]);
    setup.picked.file = null;
    adding.unmount();
    // With the page gone and nothing picked, the message must still appear. The page shows it
    // before its mounted check, through the navigator's context.
    await adding.onGallery();
    expect(ToastManager.showToast).toHaveBeenCalledWith(NO_PICTURE_TEXT, expect.anything());
    // Neither the shot nor the gallery taps are recorded, unlike on the entry page.
    expect(clicks).toEqual([]);
  });
});
