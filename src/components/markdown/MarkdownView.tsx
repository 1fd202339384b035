import { Fragment, memo, startTransition, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { Lexer, lexer } from 'marked';
import { useMarkdown, type useMarkdownHookOptions } from 'react-native-marked';

import { useFontSize } from '@/stores/FontSizeProvider';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';

import { withDisplayFormulas } from '@/reading/displayFormulas';
import { LATER_STEP_CHARS, markdownSteps } from '@/reading/markdownSections';
import { markdownLook } from './markdownStyles';
import { flattenDeepNesting } from '@/reading/nestingLimit';
import { ReadingRenderer } from './ReadingRenderer';
import { SafeLinkTokenizer } from './safeLinkTokenizer';

// The sentences read aloud are parsed by the same lexer; on the web they are loaded with
// this chunk (src/platform/spokenText.web.ts says why).
export * as spokenText from '@/reading/spokenText';

/**
 * How many of `total` parts to draw now: `first` at once, then `more` each task after, so a
 * long text opens with its first screen in one short task and a tap meanwhile is answered.
 * Parts of another `of` start again from `first`.
 */
function useDrawnInTurns(of: unknown, total: number, first: number, more: number): number {
  const [drawn, setDrawn] = useState({ of, count: first });
  const count = Math.min(total, drawn.of === of ? drawn.count : first);
  useEffect(() => {
    if (count >= total) return;
    // As a transition, the drawing yields to the browser every few milliseconds, and a tap or
    // a swipe meanwhile is answered first.
    const next = setTimeout(() => startTransition(() => setDrawn({ of, count: count + more })), 0);
    return () => clearTimeout(next);
  }, [of, total, count, more]);
  return count;
}

/**
 * Blocks of an uncut step drawn in its first task, the rest a task later: about a phone's
 * screen. A step is that long only where the text could not be cut (a long table, a text with
 * link references), and then laying it all out at once would be the long task.
 */
const FIRST_BLOCKS_OF_UNCUT_STEP = 8;

/** One step of the text: lexed and built into elements when it is first drawn, and left alone after. */
const MarkdownStep = memo(function MarkdownStep({ text, options }: { text: string; options: useMarkdownHookOptions }) {
  const elements = useMarkdown(text, options);
  const uncut = text.length > LATER_STEP_CHARS;
  const drawn = useDrawnInTurns(text, elements.length, uncut ? FIRST_BLOCKS_OF_UNCUT_STEP : elements.length, elements.length);
  return elements.slice(0, drawn).map((element, index) => <Fragment key={index}>{element}</Fragment>);
});

export interface MarkdownViewProps {
  /** Markdown from a lesson or a processed document; treated as untrusted. */
  markdown: string;
}

/** A Markdown text in the theme's colours at the learner's reading size. */
export default function MarkdownView({ markdown }: MarkdownViewProps) {
  const { colors } = useTheme();
  const { getFontMultiplier } = useFontSize();
  const multiplier = getFontMultiplier();
  const look = useMemo(() => markdownLook(colors, multiplier), [colors, multiplier]);
  const { t } = useLanguage();
  const tableScrollHint = t('reading.tableScrolls');
  const renderer = useMemo(() => new ReadingRenderer(look.extra, tableScrollHint), [look, tableScrollHint]);
  const tokenizer = useMemo(() => new SafeLinkTokenizer(), []);
  const options = useMemo(() => ({ styles: look.elements, renderer, tokenizer }), [look, renderer, tokenizer]);
  const steps = useMemo(() => markdownSteps(withDisplayFormulas(flattenDeepNesting(markdown))), [markdown]);
  // Even the first step is drawn a task later, as a transition: however the view came to be
  // drawn (a screen's data arriving, say, which React draws in one go), its text is lexed
  // and laid out in slices a tap can come between.
  const drawn = useDrawnInTurns(steps, steps.length, 0, 1);
  return (
    <View testID="markdown-view">
      {steps.slice(0, drawn).map((text, index) => (
        <MarkdownStep key={index} text={text} options={options} />
      ))}
    </View>
  );
}

// One of each block the lessons use, with plain words in them, and one of each span.
const WARM_UP_TEXTS = {
  blocks: '# A\n\n- b\n  - c\n\n1. d\n\n> e\n\n| f | g |\n|---|---|\n| h | i |\n\n```\nj\n```\n',
  spans: '**a** *b* `c` [d](https://example.org) ~~e~~ <https://example.org>',
};

/**
 * Gets the lexer ready in steps, each a short task on a slow phone: `rules` runs its code for
 * the first time, which builds its rules; `blocks` and `spans` lex small texts, which compiles
 * the rules' expressions. Together they take as long as lexing a whole lesson: done ahead, in
 * idle moments, they stay out of the task that draws the first text a learner opens.
 */
export function warmUpLexer(step: 'rules' | keyof typeof WARM_UP_TEXTS): void {
  if (step === 'rules') new Lexer({ gfm: true });
  else lexer(WARM_UP_TEXTS[step], { gfm: true, tokenizer: new SafeLinkTokenizer() });
}
