/*
 * Runs the home tab's coach marks as a queue of steps, of which only the first is on screen.
 * Blocks register anchors while they build; initGuide then asks for the saved flag, checks the
 * layout and starts showGuide, which measures the anchors and fills the queue. onNext removes the
 * shown step and inserts the next, and when the queue is empty the listener is told, so that it
 * can call showScrollGuide for the learning step. onEndGuide closes the run and saves the flag.
 * The shared state field keeps a second start from stacking steps over a shown one.
 */
import { AppGlobal } from '../platform/navigator/app_global';
import { hPx, wPx } from '../foundation/screen_util';
import type { ChannelInfoModel } from '../models/content/channel_info_model';
import type { BuildContext } from '../platform/navigator/build_context';
import type { OverlayEntry } from '../platform/navigator/overlay_state';
import { Log } from '../utils/logger_util';
import { DialogManager } from './dialog_manager';
import { ScreenPort, type GuideHole, type GuideStepKind } from './screen_port';
import { UserManager } from './user_manager';

/** The element a coach mark points at; blocks hand out a new one on every build. */
export class GuideKey {
  current: HTMLElement | null = null;
  /**
   * An arrow field keeps `this` when it is passed on its own as a callback; a null element clears
   * the anchor.
   */
  readonly ref = (element: HTMLElement | null) => {
    this.current = element;
  };
}

export enum GuideState {
  guideDefault = 'GuideState.guideDefault',
  show = 'GuideState.show',
  error = 'GuideState.error',
  finish = 'GuideState.finish',
}

/**
 * onStepsEnd fires when onNext empties the queue. onEnd fires from onEndGuide alone, not when the
 * steps are closed by a dialog or a tab change.
 */
export interface GuideListener {
  onEnd(): void;
  onStepsEnd(): void;
}

/**
 * The entry stays null until the step is inserted, so removing a waiting step does nothing.
 */
interface GuideItem {
  readonly kind: GuideStepKind;
  readonly holes: GuideHole | null;
  entry: OverlayEntry | null;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The first-use coach marks of the home tab, seen once per account. */
export class GuideManager {
  private static _instance: GuideManager | null = null;

  /**
   * Part of the saved flag's key: raising it to 2 reads and writes "guide_v2", and a "1" saved
   * under "guide_v1" no longer counts.
   */
  version = 1;
  readonly anchors = new Map<string, GuideKey>();
  guides: GuideItem[] = [];
  listener: GuideListener | null = null;
  /**
   * Counts onNext calls and is not set back by a new start; it gives each inserted step its
   * "guide-N" name.
   */
  step = 1;
  isGuide = false;
  isLayoutOk = false;
  /**
   * Set by hole() and cleared before each round of measuring, so it describes the latest attempt.
   */
  isGuideLocalError = false;
  channelInfo: ChannelInfoModel | null = null;
  state = GuideState.guideDefault;

  static get instance(): GuideManager {
    return GuideManager._getInstance();
  }

  static _getInstance(): GuideManager {
    GuideManager._instance ??= new GuideManager();
    return GuideManager._instance;
  }

  static resetForTests(): void {
    GuideManager._instance = null;
  }

  get configKey(): string {
    return `guide_v${this.version}`;
  }

  /**
   * A fresh key replaces the old one under the same code. If the old element's callback later
   * reports null, it clears the old key and leaves the new anchor intact.
   */
  register(code: string | undefined | null): GuideKey | undefined {
    if (code === undefined || code === null) return undefined;
    const key = new GuideKey();
    this.anchors.set(code, key);
    return key;
  }

  /** An anchor counts only while its element is in the document and has a size. */
  private measure(code: string): Box | null {
    const element = this.anchors.get(code)?.current;
    if (!element || !element.isConnected) return null;
    const rect = element.getBoundingClientRect();
    // Only a box with both sides zero is refused; one with a single zero side still counts.
    if (rect.width === 0 && rect.height === 0) return null;
    return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  }

