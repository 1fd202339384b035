import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = join(__dirname, '..', '..');

interface Picture {
  width: number;
  height: number;
  /** RGBA, row by row. */
  pixels: Buffer;
}

/** A committed PNG's pixels, decoded by drawing it into an SVG of its own size. */
function pixelsOf(file: string): Picture {
  const png = readFileSync(join(root, file));
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image href="data:image/png;base64,${png.toString('base64')}" width="${width}" height="${height}"/></svg>`;
  const rendered = new Resvg(svg).render();
  return { width, height, pixels: Buffer.from(rendered.pixels) };
}

function* each({ width, height, pixels }: Picture): Generator<Pixel> {
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const a = pixels[at + 3];
      // The renderer gives colours multiplied by their opacity; a pixel's own colour is wanted.
      const own = (channel: number) => (a === 0 ? 0 : Math.round((pixels[at + channel] * 255) / a));
      yield { x, y, r: own(0), g: own(1), b: own(2), a };
    }
  }
}

type Pixel = { x: number; y: number; r: number; g: number; b: number; a: number };

/** The fraction of a picture's pixels that pass `test`. */
const share = (picture: Picture, test: (pixel: Pixel) => boolean) => {
  let count = 0;
  for (const pixel of each(picture)) if (test(pixel)) count += 1;
  return count / (picture.width * picture.height);
};

describe('the app’s icons and launch image', () => {
  it('are what their SVG sources render to', () => {
    expect(() => execFileSync(process.execPath, [join(root, 'scripts', 'render-icons.mjs'), '--check'], { stdio: 'pipe' })).not.toThrow();
  });

  it('show the mark on the launch screen’s white: enough of it is neither clear nor white', () => {
    const splash = pixelsOf('assets/images/splash-icon.png');
    expect(share(splash, ({ r, g, b, a }) => a > 200 && Math.min(r, g, b) < 200)).toBeGreaterThan(0.2);
  });

  it.each(['assets/images/icon.png', 'public/icons/icon-512.png', 'public/icons/apple-touch-icon-180.png', 'assets/images/favicon.png'])(
    '%s is opaque throughout and purple in its corners',
    (file) => {
      const icon = pixelsOf(file);
      expect(share(icon, ({ a }) => a < 255)).toBe(0);
      const corner = [...each(icon)][0];
      expect([corner.r, corner.g, corner.b]).toEqual([0x62, 0x00, 0xee]);
    },
  );

  it.each(['assets/images/android-icon-foreground.png', 'assets/images/android-icon-monochrome.png', 'public/icons/icon-maskable-512.png'])(
    '%s keeps the mark inside the circle a launcher’s mask leaves (66 of 108)',
    (file) => {
      const layer = pixelsOf(file);
      const radius = (layer.width * 33) / 108;
      const centre = layer.width / 2;
      const isMark = file.includes('maskable')
        ? ({ r, g, b }: { r: number; g: number; b: number }) => !(r === 0x62 && g === 0 && b === 0xee)
        : ({ a }: { a: number }) => a > 0;
      const outside = share(layer, (pixel) => isMark(pixel) && Math.hypot(pixel.x + 0.5 - centre, pixel.y + 0.5 - centre) > radius);
      expect(outside).toBe(0);
      expect(share(layer, isMark)).toBeGreaterThan(0.05);
    },
  );

  it('gives Android a monochrome layer of one colour, which the launcher tints', () => {
    const monochrome = pixelsOf('assets/images/android-icon-monochrome.png');
    expect(share(monochrome, ({ r, g, b, a }) => a > 0 && (r < 250 || g < 250 || b < 250))).toBe(0);
  });
});
