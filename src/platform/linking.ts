import * as Linking from 'expo-linking';
import { uiLogger } from '@/logger/logger';

/** Hands an address to the platform (browser, mail app); a refusal is logged, never thrown. */
export async function openExternalLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    uiLogger.line('WARN', '[Links] Could not open link:', error);
  }
}
