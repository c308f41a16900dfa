/** Pictures of the children and family pages, loaded as files. */
import headBg from '../../assets/user/head_bg.svg?url&no-inline';
import vipLogo from '../../assets/user/vip_logo.svg?url&no-inline';
import notVipLogo from '../../assets/user/not_vip_logo.svg?url&no-inline';
import identitEmpty from '../../assets/emptys/identit_empty.svg?url&no-inline';
import select from '../../assets/family/select.svg?url&no-inline';
import addressBook from '../../assets/family/address_book.svg?url&no-inline';
import inviteSuccess from '../../assets/family/invite_success.svg?url&no-inline';
import weixin from '../../assets/family/weixin.svg?url&no-inline';

/**
 * Each entry is the address of a separate file, ready for an image's `src`. `identitEmpty` is the
 * picture the family items fall back to for a member without a head picture.
 */
export const FamilyAssets = {
  headBg,
  vipLogo,
  notVipLogo,
  identitEmpty,
  select,
  addressBook,
  inviteSuccess,
  weixin,
} as const;
