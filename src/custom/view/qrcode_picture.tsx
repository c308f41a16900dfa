import { useEffect, useRef } from 'react';
import { Log } from '../../utils/logger_util';

/**
 * A binding code drawn from its text. The QR library loads with the first
 * picture, not with the app's start.
 */
export function QrcodePicture({ text, size }: { text: string; size: string }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    let cancelled = false;
    void import('qrcode')
      .then(async (qrcode) => {
        if (cancelled || !canvas.current) return;
        await qrcode.toCanvas(canvas.current, text, { margin: 1, width: 512, errorCorrectionLevel: 'M' });
        canvas.current.style.width = '100%';
        canvas.current.style.height = '100%';
      })
      .catch((error: unknown) => Log.e(`----qrcode:${String(error)}`));
    return () => {
      cancelled = true;
    };
  }, [text]);
  return (
    <div style={{ width: size, height: size }} data-testid="qrcode-picture" data-text={text}>
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
    </div>
  );
}
