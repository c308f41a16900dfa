/*
 * Shows one picture full screen on black, zoomable from 1 to 5 times, with a close button on top.
 * The two exported go functions push a route whose builder closes over the picture, so the page
 * receives it as a prop and not through the route's arguments. Both pages share one frame and
 * differ only in the element that draws the picture. Closing pops the navigator taken from the
 * build context.
 */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { LocalImage } from '../../custom/paisou_data/local_image';
import { pageRoute } from '../../platform/navigator/app_route';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';

/**
 * The button sits outside TransformWrapper and has its own z-index, so it keeps its size and place
 * above the picture however far that is zoomed or moved.
 */
function PhotoViewFrame({ children, label }: { children: React.ReactNode; label: string }) {
  const context = useBuildContext();
  return (
    <div
      role="main"
      aria-label={label}
      data-testid="photo-view-page"
      style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => context.navigator.pop()}
        style={{
          position: 'absolute',
          zIndex: 1,
          right: 12,
          top: 12,
          width: 40,
          height: 40,
          borderRadius: 20,
          border: 'none',
          background: 'rgba(255,255,255,0.2)',
          color: '#fff',
          fontSize: 22,
        }}
      >
        ×
      </button>
      <TransformWrapper minScale={1} maxScale={5}>
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center' }}
        >
          {children}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** A full-screen, zoomable picture from bytes. */
export function PhotoViewFromBytePage({ bytes }: { bytes: Uint8Array }) {
  return (
    <PhotoViewFrame label="查看图片">
      <LocalImage bytes={bytes} alt="图片" style={{ objectFit: 'contain' }} />
    </PhotoViewFrame>
  );
}

/** A full-screen, zoomable picture from an address. */
export function PhotoViewFromUrlPage({ url }: { url: string }) {
  return (
    <PhotoViewFrame label="查看图片">
      <img src={url} alt="图片" style={{ display: 'block', width: '100%', objectFit: 'contain' }} />
    </PhotoViewFrame>
  );
}

export function goPhotoViewFromBytes(context: BuildContext, bytes: Uint8Array): void {
  // The builder holds the caller's array itself, not a copy, so the bytes should stay unchanged
  // while the page is open. The result of push is dropped.
  void context.navigator.push(
    pageRoute(() => <PhotoViewFromBytePage bytes={bytes} />, { name: 'PhotoViewFromBytePage' }),
  );
}

export function goPhotoViewFromUrl(context: BuildContext, url: string): void {
  void context.navigator.push(
    pageRoute(() => <PhotoViewFromUrlPage url={url} />, { name: 'PhotoViewFromUrlPage' }),
  );
}
