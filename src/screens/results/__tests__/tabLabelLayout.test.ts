import { tabLabelLayout } from '../ResultsTabBar';

const ENGLISH = ['Text', 'Audio', 'Visuals', 'Study'];
const KISWAHILI = ['Maandishi', 'Sauti', 'Picha', 'Soma'];

describe('tabLabelLayout', () => {
  it.each([
    ['English at 390, medium: beside the emoji', ENGLISH, 390 / 4, 14, { stacked: false, size: 14 }],
    ['Kiswahili at 390, large: every emoji above its word', KISWAHILI, 390 / 4, 14 * 1.15, { stacked: true, size: 14 * 1.15 }],
    ['English at 320, large: above, at the full size', ENGLISH, 320 / 4, 14 * 1.15, { stacked: true, size: 14 * 1.15 }],
  ])('%s', (_, labels, tabWidth, size, layout) => {
    expect(tabLabelLayout(labels, tabWidth, size)).toEqual(layout);
  });

  it('brings a word too wide for its tab down to a size that fits, never up', () => {
    const layout = tabLabelLayout(KISWAHILI, 60, 16);
    expect(layout.stacked).toBe(true);
    expect(layout.size).toBeLessThan(16);
    expect(tabLabelLayout(KISWAHILI, 60, layout.size).size).toBeCloseTo(layout.size);
  });
});
