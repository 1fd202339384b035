import { Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

import { useTheme } from '@/stores/ThemeProvider';

import { ErrorBoundary } from '../shell/ErrorBoundary';
import { ThemedText } from '../ui/ThemedText';
import { LazyMarkdownView } from './LazyMarkdownView';

/**
 * A document's text as Markdown. Should the Markdown view fail on a text (or its code fail to
 * load), the text shows as it was written, in place, and the rest of the screen stays usable.
 */
export function ReadingView({ markdown }: { markdown: string }) {
  const { colors } = useTheme();
  return (
    // Keyed by the text, so another text gets another try at the Markdown view.
    <ErrorBoundary key={markdown} fallback={<PlainDocumentText text={markdown} />}>
      <Suspense fallback={<ActivityIndicator color={colors.primary} />}>
        <LazyMarkdownView markdown={markdown} />
      </Suspense>
    </ErrorBoundary>
  );
}

function PlainDocumentText({ text }: { text: string }) {
  return (
    <ThemedText selectable testID="markdown-plain-text">
      {text}
    </ThemedText>
  );
}
