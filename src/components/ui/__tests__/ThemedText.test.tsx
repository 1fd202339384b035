import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/theme/contrast';
import { darkPalette, fixedColors, lightPalette } from '@/theme/roles';
import { renderWithStores } from '@/test-utils/renderWithStores';

import { FixedText, ThemedText, type ThemedTextProps } from '../ThemedText';

async function drawn(props: ThemedTextProps, stored: Record<string, string>) {
  await renderWithStores(<ThemedText {...props}>Words</ThemedText>, stored);
  return StyleSheet.flatten(screen.getByText('Words').props.style);
}

describe('ThemedText', () => {
  it.each([
    ['follows the reading size', 'large', {}, 16 * 1.15],
    ['scales its own size', 'small', { size: 20 }, 17],
    ['keeps a fixed size at the large reading size', 'large', { size: 14, fixedSize: true }, 14],
    ['keeps a fixed size at the small reading size', 'small', { size: 14, fixedSize: true }, 14],
  ])('%s', async (_case, fontSize, props, expected) => {
    const style = await drawn(props, { '@app_fontSize': fontSize });
    expect(style.fontSize).toBeCloseTo(expected, 5);
  });

  // The light red reads on a white card as it is; the dark one is lightened (3.98:1 as it is).
  it.each([
    ['light', lightPalette, true],
    ['dark', darkPalette, false],
  ] as const)('draws an error text on a card so it reads there in the %s theme', async (theme, palette, asItIs) => {
    const style = await drawn({ tone: 'error', on: 'card' }, { '@app_theme': theme });
    expect(contrastRatio(String(style.color), palette.card)).toBeGreaterThanOrEqual(4.5);
    expect(style.color === palette.error).toBe(asItIs);
  });

  it('keeps the caller’s colour over its tone', async () => {
    const style = await drawn({ tone: 'error', style: { color: lightPalette.primary } }, {});
    expect(style.color).toBe(lightPalette.primary);
  });
});

describe('FixedText', () => {
  const ui = (
    <FixedText tone="textSecondary" size={14} weight="bold">
      Words
    </FixedText>
  );
  const look = () => StyleSheet.flatten(screen.getByText('Words').props.style);
  const FIXED = { color: fixedColors.textSecondary, fontSize: 14, fontWeight: 'bold' };

  it('draws in the fixed palette at its own size, outside the stores too', async () => {
    await render(ui);
    expect(look()).toEqual(FIXED);
  });

  it('ignores the dark theme and the large reading size', async () => {
    await renderWithStores(ui, { '@app_theme': 'dark', '@app_fontSize': 'large' });
    expect(look()).toEqual(FIXED);
  });
});
