import type { ReactNode } from 'react';

import { FontSizeProvider } from './FontSizeProvider';
import { LanguageProvider } from './LanguageProvider';
import { NotesProvider } from './NotesProvider';
import { StreakProvider } from './StreakProvider';
import { ThemeProvider } from './ThemeProvider';
import { VoiceProvider } from './VoiceProvider';

/** The app-wide stores, outermost first; every screen and view lies inside all of them. */
export function AppStores({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <FontSizeProvider>
        <LanguageProvider>
          <NotesProvider>
            <StreakProvider>
              <VoiceProvider>{children}</VoiceProvider>
            </StreakProvider>
          </NotesProvider>
        </LanguageProvider>
      </FontSizeProvider>
    </ThemeProvider>
  );
}
