import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { uiLogger } from '@/logger/logger';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { useLanguage } from '@/stores/LanguageProvider';
import { onColor } from '@/theme/contrast';
import { fixedColors } from '@/theme/roles';

import { FixedText } from '../ui/ThemedText';

/**
 * Registers the offline service worker and, once a newer version of the app has been
 * installed, offers it at the foot of the page. The page switches only when the learner
 * taps, so a lesson in progress is never pulled away. Draws nothing until then, and
 * nothing at all on phones.
 */
export function UpdateBanner() {
  const { t } = useLanguage();
  const [reload, setReload] = useState<(() => void) | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    registerServiceWorker((apply) => setReload(() => apply)).catch((error) =>
      uiLogger.warn('The offline service worker could not be registered', error),
    );
  }, []);

  if (!reload) return null;
  const message = t('shell.updateReady');
  const action = t('shell.reload');
  return (
    <Pressable role="button" accessibilityLabel={`${message} — ${action}`} onPress={reload} style={[styles.banner, { bottom: BANNER_GAP + insets.bottom }]}>
      <FixedText size={15} style={styles.label}>
        {`${message} — `}
        <Text style={styles.action}>{action}</Text>
      </FixedText>
    </Pressable>
  );
}

/** The banner's distance above the gesture bar or the page's foot. */
const BANNER_GAP = 24;

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    minHeight: 48,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: fixedColors.primary,
    shadowColor: fixedColors.text,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  label: { color: onColor(fixedColors.primary), textAlign: 'center' },
  action: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
