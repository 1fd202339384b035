import { uiLogger } from '@/logger/logger';

/**
 * The web: a link opens in a new tab, so the app's own page (the learner's place in the
 * text, a quiz under way) stays as it was. `noopener` keeps the new page from reaching
 * back into the app's window, and `noreferrer` from learning the app's address.
 */
export async function openExternalLink(url: string): Promise<void> {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch (error) {
    uiLogger.line('WARN', '[Links] Could not open link:', error);
  }
}
