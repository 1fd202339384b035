import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { Text } from 'react-native';

import { AppStores } from '@/stores/AppStores';

/** Stands in for a screen a test leads to: it shows the path it was opened at and its parameters. */
export function WhereAmI() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text testID="where">{`${pathname} ${JSON.stringify(params)}`}</Text>;
}

/** A root layout for `renderRouter`: the app's stores around a plain stack. */
export function StoresLayout() {
  return (
    <AppStores>
      <Stack />
    </AppStores>
  );
}
