import type { ReactNode } from 'react';

import { FontSizeProvider } from './FontSizeProvider';
import { LanguageProvider } from './LanguageProvider';
import { ThemeProvider } from './ThemeProvider';

/** The app-wide stores, outermost first; every screen and view lies inside all of them. */
export function AppStores({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <FontSizeProvider>
        <LanguageProvider>{children}</LanguageProvider>
      </FontSizeProvider>
    </ThemeProvider>
  );
}
