/*
 * Draws a grid of tappable cells for a module. HomeMenuGrid takes the column count, gap and cell
 * shape from gridLayout, then gives each element to HomeMenuView, which picks the cell's content
 * by the same style and count. Both must therefore agree on the special case of 'CDA4' with
 * exactly two elements. Picture heights for 'CDA4' are computed in pixels from the shared screen
 * measures.
 */
import { h, hPx, sp, w, wPx } from '../../foundation/screen_util';
import { ScreenUtil } from '../../foundation/screen_util';
import type { GuideKey } from '../../manager/guide_manager';
import { GuideManager } from '../../manager/guide_manager';
import { LoginManager } from '../../manager/login_manager';
import { UIManager } from '../../manager/ui_manager';
import { ScreenShape } from '../../utils/screen_shape';
import type { ElementList } from '../../models/content/element_list';
import type { ModuleList } from '../../models/content/module_list';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { WebPicture } from './web_picture';
import styles from './home_blocks.module.css';

export interface GridLayout {
  columns: number;
  gap: number;
  /**
   * Goes into the CSS aspect-ratio of the cell's box, so a value above 1 is wider than tall: at
   * 0.8 a cell 80 px wide is 100 px high.
   */
  ratio: number;
  top: number;
}

/** Columns, column gap (width units), cell width / height and top inset of a grid style. */
export function gridLayout(styleType: string, count: number): GridLayout {
  if (styleType === 'CDA3') return { columns: 3, gap: 16, ratio: 1.4, top: 0 };
  // Only a count of exactly two gets the wide cells. With one or three elements the grid keeps
  // four columns and leaves the rest empty.
  if (styleType === 'CDA4')
    return count === 2 ? { columns: 2, gap: 15, ratio: 2, top: 8 } : { columns: 4, gap: 0, ratio: 1, top: 8 };
  // Also the fallback for an unknown or empty style, matching the last branch in HomeMenuView.
  return { columns: 5, gap: 0, ratio: 0.8, top: 0 };
}

/**
 * The picture height of a "CDA4" cell, in pixels: with two elements the
 * picture alone, a quarter of the screen width less 38 width units, less 4
 * height units; otherwise a quarter (a fifth on wide windows) less 36 height
 * units, with the name under it.
 */
export function cda4PictureHeight(count: number, aspect = ScreenShape.aspectRatio): number {
  // Uses the pixel forms wPx and hPx because the results take part in arithmetic. For a 360 px
  // wide screen and a 376 unit design, this gives 360 - 36.38 = 323.62 px.
  const width = ScreenUtil.width - wPx(38);
  if (count === 2) return width / 4 - hPx(4);
  // The comparison is strict, so an aspect of exactly 0.76 still takes a quarter. Wide windows
  // shrink the picture only; gridLayout keeps four columns. At 360 by 640 the quarter gives 80.90
  // - 28.37 = 52.53 px. The 36 height units taken off leave room for the name.
  return width / (aspect > 0.76 ? 5 : 4) - hPx(36);
}

export function HomeMenuView({
  element,
  styleType,
  count,
  layerImg,
  anchor,
}: {
  element: ElementList;
  styleType: string;
  count: number;
  layerImg?: string;
  anchor?: GuideKey;
}) {
  const context = useBuildContext();
  // Falls through on null or undefined only; an empty string is kept. The grid passes layerImg
  // just for the two-element 'CDA4' case, so other cells end up with the poster.
  const picture = layerImg ?? element.poster ?? '';
  const name = element.elementName ?? '';
  let body;
  // This branch and the next draw no visible name, so the button's aria-label is what still
  // carries it.
  if (styleType === 'CDA3') {
    body = <WebPicture src={picture} brokenSize={40} style={{ width: '100%' }} />;
  } else if (styleType === 'CDA4' && count === 2) {
    body = (
      <WebPicture src={picture} brokenSize={30} style={{ width: '100%', height: cda4PictureHeight(count) }} />
    );
  } else if (styleType === 'CDA4') {
    // Used for both sides, which keeps the picture square, and halved for the size of the
    // broken-picture sign.
    const size = cda4PictureHeight(count);
    body = (
      <>
        <WebPicture src={picture} brokenSize={size / 2} style={{ height: size, width: size }} />
        <span className={styles.cellName} style={{ fontSize: sp(12), fontWeight: 500 }}>
          {name}
        </span>
      </>
    );
  } else {
    body = (
      <>
        <WebPicture
          src={picture}
          brokenSize={21}
          style={{ width: w(42), height: w(42), background: '#fff' }}
        />
        <span className={styles.cellName} style={{ fontSize: sp(12) }}>
          {name}
        </span>
      </>
    );
  }
  return (
    <button
      type="button"
      ref={anchor?.ref}
      className={styles.cell}
      aria-label={name || undefined}
      data-testid="home-menu-item"
      data-type={element.elementType ?? ''}
      onClick={() => {
        UIManager.onClickElementList(context, element);
        // Runs after the tap has been handed on, with a callback that does nothing, so the cell
        // does not wait for or use the outcome.
        LoginManager._getInstance().checkGrade(() => undefined);
      }}
    >
      {body}
    </button>
  );
}

/** A grid module: one cell per element. */
export function HomeMenuGrid({ module }: { module: ModuleList }) {
  const elements = module.elementList ?? [];
  const styleType = module.styleType ?? '';
  const layout = gridLayout(styleType, elements.length);
  // Must match the two-element test in gridLayout and HomeMenuView. Here the layer picture is
  // preferred and the poster stands in when it is null or undefined.
  const two = styleType === 'CDA4' && elements.length === 2;
  return (
    <div
      className={styles.grid}
      data-testid={`home-grid-${styleType}`}
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, 1fr)`,
        columnGap: w(layout.gap),
        padding: `${h(layout.top)} ${w(16)} 0`,
      }}
    >
      {elements.map((element, i) => (
        <div key={i} style={{ aspectRatio: String(layout.ratio) }} className={styles.cellBox}>
          <HomeMenuView
            element={element}
            styleType={styleType}
            count={elements.length}
            layerImg={two ? (element.layerImg ?? element.poster) : undefined}
            anchor={GuideManager.instance.register(element.elementType)}
          />
        </div>
      ))}
    </div>
  );
}