  private has(code: string): boolean {
    return this.measure(code) !== null;
  }

  /**
   * The flag arrives later, so the context is tested for being mounted before anything is shown.
   * isGuide records the check's result even if showGuide then declines to start.
   */
  initGuide(context: BuildContext, channelInfo: ChannelInfoModel | null): void {
    this.channelInfo = channelInfo;
    void UserManager._getInstance().reqUserConfig(context, this.configKey, (value) => {
      void this.checkInitGuide(value !== '1').then((result) => {
        this.isGuide = result;
        if (result && context.mounted) this.showGuide(context);
      });
    });
  }

  /**
   * isLayoutOk is set before the await and the anchors are measured after it. The learning anchor
   * CCG is not required here, since showScrollGuide measures it when its turn comes. A null
   * channelInfo counts as an empty layout and gives false.
   */
  async checkInitGuide(pending: boolean): Promise<boolean> {
    let grid = false;
    let messages = false;
    let learning = false;
    for (const module of this.channelInfo?.moduleList ?? []) {
      if (module.moduleType === 'CCA' && module.styleType === 'CDA3') {
        const types = (module.elementList ?? []).map((e) => e.elementType);
        // Count and order are both exact, because the control step draws one hole from the left of
        // CEE to the right of CEG.
        if (types.length === 3 && types[0] === 'CEE' && types[1] === 'CEG' && types[2] === 'CEY') grid = true;
      }
      if (module.moduleType === 'CCE') messages = true;
      if (module.moduleType === 'CCG') learning = true;
    }
    this.isLayoutOk = grid && messages && learning;
    await Promise.resolve();
    return this.isLayoutOk && pending && ['CEE', 'CEG', 'CEY', 'CCE'].every((code) => this.has(code));
  }

  private insert(context: BuildContext, item: GuideItem): void {
    item.entry = context.overlay.insert(
      ScreenPort.screens.guideStep(`guide-${this.step}`, {
        kind: item.kind,
        hole: item.holes,
        context,
        onNext: () => this.onNext(context),
        onEnd: () => this.onEndGuide(context),
      }),
    );
  }

  private get tabIndex(): number {
    return AppGlobal._getInstance().tabIndex;
  }

  /**
   * The guards come before any change, so a refused call leaves the queue and state as they were.
   * The letter is always queued, while a step whose anchor cannot be measured is left out; the
   * control step needs both of its anchors.
   */
  showGuide(context: BuildContext): void {
    Log.d(`------showGuide tabIndex:${this.tabIndex}`);
    if (DialogManager.instance.checkInterfereGuide()) return;
    if (this.state === GuideState.show) {
      Log.e('错误的调用时机');
      return;
    }
    if (this.tabIndex !== 0) {
      Log.e(`------tabIndex error:${this.tabIndex}`);
      return;
    }
    this.isGuideLocalError = false;
    // Steps left over from an attempt that stopped are dropped, so a new attempt starts with the letter.
    this.guides = [{ kind: 'letter', holes: null, entry: null }];
    const cee = this.measure('CEE');
    const ceg = this.measure('CEG');
    if (cee && ceg) this.guides.push({ kind: 'control', holes: this.hole('control', cee, ceg), entry: null });
    const cey = this.measure('CEY');
    if (cey) this.guides.push({ kind: 'timetable', holes: this.hole('timetable', cey), entry: null });
    const cce = this.measure('CCE');
    if (cce) this.guides.push({ kind: 'message', holes: this.hole('message', cce), entry: null });
    if (!this.isGuideLocalError) {
      Log.d(`------isGuideLocalError:${this.isGuideLocalError}`);
      this.insert(context, this.guides[0]);
      this.state = GuideState.show;
    } else {
      this.state = GuideState.error;
      Log.e(`------isGuideLocalError:${this.isGuideLocalError}`);
    }
  }

