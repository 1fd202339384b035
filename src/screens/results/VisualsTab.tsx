import { ScrollView, StyleSheet, View } from 'react-native';

import { ImageViewer } from '@/components/study/ImageViewer';
import { VisualSuggestions } from '@/components/study/VisualSuggestions';
import { Placeholder } from '@/components/ui/Placeholder';

import type { ResultsContent } from './resultsContent';

/** The lesson's pictures, a kept document's suggested visual aids, or a word on where to find some. */
export function VisualsTab({ content }: { content: ResultsContent }) {
  if (content.visualAids.length > 0) {
    return (
      <View style={styles.pane}>
        <ImageViewer visualAids={content.visualAids} subject={content.lesson?.subject || 'Visual Aids'} />
      </View>
    );
  }
  if (content.suggestedVisuals.length > 0) return <VisualSuggestions aids={content.suggestedVisuals} />;
  return (
    <ScrollView style={styles.pane}>
      <Placeholder
        icon="📊"
        title="No Visual Aids"
        message="Visual aids are not available for this content yet."
        hint="Try selecting a sample document from the home screen to see diagrams, infographics, and visual learning aids!"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
});
