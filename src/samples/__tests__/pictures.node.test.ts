import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { imageSize } from 'image-size';

const samplesDir = join(__dirname, '..');
const assetsDir = join(samplesDir, '..', '..', 'assets', 'samples');
const SIZE_BUDGET = 150 * 1024;
const MIN_WIDTH = 800;
// The render script draws every picture 1000 px wide; a phone shows it about 360 px wide,
// where 28 px becomes the 10 px below which labels stop being readable.
const RENDER_WIDTH = 1000;
const MIN_TEXT_PX = 28;
// What SVG uses when no element sets a font size.
const DEFAULT_FONT_SIZE = 16;

// The picture table is read as source: its `require`s are what the bundler packages, and
// Node cannot load the pictures as modules.
function packagedPictures(): { key: string; path: string }[] {
  const source = readFileSync(join(samplesDir, 'imageAssets.ts'), 'utf8');
  return [...source.matchAll(/'([^']+)':\s*require\('([^']+)'\)/g)].map(([, key, path]) => ({
    key,
    path: join(samplesDir, path),
  }));
}

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, ending);
    return name.endsWith(ending) ? [path] : [];
  });
}

function attribute(attributes: string, name: string): string | undefined {
  return new RegExp(`(?:^|\\s)${name}="([^"]*)"`).exec(attributes)?.[1];
}

/**
 * The rendered size of every run of text in a picture's SVG source: each element takes the
 * font size of the nearest element that sets one, scaled from the viewBox to the render
 * width. Sources are hand-written, so this reads tags instead of loading an XML library;
 * what it cannot size exactly (CSS styles, font sizes in other units, scaling transforms)
 * it refuses, so a picture cannot slip past the check.
 */
function renderedTextSizes(svg: string): { text: string; px: number }[] {
  const viewBoxWidth = Number(/<svg[^>]*\sviewBox="[\d.-]+ [\d.-]+ ([\d.]+)/.exec(svg)?.[1]);
  if (!(viewBoxWidth > 0)) throw new Error('the svg element has no viewBox');
  const scale = RENDER_WIDTH / viewBoxWidth;
  const open: { tag: string; fontSize: number }[] = [{ tag: '', fontSize: DEFAULT_FONT_SIZE }];
  const runs: { text: string; px: number }[] = [];
  const withoutComments = svg.replace(/<!--[\s\S]*?-->/g, '');
  const tokens = withoutComments.matchAll(/<(\/?)([\w:-]+)([^>]*?)(\/?)>|([^<]+)/g);
  for (const [, closing, tag, attributes = '', selfClosing, text] of tokens) {
    const parent = open[open.length - 1];
    if (text !== undefined) {
      if (text.trim() && ['text', 'tspan'].includes(parent.tag)) {
        runs.push({ text: text.trim(), px: parent.fontSize * scale });
      }
    } else if (closing) {
      open.pop();
    } else {
      if (tag === 'style' || /font-size/.test(attribute(attributes, 'style') ?? '')) {
        throw new Error(`<${tag}> sets text styles in CSS; give font-size as an attribute`);
      }
      if (/scale|matrix/.test(attribute(attributes, 'transform') ?? '')) {
        throw new Error(`<${tag}> scales its content; the text size cannot be read from the source`);
      }
      const own = attribute(attributes, 'font-size');
      if (own !== undefined && !/^[\d.]+(px)?$/.test(own)) {
        throw new Error(`font-size="${own}" is not in pixels`);
      }
      if (!selfClosing) open.push({ tag, fontSize: own === undefined ? parent.fontSize : parseFloat(own) });
    }
  }
  return runs;
}

describe('packaged lesson pictures', () => {
  const pictures = packagedPictures();

  it('lists twenty-three pictures, each required from the folder its key names', () => {
    expect(pictures).toHaveLength(23);
    for (const { key, path } of pictures) {
      expect(relative(assetsDir, path)).toBe(key.replace(/\.png$/, '.webp'));
    }
  });

  describe.each(pictures)('$key', ({ path }) => {
    it('is a lossless WebP at least 800 px wide within the 150 KB budget', () => {
      expect(existsSync(path)).toBe(true);
      const bytes = readFileSync(path);
      expect([bytes.toString('latin1', 0, 4), bytes.toString('latin1', 8, 12)]).toEqual(['RIFF', 'WEBP']);
      // Lossless pictures are one VP8L chunk; a lossy one (VP8) would blur the labels' edges.
      expect(bytes.toString('latin1', 12, 16)).toBe('VP8L');
      expect(imageSize(bytes).width).toBeGreaterThanOrEqual(MIN_WIDTH);
      expect(bytes.length).toBeLessThanOrEqual(SIZE_BUDGET);
    });
  });

  it('keeps the SVG source of every picture, and no PNG left over from before', () => {
    const withoutSource = filesUnder(assetsDir, '.webp')
      .filter((webp) => !existsSync(webp.replace(/\.webp$/, '.svg')))
      .map((webp) => relative(assetsDir, webp));
    expect(withoutSource).toEqual([]);
    expect(filesUnder(assetsDir, '.png').map((png) => relative(assetsDir, png))).toEqual([]);
  });
});

describe('text size of the lesson pictures', () => {
  const svgOf = (body: string, viewBoxWidth = 1000) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${viewBoxWidth} 100">${body}</svg>`;

  it.each([
    ['takes the size of the enclosing group', '<g font-size="26"><text>a</text></g>', 1000, [26]],
    [
      'lets a text and its spans override the group',
      '<g font-size="40"><text font-size="30">a<tspan font-size="20">b</tspan>c</text></g>',
      1000,
      [30, 20, 30],
    ],
    ['falls back to the SVG default of 16', '<text>a</text>', 1000, [16]],
    ['scales a narrower viewBox up to the render width', '<text font-size="20">a</text>', 500, [40]],
    [
      'skips texts inside comments and shapes',
      '<!-- <text>x</text> --><rect width="5"/><text font-size="30">a</text>',
      1000,
      [30],
    ],
  ])('%s', (_, body, viewBoxWidth, sizes) => {
    expect(renderedTextSizes(svgOf(body, viewBoxWidth)).map(({ px }) => px)).toEqual(sizes);
  });

  it.each([
    ['a CSS font size', '<text style="font-size: 12px">a</text>', /CSS/],
    ['a font size in em', '<text font-size="2em">a</text>', /not in pixels/],
    ['a scaling transform', '<g transform="scale(0.5)"><text font-size="40">a</text></g>', /scales/],
  ])('refuses %s, which it cannot size', (_, body, reason) => {
    expect(() => renderedTextSizes(svgOf(body))).toThrow(reason);
  });

  describe.each(filesUnder(assetsDir, '.svg').map((path) => ({ picture: relative(assetsDir, path), path })))(
    '$picture',
    ({ path }) => {
      it(`draws no text smaller than ${MIN_TEXT_PX} px at ${RENDER_WIDTH} px wide`, () => {
        const runs = renderedTextSizes(readFileSync(path, 'utf8'));
        expect(runs.length).toBeGreaterThan(0);
        expect(runs.filter(({ px }) => px < MIN_TEXT_PX).map(({ text, px }) => `${px} px: ${text}`)).toEqual([]);
      });
    },
  );
});