  /** The hole of a step in screen pixels, from the anchors' boxes. */
  private hole(kind: GuideStepKind, a: Box, b?: Box): GuideHole {
    const s = wPx;
    const v = hPx;
    let hole: GuideHole;
    switch (kind) {
      case 'control':
        hole = {
          left: a.x - s(8),
          top: a.y + v(8),
          width: b!.x + b!.width - a.x + s(16),
          height: a.height - v(16),
        };
        break;
      case 'timetable':
        hole = { left: a.x - s(8), top: a.y + v(8), width: a.width + s(16), height: a.height - v(16) };
        break;
      case 'message':
        hole = { left: a.x - s(8), top: a.y, width: a.width + s(16), height: a.height };
        break;
      // Used for the learning step, whose hole grows vertically: top 100 and height 80 become 96
      // and 88 at scale 1.
      default:
        hole = { left: a.x - s(8), top: a.y - v(4), width: a.width + s(16), height: a.height + v(8) };
    }
    // A NaN or infinite side marks the whole attempt as failed, and the caller then inserts
    // nothing.
    if (![hole.left, hole.top, hole.width, hole.height].every(Number.isFinite)) this.isGuideLocalError = true;
    return hole;
  }

  onNext(context: BuildContext): void {
    if (this.tabIndex !== 0) {
      Log.e(`错误的tabIndex:${this.tabIndex}`);
      this.closeErrorGuides();
      return;
    }
    // The count rises before the next insert so that the new entry gets a new name, and the old
    // entry is removed first so that two steps are not shown together.
    this.step += 1;
    const first = this.guides.shift();
    first?.entry?.remove();
    Log.d(`-----step:${this.step}`);
    if (this.guides.length > 0) {
      this.insert(context, this.guides[0]);
      this.state = GuideState.show;
    } else {
      // The state is still show at this point, so a listener that wants another step calls
      // showScrollGuide, which does not test the state, and not showGuide, which would return.
      this.listener?.onStepsEnd();
    }
  }

  showScrollGuide(context: BuildContext): void {
    if (DialogManager.instance.checkInterfereGuide()) return;
    if (this.tabIndex !== 0) {
      Log.e(`------tabIndex error:${this.tabIndex}`);
      return;
    }
    this.isGuideLocalError = false;
    const ccg = this.measure('CCG');
    if (ccg) this.guides.push({ kind: 'learning', holes: this.hole('learning', ccg), entry: null });
    if (this.isGuideLocalError) {
      this.state = GuideState.error;
      Log.e(`------isGuideLocalError:${this.isGuideLocalError}`);
      return;
    }
    if (this.guides.length > 0) {
      this.insert(context, this.guides[0]);
      this.state = GuideState.show;
    }
  }

  /**
   * Only the first item can have an entry on screen, so removing that one clears the overlay. This
   * is the one path that saves "1"; steps closed in other ways remain unseen. The listener is
   * called after the state is settled, and the save is not awaited.
   */
  onEndGuide(context: BuildContext): void {
    for (const item of this.guides) Log.d(`-------element:${item.kind}`);
    this.guides[0]?.entry?.remove();
    this.guides = [];
    this.state = GuideState.finish;
    this.isGuide = false;
    this.listener?.onEnd();
    void UserManager._getInstance().reqUserSaveConfig(context, this.configKey, '1');
  }

  /**
   * Called with hide true when something covers the steps and false when it has gone. A call that
   * matches the present state does nothing.
   */
  checkGuide(context: BuildContext, hide: boolean): void {
    if (hide && this.state === GuideState.show) this.closeGuides();
    else if (!hide && this.state !== GuideState.show) this.showGuide(context);
  }

  closeGuides(): void {
    this.guides[0]?.entry?.remove();
    this.guides = [];
    this.state = GuideState.finish;
  }

  /**
   * Differs from closeGuides only in the state it leaves; checkGuide treats both as not showing
   * and may start again.
   */
  closeErrorGuides(): void {
    this.guides[0]?.entry?.remove();
    this.guides = [];
    this.state = GuideState.error;
  }
}
