import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { ProviderManager } from '../../manager/provider_manager';
import type { UserVipModel } from '../../models/user/user_vip_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { vipExpiryText, VipColors } from './user_vip_view';

/**
 * The VIP label of the "my" tab's child card, read from the application state
 * when it is built: the expiry in a rounded chip, gold for a VIP and light grey
 * otherwise. Without a record or a usable expiry date it shows nothing.
 */
export function MyUserVipView() {
  const vip = ProviderManager.getCurUserVip(useBuildContext()) as Partial<UserVipModel> | null;
  const text = vipExpiryText(vip?.expTime);
  if (!vip || text === null) return null;
  const isVip = vip.vipUser === 1;
  const [from, to] = isVip ? [VipColors.goldFrom, VipColors.goldTo] : [VipColors.greyFrom, VipColors.greyTo];
  return (
    <span
      data-testid="my-user-vip-view"
      data-vip={isVip ? '1' : '0'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: h(24),
        padding: `0 ${w(10)}`,
        borderRadius: r(12),
        background: `linear-gradient(90deg, ${argb(from)}, ${argb(to)})`,
        color: argb(isVip ? VipColors.darkGold : VipColors.greyText),
        fontSize: sp(12),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
