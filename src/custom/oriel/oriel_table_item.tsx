import { AppStyle, argb } from '../../foundation/app_style';
import { sp, w } from '../../foundation/screen_util';
import { UiAssets } from '../ui_assets';

export interface OrielTableItemProps {
  title: string;
  /** Shown by its text form. */
  value: unknown;
  onTap: () => void;
}

/** A settings row: the title, the value and a grey arrow; the whole row reacts. */
export function OrielTableItem({ title, value, onTap }: OrielTableItemProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="oriel-table-item"
      onClick={onTap}
      style={{
        ...AppStyle.padding16,
        display: 'flex',
        alignItems: 'center',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: '1 1 auto', fontSize: sp(16), color: argb(0xde000000) }}>{title}</span>
      <span data-testid="table-item-value" style={{ fontSize: sp(14), color: argb(0xffacacac) }}>
        {String(value)}
      </span>
      <img src={UiAssets.arrowGrayRight} alt="" style={{ width: w(14), height: 'auto', display: 'block' }} />
    </div>
  );
}
