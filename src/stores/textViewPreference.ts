import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from './storageKeys';

/** Whether a stored preference asks Results to open on the original text; fails with the storage error. */
export async function readPrefersOriginalText(): Promise<boolean> {
  return (await AsyncStorage.getItem(STORAGE_KEYS.textViewPreference)) === 'original';
}
