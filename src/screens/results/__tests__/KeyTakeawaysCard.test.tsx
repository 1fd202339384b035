/*
 * Renders the takeaways card on its own, with settings passed in as stored values, and checks its
 * heading, numbering, empty case and contrast. Language and theme reach the card through the
 * storage keys given to renderWithStores, not through props.
 */
import { screen, within } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/stores/storageKeys';
import { renderWithStores } from '@/test-utils/renderWithStores';
import { contrastRatio } from '@/theme/contrast';
import { darkPalette, lightPalette } from '@/theme/roles';

import { KeyTakeawaysCard } from '../KeyTakeawaysCard';

/**
 * The third entry equals the first, so a card that dropped repeats would fail the numbering test.
 */
const TAKEAWAYS = ['Cells are the unit of life.', 'The nucleus controls the cell.', 'Cells are the unit of life.'];

describe('KeyTakeawaysCard', () => {
  it.each([
    ['en', '🔑 Key Takeaways'],
    ['sw', '🔑 Mambo Makuu'],
  ])('heads the card in the interface language (%s)', async (language, heading) => {
    await renderWithStores(<KeyTakeawaysCard takeaways={TAKEAWAYS} />, { [STORAGE_KEYS.language]: language });
    expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
  });

  it('numbers every takeaway from 1 in the given order, a repeated one included', async () => {
    await renderWithStores(<KeyTakeawaysCard takeaways={TAKEAWAYS} />);
    // Matches every non-empty text in tree order. The raw children are compared, so a number must
    // be one string: '1.' passes, the pair [1, '.'] would not.
    const texts = within(screen.getByTestId('key-takeaways')).getAllByText(/./);
    expect(texts.map((text) => text.props.children)).toEqual([
      '🔑 Key Takeaways',
      '1.',
      TAKEAWAYS[0],
      '2.',
      TAKEAWAYS[1],
      '3.',
      TAKEAWAYS[2],
    ]);
  });

  it('shows no card for a document without takeaways', async () => {
    await renderWithStores(<KeyTakeawaysCard takeaways={[]} />);
    expect(screen.queryByTestId('key-takeaways')).toBeNull();
    expect(screen.queryByText('🔑 Key Takeaways')).toBeNull();
  });

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('draws the numbers readably on the %s card', async (theme, palette) => {
    await renderWithStores(<KeyTakeawaysCard takeaways={TAKEAWAYS} />, { [STORAGE_KEYS.theme]: theme });
    const number = screen.getByText('1.');
    // Flattens nested style arrays and keeps the last colour set, as React Native does when styles
    // overlap; a style without a colour leaves the earlier one standing.
    const color = [number.props.style].flat(Infinity).reduce((found, style) => style?.color ?? found, undefined);
    // 4.5 is the WCAG AA minimum for normal-sized text.
    expect(contrastRatio(color, palette.card)).toBeGreaterThanOrEqual(4.5);
  });
});
