import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { steadyColors } from '@/theme/roles';

import { copyDisplayedText, saveDisplayedText, shareDisplayedText, type DocumentDetails } from './documentActions';

export interface ActionRowProps {
  text: string;
  details: DocumentDetails;
}

/** Copy, Save and Share of the displayed text, one below the other. */
export function ActionRow({ text, details }: ActionRowProps) {
  const { colors } = useTheme();
  const texts = useLanguage();
  const { t } = texts;
  return (
    <View style={styles.row}>
      <Button
        title={`📋 ${t('results.copy')}`}
        style={{ backgroundColor: colors.secondary }}
        onPress={() => copyDisplayedText(text, t)}
      />
      <Button
        title={`💾 ${t('results.save')}`}
        style={{ backgroundColor: colors.secondary }}
        onPress={() => saveDisplayedText(text, details, texts)}
      />
      <Button title={`📤 ${t('results.share')}`} style={{ backgroundColor: steadyColors.share }} onPress={() => shareDisplayedText(text, details, texts)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 16 },
});
