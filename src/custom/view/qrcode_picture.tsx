/**
 * A binding code as the user service serves it: the picture at the code's
 * address, loaded when the picture is shown and stretched to fill its square.
 */
export function QrcodePicture({ url, size, alt }: { url: string; size: string; alt: string }) {
  return (
    <img
      src={url}
      alt={alt}
      loading="lazy"
      decoding="async"
      data-testid="qrcode-picture"
      style={{ width: size, height: size, display: 'block', objectFit: 'fill' }}
    />
  );
}
