/*
 * Draws one selectable cell of an identity grid. The cell derives the picture's side from the
 * screen width and gives half of it to the ring as radius, so ring and picture keep the same size.
 * It holds no state: selection is worked out by comparing names on each render, and a tap just
 * reports the identity, so the ring moves once the parent passes a new selectName.
 */
import { argb } from '../../foundation/app_style';
import { r, rPx, sp, w, wPx } from '../../foundation/screen_util';
import type { IdentityModel } from '../../models/user/identity_model';
import { FamilyAssets } from '../view/family_assets';

/** The pale, partly transparent blue under an identity's picture. */
export const IDENTITY_DISC_COLOR = argb(0x331499ff);

/** Strokes one circle of the given radius in the main colour, inside its square. */
export function IdentityPainter({ strokeWidth, radius }: { strokeWidth: number; radius: number }) {
  // SVG centres a stroke on its path, so the circle's radius is cut by half the stroke to keep the
  // outer edge inside the square: radius 40 with strokeWidth 4 gives r = 38, painted from 36 to
  // 40.
  const side = radius * 2;
  return (
    <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
      <circle
        cx={radius}
        cy={radius}
        r={radius - strokeWidth / 2}
        fill="none"
        stroke={argb(0xff1499ff)}
        strokeWidth={strokeWidth}
      />
    </svg>
  );
}

/** The selection ring: a square of side 2 × radius with the painted circle. */
export function IdentityBox({ radius }: { radius: number }) {
  // Positioned absolutely, so the parent must be positioned; the cell's picture box is, with the
  // same side.
  return (
    <div
      data-testid="identity-box"
      style={{ position: 'absolute', inset: 0, width: radius * 2, height: radius * 2 }}
    >
      <IdentityPainter strokeWidth={rPx(3)} radius={radius} />
    </div>
  );
}

export interface IdentityGridItemProps {
  identity: IdentityModel;
  /**
   * Matched against the identity's name, so two identities with the same name both show the ring.
   */
  selectName?: string | null;
  onTap: (identity: IdentityModel) => void;
}

/** One identity cell: a round picture a fifth of the screen wide, the ring when selected, the name under it. */
export function IdentityGridItem({ identity, selectName, onTap }: IdentityGridItemProps) {
  // A number and not a CSS string, because it is halved for the ring: a side of 80 gives radius 40
  // and a ring box of 80 again.
  const side = wPx(376) / 5;
  // Without the null check, an unnamed identity would count as selected while selectName is null.
  const selected = identity.name !== null && identity.name === selectName;
  // An empty head falls back to the placeholder picture just as a missing one does.
  const head = identity.head ? identity.head : FamilyAssets.identitEmpty;
  return (
    <button
      type="button"
      data-testid="identity-grid-item"
      data-selected={selected ? 'true' : 'false'}
      onClick={() => onTap(identity)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        aspectRatio: '1 / 1',
        width: '100%',
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <div style={{ position: 'relative', width: side, height: side }}>
        <div
          style={{
            width: side,
            height: side,
            borderRadius: side,
            overflow: 'hidden',
            background: IDENTITY_DISC_COLOR,
          }}
        >
          <img
            src={head}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </div>
        {selected ? (
          <>
            <IdentityBox radius={side / 2} />
            <img
              src={FamilyAssets.select}
              alt=""
              style={{ position: 'absolute', right: 0, bottom: 0, width: w(24), height: r(24) }}
            />
          </>
        ) : null}
      </div>
      <span
        data-testid="identity-name"
        style={{ marginTop: 4, fontSize: sp(14), color: argb(selected ? 0xff1499ff : 0xde000000) }}
      >
        {identity.name}
      </span>
    </button>
  );
}
