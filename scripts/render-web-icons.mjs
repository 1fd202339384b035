// Renders the installed web app's icons (public/icons/) from the app's own icon
// pictures in assets/images, at the sizes browsers ask a web app manifest for.
// The maskable icon is the two layers of the Android adaptive icon, whose artwork
// already keeps to the safe circle a launcher's mask leaves uncut.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'assets', 'images');
const outDir = join(root, 'public', 'icons');

/** An <image> layer filling the whole square, from a PNG in assets/images. */
function layer(fileName) {
  const data = readFileSync(join(images, fileName)).toString('base64');
  return `<image href="data:image/png;base64,${data}" width="100%" height="100%" preserveAspectRatio="xMidYMid slice"/>`;
}

const ICONS = [
  { file: 'icon-192.png', size: 192, layers: ['icon.png'] },
  { file: 'icon-512.png', size: 512, layers: ['icon.png'] },
  { file: 'apple-touch-icon-180.png', size: 180, layers: ['icon.png'] },
  { file: 'icon-maskable-512.png', size: 512, layers: ['android-icon-background.png', 'android-icon-foreground.png'] },
];

for (const { file, size, layers } of ICONS) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${layers.map(layer).join('')}</svg>`;
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(join(outDir, file), png);
  console.log(`public/icons/${file}: ${size}×${size}, ${(png.length / 1024).toFixed(1)} KB`);
}
