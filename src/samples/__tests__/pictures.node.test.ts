import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const samplesDir = join(__dirname, '..');
const assetsDir = join(samplesDir, '..', '..', 'assets', 'samples');
const SIZE_BUDGET = 150 * 1024;
const MIN_WIDTH = 800;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// The picture table is read as source: its `require`s are what the bundler packages, and
// Node cannot load the PNGs as modules.
function packagedPictures(): { key: string; path: string }[] {
  const source = readFileSync(join(samplesDir, 'imageAssets.ts'), 'utf8');
  return [...source.matchAll(/'([^']+)':\s*require\('([^']+)'\)/g)].map(([, key, path]) => ({
    key,
    path: join(samplesDir, path),
  }));
}

function pngsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return pngsUnder(path);
    return name.endsWith('.png') ? [path] : [];
  });
}

describe('packaged lesson pictures', () => {
  const pictures = packagedPictures();

  it('lists nineteen pictures, each required from the folder its key names', () => {
    expect(pictures).toHaveLength(19);
    for (const { key, path } of pictures) {
      expect(relative(assetsDir, path)).toBe(key);
    }
  });

  describe.each(pictures)('$key', ({ path }) => {
    it('is a PNG at least 800 px wide within the 150 KB budget', () => {
      expect(existsSync(path)).toBe(true);
      const bytes = readFileSync(path);
      expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      // The first chunk of every PNG is IHDR, whose data starts with the width.
      expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
      expect(bytes.readUInt32BE(16)).toBeGreaterThanOrEqual(MIN_WIDTH);
      expect(bytes.length).toBeLessThanOrEqual(SIZE_BUDGET);
    });
  });

  it('keeps the SVG source of every PNG', () => {
    const withoutSource = pngsUnder(assetsDir)
      .filter((png) => !existsSync(png.replace(/\.png$/, '.svg')))
      .map((png) => relative(assetsDir, png));
    expect(withoutSource).toEqual([]);
  });
});
