// Draws the app's PNG artwork (logo, app icons, notification icon) from the one
// drawing in app/src/core/resources/logo.svg, with the distribution's Chromium:
//   node scripts/render-artwork.mjs
// Rerun it after changing the drawing and commit the PNGs beside it.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, root } from './lib.mjs';

const resources = path.join(root, 'app', 'src', 'core', 'resources');
const blue = '#1DACFB';
const white = '#FFFFFF';

// tile: the rounded square behind the mark (null: none); inset: the share of the
// picture left empty on each side, so launchers that cut a circle keep the whole mark.
const variants = [
  { file: 'logo.png', size: 384, tile: { fill: white, radius: 22 }, mark: blue, inset: 0 },
  { file: 'icon.png', size: 1024, tile: { fill: blue, radius: 0 }, mark: white, inset: 0 },
  { file: 'adaptive-icon.png', size: 1024, tile: null, mark: white, inset: 0.2 },
  { file: 'notification-icon.png', size: 96, tile: null, mark: white, inset: 0.02 },
];

function drawing(svg, { size, tile, mark, inset }) {
  let out = svg
    .replace(/<svg ([^>]*)>/, `<svg $1 width="${size}" height="${size}">`)
    .replace(/(<g id="mark" fill=")[^"]*/, `$1${mark}`);
  out = tile
    ? out.replace(
        /(<rect id="tile"[^>]*rx=")[^"]*("[^>]*fill=")[^"]*/,
        `$1${tile.radius}$2${tile.fill}`,
      )
    : out.replace(/<rect id="tile"[^>]*\/>/, '');
  if (inset > 0) {
    const scale = 1 - 2 * inset;
    out = out
      .replace(
        /<g id="mark"/,
        `<g transform="translate(${50 * (1 - scale)} ${50 * (1 - scale)}) scale(${scale})"><g id="mark"`,
      )
      .replace(/<\/g>/, '</g></g>');
  }
  return out;
}

const svg = await readFile(path.join(resources, 'logo.svg'), 'utf8');
const browser = await chromium.launch({
  executablePath: await findChromium(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ],
});
try {
  const page = await browser.newPage();
  for (const variant of variants) {
    await page.setViewportSize({ width: variant.size, height: variant.size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${drawing(svg, variant)}</body></html>`,
    );
    await page
      .locator('svg')
      .screenshot({ path: path.join(resources, variant.file), omitBackground: true });
    console.log(`${variant.file} ${variant.size}×${variant.size}`);
  }
} finally {
  await browser.close();
}
