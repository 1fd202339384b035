import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { useTheme } from '@/stores/ThemeProvider';

/** One of the Reader's outcome cards (summary, failure, notice), its lines centred. */
export function ReaderPanel({ testID, outlined = false, children }: { testID?: string; outlined?: boolean; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[panelStyles.panel, { backgroundColor: colors.card }, outlined && { borderColor: colors.border }]} testID={testID}>
      {children}
    </View>
  );
}

interface ButtonPairProps {
  main: string;
  onMain: () => void;
  /** The way back to Upload, in the secondary colour. */
  other: string;
  onOther: () => void;
}

/** A panel's two ways on: the main one, and the way back to Upload. */
export function ButtonPair({ main, onMain, other, onOther }: ButtonPairProps) {
  const { colors } = useTheme();
  return (
    <View style={panelStyles.buttons}>
      <Button title={main} onPress={onMain} />
      <Button title={other} onPress={onOther} style={{ backgroundColor: colors.secondary }} />
    </View>
  );
}

export const panelStyles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 12, borderRadius: 12, borderWidth: 1, borderColor: 'transparent', padding: 20 },
  centred: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch' },
});
