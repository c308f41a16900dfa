import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import errorPicture from '../../assets/files/image_error.svg?url&no-inline';
import styles from './photo_view_pages.module.css';

/** Only web pictures are loaded; any other address counts as a failed picture. */
export function isWebPicture(src: string): boolean {
  return /^https?:\/\//i.test(src);
}

/** The zoom that counts as "zoomed in": a drag then pans the picture instead of paging. */
function zoomedIn(scale: number, initialScale: number): boolean {
  return scale > initialScale * 1.01;
}

export interface ZoomablePictureProps {
  src: string;
  /** Of the fitted ("contained") size. */
  initialScale?: number;
  /** Only pictures from the web; an object URL of bytes in memory is allowed by its page. */
  local?: boolean;
  onZoomedChange?: (zoomed: boolean) => void;
  testId?: string;
}

/**
 * A picture fitted inside its box, with pinch zoom, panning and the double-tap
 * zoom step; a single tap does nothing. While it loads a spinner shows; a
 * picture that fails shows the error picture.
 */
export function ZoomablePicture({
  src,
  initialScale = 1,
  local = false,
  onZoomedChange,
  testId = 'zoomable-picture',
}: ZoomablePictureProps) {
  const allowed = local || isWebPicture(src);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(allowed ? 'loading' : 'failed');
  const [zoomed, setZoomed] = useState(false);
  // Zoomed in, a drag pans the picture and a surrounding gallery does not page.
  const box = zoomed ? `${styles.pictureBox} swiper-no-swiping` : styles.pictureBox;
  return (
    <div className={box} data-testid={testId} data-state={state} data-zoomed={zoomed}>
      {state === 'failed' ? (
        <img
          className={styles.errorPicture}
          src={errorPicture}
          alt="图片加载失败"
          data-testid="picture-error"
        />
      ) : (
        <>
          {state === 'loading' ? (
            <div
              className={styles.spinner}
              role="progressbar"
              aria-label="图片加载中"
              style={{ position: 'absolute' }}
            />
          ) : null}
          <TransformWrapper
            initialScale={initialScale}
            minScale={0.05}
            maxScale={50}
            centerOnInit
            centerZoomedOut
            doubleClick={{ mode: 'toggle', step: 1 }}
            panning={{ disabled: !zoomed }}
            onTransform={(_ref, transform) => {
              const now = zoomedIn(transform.scale, initialScale);
              if (now === zoomed) return;
              setZoomed(now);
              onZoomedChange?.(now);
            }}
          >
            <TransformComponent
              wrapperStyle={{
                width: '100%',
                height: '100%',
                visibility: state === 'shown' ? 'visible' : 'hidden',
              }}
              contentStyle={{ width: '100%', height: '100%' }}
            >
              <img
                className={styles.picture}
                src={src}
                alt=""
                draggable={false}
                onLoad={() => setState('shown')}
                onError={() => setState('failed')}
              />
            </TransformComponent>
          </TransformWrapper>
        </>
      )}
    </div>
  );
}
