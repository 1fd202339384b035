import { Fragment, useMemo } from 'react';
import { View } from 'react-native';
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
  return (
    <View testID="markdown-view">
      {elements.map((element, index) => (
        <Fragment key={index}>{element}</Fragment>
      ))}
    </View>
  );
}
