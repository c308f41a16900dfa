// Draws the pictures of the seeded content (the home channel's and the goods') as PNG files at
// twice their size, with the browser the tests use, and writes them beside a list of the SVG each
// was drawn from. Run again after a change of the pictures: `npx tsx scripts/draw_pictures.ts`.
import { chromium } from '@playwright/test';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PICTURE_CAPTIONS, pictureSvg } from '../local-backend/services/content/home_channel';
import {
  PICTURES_DIR,
  PICTURE_LIST,
  PICTURE_SCALE,
  svgDigest,
} from '../local-backend/services/content/picture_png';
import { CHROMIUM_FLAGS, chromiumPath } from '../playwright.config';

async function drawPictures(): Promise<void> {
  const dir = fileURLToPath(PICTURES_DIR);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...CHROMIUM_FLAGS] });
  const drawn: Record<string, string> = {};
  try {
    const context = await browser.newContext({ deviceScaleFactor: PICTURE_SCALE });
    const page = await context.newPage();
    for (const name of Object.keys(PICTURE_CAPTIONS).sort()) {
      const svg = pictureSvg(name)!;
      const [width, height] = [/width="([\d.]+)"/, /height="([\d.]+)"/].map((re) => Number(re.exec(svg)![1]));
      await page.setViewportSize({ width, height });
      await page.setContent(`<!doctype html><body style="margin:0">${svg}</body>`);
      await page.evaluate(() => document.fonts.ready);
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      writeFileSync(`${dir}/${name}.png`, png);
      drawn[name] = svgDigest(svg);
    }
  } finally {
    await browser.close();
  }
  writeFileSync(fileURLToPath(PICTURE_LIST), `${JSON.stringify(drawn, null, 2)}\n`);
  console.log(`drew ${Object.keys(drawn).length} pictures into ${dir}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await drawPictures();
