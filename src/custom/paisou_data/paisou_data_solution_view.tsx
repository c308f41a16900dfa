/*
 * Turns one item of a photo-search list into a picture row, a paragraph or nothing, depending on
 * its type. Taps change nothing here: the item itself is handed back to the parent's callbacks,
 * which decide about editing and deleting.
 */
import { argb } from '../../foundation/app_style';
import { h, sp, w } from '../../foundation/screen_util';
import type { PhotoSearchResultBodyItemModel } from '../../models/paisou/photo_search_result_body_item_model';
import { LocalImage } from './local_image';
import { PaisouAssets } from './paisou_assets';

export interface PaisouDataSolutionViewProps {
  item: PhotoSearchResultBodyItemModel;
  onImage: (item: PhotoSearchResultBodyItemModel) => void;
  onDelete: (item: PhotoSearchResultBodyItemModel) => void;
}

/** One picture (with its delete control when deletable) or one paragraph of a list. */
export function PaisouDataSolutionView({ item, onImage, onDelete }: PaisouDataSolutionViewProps) {
  // An item without local bytes still gets its row and edit button, just with no picture inside.
  if (item.type === 'img') {
    // The delete control is a sibling of the edit button, not a child, so a tap on it does not
    // also call onImage.
    return (
      <div
        style={{ display: 'flex', alignItems: 'flex-start', marginTop: h(16) }}
        data-testid="paisou-image-row"
      >
        <button
          type="button"
          aria-label="编辑图片"
          onClick={() => onImage(item)}
          style={{ flex: 1, minWidth: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          {item.localImage ? <LocalImage bytes={item.localImage} alt="题目图片" /> : null}
        </button>
        {item.deletable ? <DeleteControl onTap={() => onDelete(item)} /> : null}
      </div>
    );
  }
  if (item.type === 'p')
    return <p style={{ margin: `${h(16)} 0 0`, color: argb(0xde000000), fontSize: sp(14) }}>{item.text}</p>;
  // Items of any other type take no space in the list.
  return null;
}

/**
 * The icon's alt is empty because the button's aria-label already names the control.
 */
export function DeleteControl({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="删除图片"
      onClick={onTap}
      data-testid="paisou-delete-image"
      style={{ marginLeft: w(6), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <img src={PaisouAssets.deleteButton} alt="" style={{ display: 'block', height: h(24) }} />
    </button>
  );
}
