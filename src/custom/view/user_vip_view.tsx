import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { parseDateTime } from '../../utils/date_format';
import { DateText } from '../../utils/date_text';

/** The colours of the VIP labels. */
export const VipColors = {
  paleGold: 0xfffff4df,
  darkGold: 0xff9a6a1e,
  goldFrom: 0xffffe9c2,
  goldTo: 0xfff8d594,
  greyFrom: 0xfff5f5f5,
  greyTo: 0xffe6e6e6,
  greyText: 0xff999999,
  divider: 0xffdddddd,
} as const;

export const VIP_EXPIRED_TEXT = 'VIP已到期';

/** "VIP到期: yyyy.MM.dd", or null when the expiry is empty or not a date (the label is then left empty). */
export function vipExpiryText(expTime: string | null | undefined): string | null {
  if (!expTime) return null;
  try {
    parseDateTime(expTime);
  } catch {
    return null;
  }
  return DateText.getUserVipExpTime(expTime);
}

export interface UserVipViewProps {
  /** 1 means VIP. */
  vipUser?: number | null;
  expTime?: string | null;
}

/**
 * The VIP label of the home bar: a VIP's expiry in a pale gold chip rounded
 * at the top left and bottom right; otherwise a thin divider and "VIP已到期".
 */
export function UserVipView({ vipUser, expTime }: UserVipViewProps) {
  if (vipUser !== 1) {
    return (
      <span data-testid="user-vip-view" data-vip="0" style={{ display: 'inline-flex', alignItems: 'center' }}>
        <span
          data-testid="user-vip-divider"
          style={{ width: 1, height: h(10), marginRight: w(6), background: argb(VipColors.divider) }}
        />
        <span style={{ fontSize: sp(12), lineHeight: 1.2, color: argb(VipColors.greyText) }}>
          {VIP_EXPIRED_TEXT}
        </span>
      </span>
    );
  }
  const text = vipExpiryText(expTime);
  if (text === null) return null;
  return (
    <span
      data-testid="user-vip-view"
      data-vip="1"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: h(18),
        padding: `0 ${w(6)}`,
        borderTopLeftRadius: r(8),
        borderBottomRightRadius: r(8),
        background: argb(VipColors.paleGold),
        color: argb(VipColors.darkGold),
        fontSize: sp(12),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
