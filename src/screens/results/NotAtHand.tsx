import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Placeholder } from '@/components/ui/Placeholder';
import { useLanguage } from '@/stores/LanguageProvider';

/** In place of the tabs' content when the document the address names is not at hand. */
export function NotAtHand({ onUpload }: { onUpload: () => void }) {
  const { t } = useLanguage();
  return (
    <View testID="document-missing">
      <Placeholder icon="📭" title={t('results.missingTitle')} message={t('results.missing')} />
      <Button title={`📤 ${t('home.uploadDocument')}`} onPress={onUpload} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({ button: { marginHorizontal: 20 } });
