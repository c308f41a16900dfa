import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { h } from '../../foundation/screen_util';
import { OrielAppBarBack } from '../../custom/oriel/oriel_app_bar';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import type { PhotoGalleryArguments } from './article_page_state';
import { ZoomablePicture } from './zoomable_picture';
import styles from './photo_view_pages.module.css';

/** The free strip under a single picture, in design units. */
const BOTTOM_STRIP = 60;
/** Gallery pictures start at this share of their fitted size. */
const GALLERY_SCALE = 0.8;

export interface PhotoUrlArguments {
  url: string;
}

export interface PhotoBytesArguments {
  bytes: Uint8Array;
}

export function readPhotoUrlArguments(value: unknown): PhotoUrlArguments {
  const url = (value as { url?: unknown } | null)?.url;
  return { url: typeof url === 'string' ? url : '' };
}

export function readPhotoBytesArguments(value: unknown): PhotoBytesArguments {
  const bytes = (value as { bytes?: unknown } | null)?.bytes;
  return { bytes: bytes instanceof Uint8Array ? bytes : new Uint8Array() };
}

/** The gallery's list and start index; a start outside the list opens the nearest end. */
export function readGalleryArguments(value: unknown): PhotoGalleryArguments {
  const args = (value ?? {}) as { list?: unknown; index?: unknown };
  const list = Array.isArray(args.list)
    ? args.list.filter((item): item is string => typeof item === 'string')
    : [];
  const index = typeof args.index === 'number' && Number.isInteger(args.index) ? args.index : 0;
  return { list, index: Math.min(Math.max(index, 0), Math.max(list.length - 1, 0)) };
}

/**
 * The media type a browser needs to be told: raster pictures are recognised
 * by their bytes, an SVG text only by its type.
 */
export function pictureTypeOf(bytes: Uint8Array): string {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return head.startsWith('<') ? 'image/svg+xml' : '';
}

function SinglePicture({ src, local, testId }: { src: string; local?: boolean; testId: string }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.transparentBar}>
        <OrielAppBarBack text="" isPop />
      </div>
      <div className={styles.view} style={{ marginBottom: h(BOTTOM_STRIP) }}>
        <ZoomablePicture src={src} local={local} />
      </div>
    </div>
  );
}

/** One zoomable picture from a URL. */
export function PhotoViewFromUrlPage() {
  const route = useBuildContext().route;
  const [args] = useState(() => readPhotoUrlArguments(route?.settings.arguments));
  return <SinglePicture src={args.url} testId="photo-view-url-page" />;
}

/** One zoomable picture from bytes in memory. */
export function PhotoViewFromBytePage() {
  const route = useBuildContext().route;
  const [args] = useState(() => readPhotoBytesArguments(route?.settings.arguments));
  const [src, setSrc] = useState('');
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([args.bytes as BlobPart], { type: pictureTypeOf(args.bytes) }));
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [args]);
  if (src === '') return <div className={styles.page} data-testid="photo-view-byte-page" />;
  return <SinglePicture src={src} local testId="photo-view-byte-page" />;
}

/** A swipeable set of zoomable pictures, opened at the given one. */
export function PhotoViewGalleryPage() {
  const route = useBuildContext().route;
  const [args] = useState(() => readGalleryArguments(route?.settings.arguments));
  const [shown, setShown] = useState(args.index);
  return (
    <div className={styles.page} data-testid="photo-view-gallery-page" data-index={shown}>
      <div className={styles.whiteBar}>
        <OrielAppBarBack text="" isPop />
      </div>
      <Swiper
        className={styles.gallery}
        initialSlide={args.index}
        onSlideChange={(swiper) => setShown(swiper.activeIndex)}
      >
        {args.list.map((url, index) => (
          <SwiperSlide key={index} className={styles.slide} data-testid="gallery-slide">
            <ZoomablePicture src={url} initialScale={GALLERY_SCALE} testId={`gallery-picture-${index}`} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
