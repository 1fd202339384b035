import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { AppStores } from '@/stores/AppStores';

function StoresReady({ children }: { children: ReactNode }) {
  return <View testID="stores-ready">{children}</View>;
}

/**
 * Renders `ui` inside the app's stores, as the shell nests them, after seeding the
 * key-value store with `stored`. Resolves once the preference stores have loaded.
 */
export async function renderWithStores(ui: ReactElement, stored: Record<string, string> = {}) {
  await AsyncStorage.clear();
  if (Object.keys(stored).length > 0) await AsyncStorage.multiSet(Object.entries(stored));
  const result = await render(
    <AppStores>
      <StoresReady>{ui}</StoresReady>
    </AppStores>,
  );
  await screen.findByTestId('stores-ready');
  return result;
}
