// Draws the pictures of the seeded content (the home channel's and the goods') as PNG files at
// twice their size, with the browser the tests use, and writes them beside a list of the SVG each
// was drawn from. Run again after a change of the pictures: `npx tsx scripts/draw_pictures.ts`.
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PICTURE_CAPTIONS, pictureSvg } from '../local-backend/services/content/home_channel';
import {
  PICTURES_DIR,
  PICTURE_LIST,
  PICTURE_SCALE,
  svgDigest,
} from '../local-backend/services/content/picture_png';
import { CHROMIUM_FLAGS, chromiumPath } from '../playwright.config';
import { replaceDirectory } from './replace_directory';

async function drawPictures(): Promise<void> {
  const dir = fileURLToPath(PICTURES_DIR);
  const list = basename(fileURLToPath(PICTURE_LIST));
  let count = 0;
  // Drawn aside and moved into place once all are drawn: a failed run leaves the pictures as they were.
  await replaceDirectory(dir, async (draft) => {
    const browser = await chromium.launch({ executablePath: chromiumPath, args: [...CHROMIUM_FLAGS] });
    const drawn: Record<string, string> = {};
    try {
      const context = await browser.newContext({ deviceScaleFactor: PICTURE_SCALE });
      const page = await context.newPage();
      for (const name of Object.keys(PICTURE_CAPTIONS).sort()) {
        const svg = pictureSvg(name)!;
        const [width, height] = [/width="([\d.]+)"/, /height="([\d.]+)"/].map((re) =>
          Number(re.exec(svg)![1]),
        );
        await page.setViewportSize({ width, height });
        await page.setContent(`<!doctype html><body style="margin:0">${svg}</body>`);
        await page.evaluate(() => document.fonts.ready);
        const png = await page.locator('svg').screenshot({ omitBackground: true });
        writeFileSync(`${draft}/${name}.png`, png);
        drawn[name] = svgDigest(svg);
      }
    } finally {
      await browser.close();
    }
    writeFileSync(`${draft}/${list}`, `${JSON.stringify(drawn, null, 2)}\n`);
    count = Object.keys(drawn).length;
  });
  console.log(`drew ${count} pictures into ${dir}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await drawPictures();
