import { Fragment, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { lexer } from 'marked';
import { useMarkdown } from 'react-native-marked';

import { useFontSize } from '@/stores/FontSizeProvider';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';

import { withDisplayFormulas } from '@/reading/displayFormulas';
import { markdownLook } from './markdownStyles';
import { flattenDeepNesting } from '@/reading/nestingLimit';
import { ReadingRenderer } from './ReadingRenderer';
import { SafeLinkTokenizer } from './safeLinkTokenizer';

// The sentences read aloud are parsed by the same lexer; on the web they are loaded with
// this chunk (src/platform/spokenText.web.ts says why).
export * as spokenText from '@/reading/spokenText';

// Blocks drawn at once; the rest of a long text follows in a task of its own, so a document
// opens with its first screen in one short task and a tap meanwhile is answered.
const FIRST_BLOCKS = 8;

/** How many of a text's blocks to draw now: the first screen's, then (a task later) all. */
function useBlocksDrawn(source: string, total: number): number {
  const [allOf, setAllOf] = useState<string>();
  const drawsAll = allOf === source || total <= FIRST_BLOCKS;
  useEffect(() => {
    if (drawsAll) return;
    const later = setTimeout(() => setAllOf(source), 0);
    return () => clearTimeout(later);
  }, [drawsAll, source]);
  return drawsAll ? total : FIRST_BLOCKS;
}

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
  const source = useMemo(() => withDisplayFormulas(flattenDeepNesting(markdown)), [markdown]);
  const elements = useMarkdown(source, {
    styles: look.elements,
    renderer,
    tokenizer,
  });
  const drawn = useBlocksDrawn(source, elements.length);
  return (
    <View testID="markdown-view">
      {elements.slice(0, drawn).map((element, index) => (
        <Fragment key={index}>{element}</Fragment>
      ))}
    </View>
  );
}

// One of each block and span the lessons use.
const WARM_UP_TEXT = '# A\n\n**b** *c* `d` [e](https://example.org)\n\n- f\n  - g\n\n1. h\n\n> i\n\n| j | k |\n|---|---|\n| l | m |\n\n```\nn\n```\n';

/**
 * Runs the lexer once over a small text. Its first run builds its rules and compiles their
 * expressions, which on a slow phone takes as long as lexing a whole lesson: done ahead, in
 * an idle moment, it stays out of the task that draws the first text a learner opens.
 */
export function warmUpLexer(): void {
  lexer(WARM_UP_TEXT, { gfm: true, tokenizer: new SafeLinkTokenizer() });
}
