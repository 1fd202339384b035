import * as Linking from 'expo-linking';

/** Hands an address to the platform (browser, mail app); a refusal is logged, never thrown. */
export async function openExternalLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.warn('[Links] Could not open link:', error);
  }
}
