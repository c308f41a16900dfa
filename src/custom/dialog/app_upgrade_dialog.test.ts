import { describe, expect, it } from 'vitest';
import { DialogOp } from '../../enums/dialog_op';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { InterfereGuideEvent } from '../../event_bus/events/interfere_guide_event';
import { DialogManager } from '../../manager/dialog_manager';
import { AppUpdateModel } from '../../models/update/app_update_model';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { showOrielAppUpgrade, UPGRADE_RESULT_CANCEL, UPGRADE_RESULT_UPDATE } from './app_upgrade_dialog';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the upgrade offer in the dialog registry', () => {
  it.each([
    ['"立即更新"', UPGRADE_RESULT_UPDATE, ['show']],
    ['"稍后再说"', UPGRADE_RESULT_CANCEL, ['show', 'close']],
    ['a tap outside or the back key', undefined, ['show', 'close']],
  ])('closed by %s: marked closed, guide events %j', async (_case, result, ops) => {
    const nav = new NavigatorState(new AppProvider());
    void nav.push(pageRoute(() => null, { name: 'Home' }));
    const events: string[] = [];
    const sub = AppEventBus._getInstance()
      .eventBus.on(InterfereGuideEvent)
      .listen((e) => events.push(`${e.op === DialogOp.show ? 'show' : 'close'} ${e.name}`));
    const closed = showOrielAppUpgrade(
      nav.context,
      new AppUpdateModel({}),
      () => undefined,
      () => undefined,
    );
    expect(DialogManager.instance.isShow(DialogManager.showOrielAppUpgrade)).toBe(true);
    expect(nav.top?.settings.name).toBe('showOrielAppUpgrade');
    nav.pop(result);
    await closed;
    await settle();
    sub.cancel();
    expect(DialogManager.instance.isShow(DialogManager.showOrielAppUpgrade)).toBe(false);
    expect(events).toEqual(ops.map((op) => `${op} showOrielAppUpgrade`));
  });
});
