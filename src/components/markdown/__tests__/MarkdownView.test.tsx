import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { openExternalLink } from '@/platform/linking';
import { renderWithStores } from '@/test-utils/renderWithStores';

import MarkdownView from '../MarkdownView';

jest.mock('@/platform/linking', () => ({ openExternalLink: jest.fn() }));

const opened = jest.mocked(openExternalLink);
beforeEach(() => opened.mockReset());
afterEach(() => jest.useRealTimers());

const LESSON = `# Cells

## Parts

Some **bold** and *soft* words with \`code\`.

- one
- two
  - nested

1. first
2. second

> A quote

| Part | Job |
|---|---|
| Nucleus | Control |

\`\`\`
+--+
|  |
+--+
\`\`\`

---

$$x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}$$
`;

/** Renders `ui` and waits for the view's first step: it draws its text a task after itself. */
async function renderText(ui: ReactElement, stored?: Record<string, string>) {
  await renderWithStores(ui, stored);
  await waitFor(() => expect(screen.getByTestId('markdown-view')).not.toBeEmptyElement());
}

/** Runs the timers already set: the view draws its next step. */
const nextTurn = () => act(() => jest.runOnlyPendingTimers());

const flat = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};

describe('MarkdownView', () => {
  it('renders headings, lists, a table, a quote, a drawing and a formula', async () => {
    await renderText(<MarkdownView markdown={LESSON} />);
    expect(flat(screen.getByText('Cells'))).toMatchObject({ fontSize: 24, fontWeight: 'bold', marginTop: 20, marginBottom: 12 });
    expect(flat(screen.getByText('Parts'))).toMatchObject({ fontSize: 20, fontWeight: 'bold' });
    expect(flat(screen.getByText('bold'))).toMatchObject({ fontWeight: 'bold' });
    expect(flat(screen.getByText('soft'))).toMatchObject({ fontStyle: 'italic' });
    expect(screen.getByText('nested')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByTestId('markdown-table')).toHaveTextContent(/Part.*Job.*Nucleus.*Control/);
    expect(screen.getByText('+--+\n|  |\n+--+')).toBeTruthy();
    expect(screen.getByTestId('markdown-formula')).toHaveTextContent('x = (−b ± √(b² − 4ac)) / 2a');
    expect(screen.queryByText(/\$\$/)).toBeNull();
  });

  it.each([
    ['medium', 1],
    ['large', 1.15],
    ['small', 0.85],
  ])('scales text with the %s reading size', async (fontSize, multiplier) => {
    await renderText(<MarkdownView markdown={'# Title\n\nBody text'} />, { '@app_fontSize': fontSize });
    expect(flat(screen.getByText('Title')).fontSize).toBeCloseTo(24 * multiplier);
    expect(flat(screen.getByText('Body text')).fontSize).toBeCloseTo(16 * multiplier);
  });

  it.each([
    ['light', '#000000', '#f0f0f0'],
    ['dark', '#ffffff', '#2d2d2d'],
  ])('draws in the %s palette', async (theme, text, code) => {
    await renderText(<MarkdownView markdown={'Plain `inline`'} />, { '@app_theme': theme });
    expect(flat(screen.getByText('Plain '))).toMatchObject({ color: text });
    expect(flat(screen.getByText('inline'))).toMatchObject({ backgroundColor: code, fontFamily: expect.any(String) });
  });

  it('opens web and mail links through the platform opener', async () => {
    await renderWithStores(
      <MarkdownView markdown={'[site](https://example.org/a) and [mail](mailto:a@b.org) and <http://c.org>'} />,
    );
    await fireEvent.press(screen.getByText('site'));
    await fireEvent.press(screen.getByText('mail'));
    await fireEvent.press(screen.getByText('http://c.org'));
    expect(opened.mock.calls).toEqual([['https://example.org/a'], ['mailto:a@b.org'], ['http://c.org']]);
  });

  it('shows every other link of a hostile document as plain text that opens nothing', async () => {
    const hostile = [
      '[run](javascript:alert(1))',
      '[disk](file:///etc/passwd)',
      '[app](intent://scan#Intent;scheme=zxing;end)',
      '[scheme](tavio://settings)',
      '[relative](/upload)',
      '[spaced]( javascript:alert(2))',
      '[ref][bad]',
      '![tracker](https://example.org/pixel.png)',
    ].join(' ') + '\n\n[bad]: vbscript:msgbox';
    await renderText(<MarkdownView markdown={hostile} />);
    for (const label of ['run', 'disk', 'app', 'scheme', 'relative', 'spaced', 'ref', 'tracker']) {
      await fireEvent.press(screen.getByText(label));
    }
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.queryByText(/javascript|file:|intent:|vbscript|pixel\.png/)).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });

  it('draws a block quote\'s words in italics on the quote background', async () => {
    await renderText(<MarkdownView markdown={'> Plants are **the kitchens** of the world\n\nAfter'} />);
    expect(flat(screen.getByText('Plants are '))).toMatchObject({ fontStyle: 'italic' });
    expect(flat(screen.getByText('the kitchens'))).toMatchObject({ fontStyle: 'italic', fontWeight: 'bold' });
    expect(flat(screen.getByText('After')).fontStyle).toBeUndefined();
    expect(flat(screen.getByTestId('markdown-blockquote'))).toMatchObject({ borderLeftWidth: 4 });
  });

  it.each([
    ['3,000 nested quote marks', `${'>'.repeat(3000)} deep`],
    ['5,000 nested list markers', `${'* '.repeat(5000)}deep`],
    ['2,500 nested bold openings', `${'**a '.repeat(2500)}deep${' a**'.repeat(2500)}`],
  ])('draws %s as a shallow text instead of overflowing the stack', async (_, markdown) => {
    await renderText(<MarkdownView markdown={markdown} />);
    expect(screen.getByTestId('markdown-view')).toHaveTextContent(/deep/);
  });

  it('draws a long text a step at a time, keeps the steps drawn, and ends whole, also after a swap mid-way', async () => {
    // About 8,000 characters: a first screen and a few later steps.
    const paragraphs = (name: string) =>
      Array.from({ length: 150 }, (_, index) => `${name} paragraph ${index + 1} of a long text.`).join('\n\n');
    function Swappable() {
      const [name, setName] = useState('First');
      return (
        <>
          <Pressable role="button" onPress={() => setName(name === 'First' ? 'Second' : 'Third')}>
            <Text>Swap</Text>
          </Pressable>
          <MarkdownView markdown={paragraphs(name)} />
        </>
      );
    }
    // The later steps wait for the test's timers, not for how fast the machine renders.
    jest.useFakeTimers();
    await renderWithStores(<Swappable />);
    await nextTurn();
    const opening = screen.getByText('First paragraph 1 of a long text.');
    expect(screen.queryByText('First paragraph 150 of a long text.')).toBeNull();
    expect(await screen.findByText('First paragraph 150 of a long text.')).toBeTruthy();
    // The first step was neither lexed nor drawn again for the later ones.
    expect(screen.getByText('First paragraph 1 of a long text.')).toBe(opening);

    await fireEvent.press(screen.getByRole('button', { name: 'Swap' }));
    await nextTurn();
    expect(screen.getByText('Second paragraph 1 of a long text.')).toBeTruthy();
    expect(screen.queryByText(/First paragraph/)).toBeNull();
    expect(screen.queryByText('Second paragraph 150 of a long text.')).toBeNull();

    // Swapped again before the second text's later steps are drawn: none of them ever shows.
    await fireEvent.press(screen.getByRole('button', { name: 'Swap' }));
    expect(await screen.findByText('Third paragraph 150 of a long text.')).toBeTruthy();
    expect(screen.queryByText(/First paragraph|Second paragraph/)).toBeNull();
    expect(screen.getAllByText(/^Third paragraph \d+ of a long text\.$/)).toHaveLength(150);
  });

  it('draws a long text that cannot be cut, one with link references, a screen of blocks first and the rest a task later', async () => {
    jest.useFakeTimers();
    const paragraphs = Array.from({ length: 150 }, (_, index) => `Paragraph ${index + 1} of a text with a [reference][site].`);
    await renderWithStores(<MarkdownView markdown={`${paragraphs.join('\n\n')}\n\n[site]: https://example.org/`} />);
    await nextTurn();
    expect(screen.getAllByRole('link')).toHaveLength(8);
    expect(await screen.findByText('Paragraph 150 of a text with a ')).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(150);
    await fireEvent.press(screen.getAllByRole('link')[149]);
    expect(opened).toHaveBeenCalledWith('https://example.org/');
  });

  it('says under a table too wide for the text that it scrolls sideways, in the interface language', async () => {
    const wide = '| Kiswahili | Wanailoti | Mijikenda | Borana |\n|---|---|---|---|\n| Wabantu | Wakushi | Rendille | Somali |';
    await renderText(<MarkdownView markdown={wide} />, { '@app_language': 'sw' });
    await fireEvent(screen.getByTestId('markdown-table-frame').children[0] as never, 'layout', {
      nativeEvent: { layout: { width: 200, height: 100, x: 0, y: 0 } },
    });
    expect(screen.getByTestId('table-scroll-hint')).toHaveTextContent('↔ Telezesha jedwali kando ili kuliona lote');
    expect(screen.getByTestId('table-fade', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('shows no scroll hint under a table that fits', async () => {
    await renderText(<MarkdownView markdown={'| a | b |\n|---|---|\n| 1 | 2 |'} />);
    await fireEvent(screen.getByTestId('markdown-table-frame').children[0] as never, 'layout', {
      nativeEvent: { layout: { width: 340, height: 100, x: 0, y: 0 } },
    });
    expect(screen.queryByTestId('table-scroll-hint')).toBeNull();
  });
});
