import { Fragment, memo, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { Lexer, lexer } from 'marked';
import { useMarkdown, type useMarkdownHookOptions } from 'react-native-marked';

import { useFontSize } from '@/stores/FontSizeProvider';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';

import { withDisplayFormulas } from '@/reading/displayFormulas';
import { markdownSteps } from '@/reading/markdownSections';
import { markdownLook } from './markdownStyles';
import { flattenDeepNesting } from '@/reading/nestingLimit';
import { ReadingRenderer } from './ReadingRenderer';
import { SafeLinkTokenizer } from './safeLinkTokenizer';

// The sentences read aloud are parsed by the same lexer; on the web they are loaded with
// this chunk (src/platform/spokenText.web.ts says why).
export * as spokenText from '@/reading/spokenText';

/**
 * How many of a text's steps to draw now: the first at once, then one more each task, so a long
 * text opens with its first screen in one short task and a tap meanwhile is answered. A new
 * text starts again from its first step.
 */
function useStepsDrawn(steps: string[]): number {
  const [drawn, setDrawn] = useState({ of: steps, count: 1 });
  const count = drawn.of === steps ? drawn.count : 1;
  useEffect(() => {
    if (count >= steps.length) return;
    const next = setTimeout(() => setDrawn({ of: steps, count: count + 1 }), 0);
    return () => clearTimeout(next);
  }, [count, steps]);
  return count;
}

/** One step of the text: lexed and built into elements when it is first drawn, and left alone after. */
const MarkdownStep = memo(function MarkdownStep({ text, options }: { text: string; options: useMarkdownHookOptions }) {
  const elements = useMarkdown(text, options);
  return elements.map((element, index) => <Fragment key={index}>{element}</Fragment>);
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
  const drawn = useStepsDrawn(steps);
  return (
    <View testID="markdown-view">
      {steps.slice(0, drawn).map((text, index) => (
        <MarkdownStep key={index} text={text} options={options} />
      ))}
    </View>
  );
}

// One of each block and span the lessons use.
const WARM_UP_TEXT = '# A\n\n**b** *c* `d` [e](https://example.org)\n\n- f\n  - g\n\n1. h\n\n> i\n\n| j | k |\n|---|---|\n| l | m |\n\n```\nn\n```\n';

/**
 * Gets the lexer ready in two steps, each a short task on a slow phone: `rules` runs its code
 * for the first time, which builds its rules; `expressions` lexes a small text, which compiles
 * the rules' expressions. Together they take as long as lexing a whole lesson: done ahead, in
 * idle moments, they stay out of the task that draws the first text a learner opens.
 */
export function warmUpLexer(step: 'rules' | 'expressions'): void {
  if (step === 'rules') new Lexer({ gfm: true });
  else lexer(WARM_UP_TEXT, { gfm: true, tokenizer: new SafeLinkTokenizer() });
}
