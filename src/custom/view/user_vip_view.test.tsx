// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { argb } from '../../foundation/app_style';
import { UserVipModel } from '../../models/user/user_vip_model';
import { BuildContextReact } from '../../platform/navigator/build_context_react';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { MyUserVipView } from './my_user_vip_view';
import { UserVipView, VipColors } from './user_vip_view';

// The queries search the whole document body, so a label left from an earlier test would make
// getByTestId find two.
afterEach(cleanup);

const EXP = '2026-03-09 23:59:59';

describe('UserVipView', () => {
  // Only exactly 1 counts as a VIP: 0, 2 and an absent value give the expired text, and the expiry
  // passed with them is not read. For a VIP, an empty or unreadable expiry draws no label at all,
  // rather than the expired text.
  it.each<[string, number | null | undefined, string | null | undefined, string]>([
    ['a VIP shows the expiry', 1, EXP, 'VIP到期: 2026.03.09'],
    ['vipUser 0', 0, EXP, 'VIP已到期'],
    ['vipUser absent', undefined, undefined, 'VIP已到期'],
    ['vipUser 2', 2, EXP, 'VIP已到期'],
    ['a VIP without an expiry date shows nothing', 1, '', ''],
    ['a VIP with an expiry that is no date shows nothing', 1, 'soon', ''],
  ])('%s', (_name, vipUser, expTime, text) => {
    const { container } = render(<UserVipView vipUser={vipUser} expTime={expTime} />);
    expect(container.textContent).toBe(text);
  });

  it('a VIP: pale gold chip rounded at the top left and bottom right, dark gold 12-unit text', () => {
    const { getByTestId } = render(<UserVipView vipUser={1} expTime={EXP} />);
    const chip = getByTestId('user-vip-view');
    expect(chip.style.background).toBe(argb(VipColors.paleGold));
    expect(chip.style.color).toBe(argb(VipColors.darkGold));
    // Checks just the 12px part, leaving open how sp wraps it for scaling.
    expect(chip.style.fontSize).toContain('12px');
    // Written out in full, unlike the colours, so this also pins the string that r(8) produces.
    expect([chip.style.borderTopLeftRadius, chip.style.borderBottomRightRadius]).toEqual([
      'calc(8px * var(--sr))',
      'calc(8px * var(--sr))',
    ]);
    // A corner the style does not set reads as the empty string.
    expect([chip.style.borderTopRightRadius, chip.style.borderBottomLeftRadius]).toEqual(['', '']);
  });

  it('not a VIP: a thin grey divider before the grey text', () => {
    const { getByTestId } = render(<UserVipView vipUser={0} />);
    const view = getByTestId('user-vip-view');
    const divider = getByTestId('user-vip-divider');
    expect(view.firstElementChild).toBe(divider);
    // React turns the plain number 1 into 1px, so the divider does not scale with the screen as
    // its height does.
    expect(divider.style.width).toBe('1px');
    expect(divider.style.background).toBe(argb(VipColors.divider));
    expect((divider.nextElementSibling as HTMLElement).style.color).toBe(argb(VipColors.greyText));
  });
});

describe('MyUserVipView reads the record from the application state', () => {
  function renderWith(record: UserVipModel | null) {
    const provider = new AppProvider();
    // MyUserVipView takes no props, so the record has to be in the provider before the first
    // render; the navigator's context then carries the provider to the view.
    provider.upUserVip(record);
    const context = new NavigatorState(provider).context;
    return render(
      <BuildContextReact.Provider value={context}>
        <MyUserVipView />
      </BuildContextReact.Provider>,
    );
  }

  // The last column is the label's data-vip, or null when no label is drawn. Unlike UserVipView, a
  // record with vipUser 0 still shows its expiry date, and only the colours tell it has ended.
  it.each<[string, UserVipModel | null, string, string | null]>([
    [
      'a VIP: gold chip, dark gold text',
      new UserVipModel({ vipUser: 1, expTime: EXP }),
      'VIP到期: 2026.03.09',
      '1',
    ],
    [
      'expired: the expiry on grey',
      new UserVipModel({ vipUser: 0, expTime: '2024-01-31' }),
      'VIP到期: 2024.01.31',
      '0',
    ],
    ['no record yet: nothing', null, '', null],
    ['a record without an expiry: nothing', new UserVipModel({ vipUser: 1 }), '', null],
  ])('%s', (_name, record, text, vip) => {
    const { container, queryByTestId } = renderWith(record);
    expect(container.textContent).toBe(text);
    const chip = queryByTestId('my-user-vip-view');
    // With no label the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(chip?.dataset.vip ?? null).toBe(vip);
    // The cases without a label end here, as they have no colours to compare.
    if (!chip) return;
    const [from, to, colour] =
      vip === '1'
        ? [VipColors.goldFrom, VipColors.goldTo, VipColors.darkGold]
        : [VipColors.greyFrom, VipColors.greyTo, VipColors.greyText];
    // The gradient's order matters: the From colour is on the left and the To colour on the right.
    expect(chip.style.background).toBe(`linear-gradient(90deg, ${argb(from)}, ${argb(to)})`);
    expect(chip.style.color).toBe(argb(colour));
  });
});
