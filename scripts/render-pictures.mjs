// Renders every lesson picture's SVG source (assets/samples/**/*.svg) to the lossless WebP
// the app ships beside it: the pixels resvg draws, kept exactly, at about a third of a PNG's
// bytes (the pictures are drawn without anti-aliasing, which lossless WebP packs well).
// Fonts come from npm packages, never from the machine, so the pictures come out the same
// everywhere.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const samplesDir = join(root, 'assets', 'samples');
const WIDTH = 1000;
const SIZE_BUDGET = 150 * 1024;

const fontDir = dirname(require.resolve('@expo-google-fonts/noto-sans/package.json'));
const fontFiles = ['400Regular', '400Regular_Italic', '600SemiBold', '700Bold'].map((weight) =>
  join(fontDir, weight, `NotoSans_${weight}.ttf`),
);

function svgFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return svgFiles(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

const only = process.argv.slice(2);
let failed = false;
for (const svgPath of svgFiles(samplesDir)) {
  if (only.length > 0 && !only.some((filter) => svgPath.includes(filter))) continue;
  const resvg = new Resvg(readFileSync(svgPath), {
    fitTo: { mode: 'width', value: WIDTH },
    background: '#ffffff',
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Noto Sans' },
  });
  const webp = await sharp(resvg.render().asPng()).webp({ lossless: true, effort: 6 }).toBuffer();
  const webpPath = svgPath.replace(/\.svg$/, '.webp');
  writeFileSync(webpPath, webp);
  const kb = (webp.length / 1024).toFixed(1);
  const over = webp.length > SIZE_BUDGET;
  failed ||= over;
  console.log(`${webpPath.slice(root.length + 1)}: ${kb} KB${over ? ' (over the 150 KB budget)' : ''}`);
}
process.exit(failed ? 1 : 0);
