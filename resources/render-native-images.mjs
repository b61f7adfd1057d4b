// Renders the app icon and splash screen of the Android and iOS projects from
// src/assets/images/logo.svg. Every image keeps the size of the file it replaces.
// Needs sharp, which the app does not depend on:
//   npm install --no-save sharp@0.35 && node resources/render-native-images.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Loaded by require inside a try, because a static import of a missing package would end the
 * script before the install hint could be printed.
 */
let sharp;
try {
  sharp = createRequire(import.meta.url)('sharp');
} catch {
  console.error('sharp is not installed: npm install --no-save sharp@0.35');
  process.exit(1);
}

/**
 * Paths start from this script's own folder, so the script can be run from any directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'src/assets/images');
const res = join(root, 'android/app/src/main/res');
const assets = join(root, 'ios/App/App/Assets.xcassets');
const BRAND = '#12355b';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const LAUNCHER_DP = 48;
const DENSITY_SCALE = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const logo = await readFile(join(images, 'logo.svg'));

/**
 * Draws the background as an SVG of the exact target size. At 48 px the rounded square is inset by
 * 1.92 px and 44.16 px wide, and the circle has a radius of 22.08 px. The kind 'none' leaves the
 * canvas transparent.
 */
function shape(width, height, kind) {
  const body = {
    square: `<rect width="${width}" height="${height}" fill="${BRAND}"/>`,
    rounded: `<rect x="${width * 0.04}" y="${height * 0.04}" width="${width * 0.92}" height="${height * 0.92}" rx="${width * 0.18}" fill="${BRAND}"/>`,
    circle: `<circle cx="${width / 2}" cy="${height / 2}" r="${width * 0.46}" fill="${BRAND}"/>`,
    none: '',
  }[kind];
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`,
  );
}

// The logo, scaled to a share of the shorter side, centred on a background shape.
async function render(width, height, kind, share) {
  // The shorter side sets the size, so the logo fits portrait and landscape alike: 480 x 800 with
  // a share of 0.5 gives a 240 px logo.
  const side = Math.round(Math.min(width, height) * share);
  // The density grows with the wanted size, so the vector is rasterised for that size instead of
  // being enlarged from a small bitmap. A side of 512 gives 36, half of the usual 72.
  const mark = await sharp(logo, { density: (72 * side) / 1024 })
    .resize(side, side)
    .png()
    .toBuffer();
  let image = sharp(shape(width, height, kind)).composite([{ input: mark, gravity: 'centre' }]);
  // A square fills the whole canvas and needs no alpha channel, which iOS app icons may not have.
  // The other kinds keep theirs for the area outside the shape.
  if (kind === 'square') image = sharp(await image.png().toBuffer()).removeAlpha();
  return image.png({ compressionLevel: 9, palette: true }).toBuffer();
}

async function write(path, width, height, kind, share) {
  await writeFile(path, await render(width, height, kind, share));
}

async function sizeOf(path) {
  const { width, height } = await sharp(path).metadata();
  return { width, height };
}

// These two come first because the iOS images at the end are copies of them.
await write(join(images, 'icon.png'), 1024, 1024, 'square', 0.8);
await write(join(images, 'splash.png'), 2732, 2732, 'square', 0.32);

for (const density of DENSITIES) {
  // For example, hdpi gives 48 x 1.5 = 72 px for the launcher icons and 162 px for the foreground
  // layer.
  const px = LAUNCHER_DP * DENSITY_SCALE[density];
  const dir = join(res, `mipmap-${density}`);
  await write(join(dir, 'ic_launcher.png'), px, px, 'rounded', 0.78);
  await write(join(dir, 'ic_launcher_round.png'), px, px, 'circle', 0.7);
  // Adaptive icon layer: 108 dp with the logo inside the 66 dp safe zone.
  const layer = Math.round(px * 2.25);
  await write(join(dir, 'ic_launcher_foreground.png'), layer, layer, 'none', 0.66);
  for (const orientation of ['port', 'land']) {
    const path = join(res, `drawable-${orientation}-${density}`, 'splash.png');
    // The size is read from the existing splash before it is overwritten, so the file must already
    // be there.
    const { width, height } = await sizeOf(path);
    await write(path, width, height, 'square', 0.5);
  }
}
/**
 * Android falls back to this unqualified drawable when no folder matches the device better.
 */
const fallback = join(res, 'drawable/splash.png');
const { width, height } = await sizeOf(fallback);
await write(fallback, width, height, 'square', 0.5);

await writeFile(
  join(assets, 'AppIcon.appiconset/AppIcon-512@2x.png'),
  await readFile(join(images, 'icon.png')),
);
const splash = await readFile(join(images, 'splash.png'));
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  await writeFile(join(assets, 'Splash.imageset', name), splash);
}
console.log('Rendered the icon and splash images of android/ and ios/.');
