import { mkdirSync, mkdtempSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../../playwright.config';

/**
 * A Y4M video (YUV 4:2:0) of a photographed question, portrait like a phone's
 * camera: a light grey top third, a white middle third with lines of dark
 * "text", a mid grey bottom third. A few identical frames, which the fake
 * camera loops.
 */
export function questionY4m(width = 480, height = 640, frames = 3): Buffer {
  const luma = Buffer.alloc(width * height);
  const third = height / 3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let grey: number;
      if (y < third) grey = 200;
      else if (y >= 2 * third) grey = 110;
      else {
        const line = Math.floor((y - third) / 18);
        const inLine = (y - third) % 18 < 9 && line > 0 && line < 11;
        const word = Math.floor(x / 40) % 3 !== 2;
        grey = inLine && word && x > 30 && x < width - 30 ? 20 : 255;
      }
      luma[y * width + x] = Math.round(16 + (grey * 219) / 255);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`)];
  for (let f = 0; f < frames; f++) parts.push(Buffer.from('FRAME\n'), luma, chroma);
  return Buffer.concat(parts);
}

/** Writes the question video once per process and gives the launch options of a fake camera that shows it. */
export function questionCamera() {
  const dir = join(tmpdir(), 'photo-search-camera-e2e');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, 'question.y4m');
  const scratch = mkdtempSync(join(dir, 'tmp-'));
  writeFileSync(join(scratch, 'question.y4m'), questionY4m());
  renameSync(join(scratch, 'question.y4m'), path);
  const launch = config.use?.launchOptions ?? {};
  return {
    launchOptions: {
      ...launch,
      args: [
        ...(launch.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${path}`,
      ],
    },
  };
}
