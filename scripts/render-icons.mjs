// Renders every icon and the launch image from the mark's SVG sources in assets/brand:
// the app icon, Android's adaptive icon (foreground, background, monochrome), the launch
// screen's image, the web favicon and the installed web app's icons (public/icons/).
// Run it after changing a source: `npm run icons`. With `--check` it writes nothing and fails
// when a committed picture is not what its source renders to.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const brand = join(root, 'assets', 'brand');

/** The app's primary purple, behind the mark on every icon. */
const PURPLE = '#6200ee';

/** A source's viewBox and inner markup, to place it as a nested picture. */
function source(fileName) {
  const text = readFileSync(join(brand, fileName), 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(text)[1];
  const inner = text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'));
  return { viewBox, inner };
}

const MARK = source('mark.svg');
const MONOCHROME = source('mark-monochrome.svg');
const [, , markWidth, markHeight] = MARK.viewBox.split(/\s+/).map(Number);

/**
 * A square picture of `size`, filled with `background` (or clear), with `mark` (if any)
 * centred and `share` of the side wide: the safe zone of a launcher's mask or an icon's margin.
 */
function square({ size, background, mark = MARK, share = 1 }) {
  const width = size * share;
  const height = (width * markHeight) / markWidth;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  const placed = mark
    ? `<svg x="${(size - width) / 2}" y="${(size - height) / 2}" width="${width}" height="${height}" viewBox="${mark.viewBox}">${mark.inner}</svg>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${fill}${placed}</svg>`;
}

/** The mark alone on a clear ground, `width` wide: the launch screen's image. */
function markAlone(width) {
  const height = Math.round((width * markHeight) / markWidth);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${MARK.viewBox}">${MARK.inner}</svg>`;
}

// An adaptive icon's layers are 108 dp squares of which a launcher's mask may keep only the
// middle 66 dp circle (0.61 of the side): the books, half the side wide, keep their corners inside it.
const ADAPTIVE_SHARE = 0.5;
// A square icon shown whole (iOS masks its corners, browsers show it as it is) keeps a margin.
const ICON_SHARE = 0.74;

const OUTPUTS = [
  { file: 'assets/images/icon.png', svg: square({ size: 1024, background: PURPLE, share: ICON_SHARE }) },
  { file: 'assets/images/android-icon-foreground.png', svg: square({ size: 1024, share: ADAPTIVE_SHARE }) },
  { file: 'assets/images/android-icon-background.png', svg: square({ size: 1024, background: PURPLE, mark: null }) },
  {
    file: 'assets/images/android-icon-monochrome.png',
    svg: square({ size: 1024, mark: MONOCHROME, share: ADAPTIVE_SHARE }),
  },
  { file: 'assets/images/splash-icon.png', svg: markAlone(1024) },
  { file: 'assets/images/favicon.png', svg: square({ size: 48, background: PURPLE, share: 0.84 }) },
  { file: 'public/icons/icon-192.png', svg: square({ size: 192, background: PURPLE, share: ICON_SHARE }) },
  { file: 'public/icons/icon-512.png', svg: square({ size: 512, background: PURPLE, share: ICON_SHARE }) },
  { file: 'public/icons/apple-touch-icon-180.png', svg: square({ size: 180, background: PURPLE, share: ICON_SHARE }) },
  // A maskable web icon follows the same safe circle as Android's adaptive icon.
  { file: 'public/icons/icon-maskable-512.png', svg: square({ size: 512, background: PURPLE, share: ADAPTIVE_SHARE }) },
];

const checking = process.argv.includes('--check');
const stale = [];
/** Writes `png` to `file`, or, when checking, notes that the committed one differs. */
function emit(file, png) {
  if (checking) {
    if (!readFileSync(join(root, file)).equals(png)) stale.push(file);
    return;
  }
  writeFileSync(join(root, file), png);
  console.log(`${file}: ${(png.length / 1024).toFixed(1)} KB`);
}

for (const { file, svg } of OUTPUTS) emit(file, new Resvg(svg).render().asPng());

/** Each picture as a phone or a browser shows it, laid side by side for the README. */
function previewSheet() {
  const png = (file) => `data:image/png;base64,${readFileSync(join(root, file)).toString('base64')}`;
  const tile = 200;
  const gap = 24;
  const label = (x, text) =>
    `<text x="${x + tile / 2}" y="${tile + 40}" font-family="sans-serif" font-size="16" fill="#2C3E50" text-anchor="middle">${text}</text>`;
  const cells = [
    // A launcher's round mask over the two adaptive layers.
    (x) =>
      `<clipPath id="round"><circle cx="${x + tile / 2}" cy="${tile / 2}" r="${tile / 2}"/></clipPath><g clip-path="url(#round)"><image href="${png('assets/images/android-icon-background.png')}" x="${x}" width="${tile}" height="${tile}"/><image href="${png('assets/images/android-icon-foreground.png')}" x="${x}" width="${tile}" height="${tile}"/></g>${label(x, 'Android, round mask')}`,
    // A themed icon: the monochrome layer tinted on a dark launcher.
    (x) =>
      `<clipPath id="squircle"><rect x="${x}" width="${tile}" height="${tile}" rx="${tile / 3}"/></clipPath><g clip-path="url(#squircle)"><rect x="${x}" width="${tile}" height="${tile}" fill="#1D2A33"/><image href="${png('assets/images/android-icon-monochrome.png')}" x="${x}" width="${tile}" height="${tile}" opacity="0.85"/></g>${label(x, 'Android, themed')}`,
    (x) =>
      `<clipPath id="ios"><rect x="${x}" width="${tile}" height="${tile}" rx="${tile * 0.22}"/></clipPath><image clip-path="url(#ios)" href="${png('assets/images/icon.png')}" x="${x}" width="${tile}" height="${tile}"/>${label(x, 'App icon')}`,
    (x) =>
      `<image href="${png('assets/images/favicon.png')}" x="${x + (tile - 48) / 2}" y="${(tile - 48) / 2}" width="48" height="48"/>${label(x, 'At 48 px')}`,
    (x) =>
      `<rect x="${x}" width="${tile}" height="${tile}" fill="#FFFFFF" stroke="#E0E0E0"/><image href="${png('assets/images/splash-icon.png')}" x="${x + tile / 4}" y="${(tile - (tile / 2) * (markHeight / markWidth)) / 2}" width="${tile / 2}" height="${(tile / 2) * (markHeight / markWidth)}"/>${label(x, 'Launch screen')}`,
  ];
  const width = cells.length * tile + (cells.length + 1) * gap;
  const height = tile + 64 + gap;
  const body = cells.map((cell, index) => cell(gap + index * (tile + gap))).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#F5F5F5"/><g transform="translate(0 ${gap})">${body}</g></svg>`;
}

// The sheet's labels depend on the machine's fonts, so it is rendered but never checked.
if (!checking) emit('docs/app-icons.png', new Resvg(previewSheet(), { font: { loadSystemFonts: true } }).render().asPng());

if (stale.length > 0) {
  console.error(`Not what assets/brand renders to (run npm run icons): ${stale.join(', ')}`);
  process.exitCode = 1;
}
