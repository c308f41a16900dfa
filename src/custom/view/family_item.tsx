/*
 * Draws family members in two forms, a wide card for the administrator and a square cell for the
 * grid, built from the same head, identity text and "我" label. Nothing is stored here, and a tap
 * hands the whole member record to the parent. The label compares the member with the signed-in
 * user taken from the build context, so both forms must be rendered where that context is
 * available.
 */
import { argb } from '../../foundation/app_style';
import { r, rPx, sp, w, wPx } from '../../foundation/screen_util';
import type { StudentMemberModel } from '../../models/user/student_member_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { IDENTITY_DISC_COLOR } from '../griditem/identity_grid_item';
import { FamilyAssets } from './family_assets';

/** A member's identity as shown: "家人" when it is missing or empty. */
export function familyIdentityText(member: StudentMemberModel): string {
  // The truth test catches null, undefined and the empty string alike; `??` would let the empty
  // string through and leave the identity blank.
  return member.indentity ? member.indentity : '家人';
}

/**
 * Takes the size as a number, which React writes as pixels, hence the `wPx` and `rPx` values of
 * its callers. A radius as large as the side is scaled down by CSS to a full circle. The cast
 * relies on `isHead` being true only when `head` holds an address.
 */
function MemberHead({ member, size }: { member: StudentMemberModel; size: number }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: size,
        overflow: 'hidden',
        background: IDENTITY_DISC_COLOR,
      }}
    >
      <img
        data-testid="member-head"
        src={member.isHead ? (member.head as string) : FamilyAssets.identitEmpty}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}

/** The small "我" on the parent's own record; nothing on any other. */
export function FamilyMyLabel({ member }: { member: StudentMemberModel }) {
  const context = useBuildContext();
  // A missing user, account info or account number all end up as null, so one test below covers
  // them.
  const own = context.provider.user?.accountInfo?.accountNumber ?? null;
  // The null test must come first: without it, a member whose account number is also null would
  // match a missing own number and get the label.
  if (own === null || member.accountNumber !== own) return null;
  return (
    <span
      data-testid="family-my-label"
      style={{
        marginLeft: w(4),
        padding: `0 ${w(4)}`,
        fontSize: sp(10),
        lineHeight: 1.5,
        color: '#ffffff',
        background: argb(0xff1499ff),
        borderTopRightRadius: r(6),
        borderTopLeftRadius: 0,
        borderBottomLeftRadius: r(6),
        borderBottomRightRadius: 0,
      }}
    >
      我
    </span>
  );
}

/**
 * Strips the browser's button look and stacks the content, for the card and the cell alike. Both
 * spread it first and then add their own sizes. `as const` keeps literal types such as 'column',
 * which the style prop asks for in place of a plain string.
 */
const column = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;

/** The administrator's card at the top of the family page. */
export function FamilyAdminView({
  member,
  onTap,
}: {
  member: StudentMemberModel;
  onTap: (member: StudentMemberModel) => void;
}) {
  // The whole card is one button, so a tap on the head, the identity or the account number has the
  // same effect.
  return (
    <button
      type="button"
      data-testid="family-admin"
      onClick={() => onTap(member)}
      style={{ ...column, width: '100%' }}
    >
      <MemberHead member={member} size={wPx(376) / 5} />
      <span style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
        <span
          data-testid="family-admin-identity"
          style={{ fontSize: sp(16), fontWeight: 700, color: argb(0xde000000) }}
        >
          管理员-{familyIdentityText(member)}
        </span>
        <FamilyMyLabel member={member} />
      </span>
      <span data-testid="family-account" style={{ marginTop: 4, fontSize: sp(13), color: argb(0x99000000) }}>
        {member.accountNumber}
      </span>
    </button>
  );
}

/** One member cell of the family grid. */
export function FamilyItem({
  member,
  onTap,
}: {
  member: StudentMemberModel;
  onTap: (member: StudentMemberModel) => void;
}) {
  // The width comes from the grid's column and `aspectRatio` derives an equal height from it, so
  // cells stay square as the column changes. The content is centred in that square, which the
  // administrator's card, having no fixed height, does not need.
  return (
    <button
      type="button"
      data-testid="family-item"
      onClick={() => onTap(member)}
      style={{ ...column, justifyContent: 'center', width: '100%', aspectRatio: '1 / 1' }}
    >
      <MemberHead member={member} size={rPx(68)} />
      <span style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
        <span data-testid="family-item-identity" style={{ fontSize: sp(14), color: argb(0xde000000) }}>
          {familyIdentityText(member)}
        </span>
        <FamilyMyLabel member={member} />
      </span>
      <span data-testid="family-account" style={{ marginTop: 2, fontSize: sp(12), color: argb(0x99000000) }}>
        {member.accountNumber}
      </span>
    </button>
  );
}
