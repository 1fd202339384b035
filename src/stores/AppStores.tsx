import type { ReactNode } from 'react';

import { DocumentsProvider } from './DocumentsProvider';
import { FontSizeProvider } from './FontSizeProvider';
import { LanguageProvider } from './LanguageProvider';
import { NotesProvider } from './NotesProvider';
import { ReviewsProvider } from './ReviewsProvider';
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
  );
}
