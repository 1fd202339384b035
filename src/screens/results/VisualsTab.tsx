/*
 * Shows one of three panes for a result: the picture gallery when there are visual aids, else the
 * suggested aids, else a placeholder with a hint. The order of the returns is the precedence, so
 * suggestions stay out of sight while there are pictures. The gallery and its actions use the
 * language picked by viewerLanguage, whereas the placeholder follows the interface language
 * through t.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ImageViewer } from '@/components/study/ImageViewer';
import { VisualSuggestions } from '@/components/study/VisualSuggestions';
import { Placeholder } from '@/components/ui/Placeholder';
import { translate } from '@/i18n/translate';
import { TextsIn, useLanguage } from '@/stores/LanguageProvider';
import { viewerLanguage, type ResultsContent } from './resultsContent';
import { usePictureActions } from './usePictureActions';

/** The lesson's pictures, a kept document's suggested visual aids, or a word on where to find some. */
export function VisualsTab({ content }: { content: ResultsContent }) {
  const { t, language } = useLanguage();
  const viewer = viewerLanguage(content, language);
  // Its alerts speak the gallery's language, as its buttons do.
  const pictureActions = usePictureActions(viewer);
  // The returns begin below the hooks, because React needs the same hooks to run in the same order
  // on every render. An empty subject also falls back to the translated label, as || treats ''
  // like a missing one.
  if (content.visualAids.length > 0) {
    return (
      <View style={styles.pane}>
        <TextsIn language={viewer}>
          <ImageViewer
            visualAids={content.visualAids}
            subject={content.lesson?.subject || translate(viewer, 'study.visualAids')}
            actions={pictureActions}
          />
        </TextsIn>
      </View>
    );
  }
  if (content.suggestedVisuals.length > 0) return <VisualSuggestions aids={content.suggestedVisuals} />;
  return (
    <ScrollView style={styles.pane}>
      <Placeholder
        icon="📊"
        title={t('results.noVisualsTitle')}
        message={t('results.noVisualsMessage')}
        hint={t('results.noVisualsHint')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
});
