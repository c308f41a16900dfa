// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobal } from '../platform/navigator/app_global';
import { ChannelInfoModel } from '../models/content/channel_info_model';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { setLogSink } from '../utils/logger_util';
import { DialogManager } from './dialog_manager';
import { GuideManager, GuideState } from './guide_manager';
import { UserManager } from './user_manager';

/**
 * Builds a grid module whose entries keep the given order, since the layout check compares them by
 * position.
 */
const grid = (...types: string[]) => ({
  moduleType: 'CCA',
  styleType: 'CDA3',
  elementList: types.map((elementType) => ({ elementType })),
});
/**
 * The smallest layout the check accepts: the three-entry grid first, then the message and learning
 * modules. Rows below vary it by replacing the first module or cutting the last.
 */
const GOOD = [grid('CEE', 'CEG', 'CEY'), { moduleType: 'CCE' }, { moduleType: 'CCG' }];

/** Registers an anchor whose element is on the page with a size. */
function anchor(code: string, top = 100) {
  // The box is supplied by hand because happy-dom does no layout, and an element measuring zero by
  // zero would not count as an anchor.
  const element = document.createElement('div');
  element.getBoundingClientRect = () => ({ left: 16, top, width: 100, height: 80 }) as DOMRect;
  document.body.append(element);
  GuideManager.instance.register(code)!.ref(element);
}

/**
 * Each call makes a new navigator with its own overlay, so a test must keep one context to count
 * what was inserted.
 */
function context() {
  return new NavigatorState(new AppProvider()).context;
}

// The manager is reset before the anchors are registered, because they are stored on the instance;
// the other order would throw them away. Dialog flags and the tab index live on other singletons
// and are cleared separately.
beforeEach(() => {
  setLogSink(() => undefined);
  GuideManager.resetForTests();
  DialogManager._getInstance().openFlags.clear();
  AppGlobal._getInstance().tabIndex = 0;
  for (const code of ['CEE', 'CEG', 'CEY', 'CCE', 'CCG']) anchor(code);
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('whether the coach marks start', () => {
  // Columns are the layout, whether the guide is still pending, the anchors taken off the page,
  // and the expected answer.
  it.each([
    ['the full layout, not seen yet', GOOD, true, [], true],
    ['seen already', GOOD, false, [], false],
    ['four grid entries', [grid('CEE', 'CEG', 'CEY', 'CED'), ...GOOD.slice(1)], true, [], false],
    ['the entries in another order', [grid('CEG', 'CEE', 'CEY'), ...GOOD.slice(1)], true, [], false],
    ['no learning module', GOOD.slice(0, 2), true, [], false],
    [
      'a grid of another style',
      [{ ...grid('CEE', 'CEG', 'CEY'), styleType: 'CDA4' }, ...GOOD.slice(1)],
      true,
      [],
      false,
    ],
    ['the message anchor left the page', GOOD, true, ['CCE'], false],
  ] as [string, object[], boolean, string[], boolean][])(
    '%s',
    async (_, moduleList, pending, gone, result) => {
      const guide = GuideManager.instance;
      // Removing the element leaves the key's reference in place, so this row shows that being
      // connected to the document is what counts.
      for (const code of gone) guide.anchors.get(code)!.current!.remove();
      guide.channelInfo = new ChannelInfoModel({ moduleList });
      expect(await guide.checkInitGuide(pending)).toBe(result);
    },
  );

  // Only the exact value "1" means seen; an empty answer starts the guide just as "0" does.
  it.each([
    ['"1"', '1', false],
    ['absent', '', true],
    ['"0"', '0', true],
  ])('server flag %s: started %s', async (_, value, started) => {
    vi.spyOn(UserManager._getInstance(), 'reqUserConfig').mockImplementation(async (_c, key, callback) => {
      expect(key).toBe('guide_v1');
      callback(value);
    });
    const guide = GuideManager.instance;
    const ctx = context();
    guide.initGuide(ctx, new ChannelInfoModel({ moduleList: GOOD }));
    // isLayoutOk is set before the check's promise settles. The timer on the next line lets the
    // remaining promise callbacks run, so the "1" row really proves that nothing started.
    await vi.waitFor(() => expect(guide.isLayoutOk).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([guide.isGuide, ctx.overlay.list.length]).toEqual([started, started ? 1 : 0]);
  });
});

describe('the steps', () => {
  // Four onNext calls use up the letter and three steps. The fourth empties the queue and reaches
  // onStepsEnd, where the listener adds the learning step, so one overlay entry is showing again.
  it('walks the letter and three steps, then the learning step; the last button saves the flag', () => {
    const saved = vi.spyOn(UserManager._getInstance(), 'reqUserSaveConfig').mockResolvedValue(undefined);
    const guide = GuideManager.instance;
    const ctx = context();
    const ends: string[] = [];
    guide.listener = { onEnd: () => ends.push('end'), onStepsEnd: () => guide.showScrollGuide(ctx) };
    guide.showGuide(ctx);
    expect(guide.guides.map((g) => g.kind)).toEqual(['letter', 'control', 'timetable', 'message']);
    for (let i = 0; i < 4; i++) guide.onNext(ctx);
    expect(guide.guides.map((g) => g.kind)).toEqual(['learning']);
    expect([guide.state, ctx.overlay.list.length]).toEqual([GuideState.show, 1]);
    guide.onEndGuide(ctx);
    expect([guide.state, guide.isGuide, ctx.overlay.list.length, ends]).toEqual([
      GuideState.finish,
      false,
      0,
      ['end'],
    ]);
    expect(saved).toHaveBeenCalledWith(ctx, 'guide_v1', '1');
  });

  // The control step is showing when the dialog interferes. Closing drops the whole queue instead
  // of pausing it, so the restart rebuilds it from the letter.
  it('an interfering dialog closes the steps; its closing starts again from the letter', () => {
    const guide = GuideManager.instance;
    const ctx = context();
    guide.showGuide(ctx);
    guide.onNext(ctx);
    guide.checkGuide(ctx, true);
    expect([guide.state, ctx.overlay.list.length]).toEqual([GuideState.finish, 0]);
    guide.checkGuide(ctx, false);
    expect([guide.guides[0].kind, ctx.overlay.list.length]).toEqual(['letter', 1]);
  });

  // Each set-up trips a different guard in showGuide, and each guard returns before anything is
  // inserted.
  it.each([
    ['an open upgrade dialog', () => DialogManager._getInstance().show(DialogManager.showOrielAppUpgrade)],
    [
      'an open log-back-in dialog',
      () => DialogManager._getInstance().show(DialogManager.showLogBackInDialog),
    ],
    ['another tab', () => (AppGlobal._getInstance().tabIndex = 2)],
  ])('nothing shows over %s', (_, setUp) => {
    setUp();
    const ctx = context();
    GuideManager.instance.showGuide(ctx);
    expect(ctx.overlay.list.length).toBe(0);
  });

  // The state is already show at the second call, so it returns before rebuilding the queue, and
  // the first entry can still be removed later.
  it('a second start while a step shows keeps the shown step', () => {
    const guide = GuideManager.instance;
    const ctx = context();
    guide.showGuide(ctx);
    guide.showGuide(ctx);
    expect(ctx.overlay.list.length).toBe(1);
  });
});
