import type { ReactNode } from 'react';

import { DocumentsProvider } from './DocumentsProvider';
import { FontSizeProvider } from './FontSizeProvider';
import { LanguageProvider } from './LanguageProvider';
import { NotesProvider } from './NotesProvider';
import { PreferencesRead } from './PreferencesRead';
import { ReviewsProvider } from './ReviewsProvider';
import { STORAGE_KEYS } from './storageKeys';
import { StreakProvider } from './StreakProvider';
import { ThemeProvider } from './ThemeProvider';
import { VoiceProvider } from './VoiceProvider';

/** The preferences the three outermost stores keep, read in one round trip at start. */
const PREFERENCE_KEYS = [STORAGE_KEYS.theme, STORAGE_KEYS.fontSize, STORAGE_KEYS.language];

/** The app-wide stores, outermost first; every screen and view lies inside all of them. */
export function AppStores({ children }: { children: ReactNode }) {
  return (
    <PreferencesRead keys={PREFERENCE_KEYS}>
      <ThemeProvider>
        <FontSizeProvider>
          <LanguageProvider>
            <NotesProvider>
              <ReviewsProvider>
                {/* Inside the notes and the review items, which it deletes with a document. */}
                <DocumentsProvider>
                  <StreakProvider>
                    <VoiceProvider>{children}</VoiceProvider>
                  </StreakProvider>
                </DocumentsProvider>
              </ReviewsProvider>
            </NotesProvider>
          </LanguageProvider>
        </FontSizeProvider>
      </ThemeProvider>
    </PreferencesRead>
  );
}
