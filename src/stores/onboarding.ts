import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from './storageKeys';

/** Whether the learner has finished or skipped the first-run slides; fails with the storage error. */
export async function readOnboardingDone(): Promise<boolean> {
  return Boolean(await AsyncStorage.getItem(STORAGE_KEYS.onboardingComplete));
}

/** Marks the first-run slides as seen; fails with the storage error. */
export async function markOnboardingDone(): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.onboardingComplete, 'true');
}
