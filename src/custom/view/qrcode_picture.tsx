/**
 * A binding code as the user service serves it: the picture at the code's
 * address, loaded when the picture is shown and stretched to fill its square.
 */
export function QrcodePicture({
  url,
  size,
  alt,
  crossOrigin = false,
}: {
  url: string;
  size: string;
  alt: string;
  /** Asked for with CORS, so that the picture can be drawn into a saved one. */
  crossOrigin?: boolean;
}) {
  return (
    <img
      src={url}
      crossOrigin={crossOrigin ? 'anonymous' : undefined}
      alt={alt}
      loading="lazy"
      decoding="async"
      data-testid="qrcode-picture"
      style={{ width: size, height: size, display: 'block', objectFit: 'fill' }}
    />
  );
}
