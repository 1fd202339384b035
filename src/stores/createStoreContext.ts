import { createContext, useContext } from 'react';

/**
 * A store's context and its accessor. The accessor fails loudly outside its store,
 * e.g. "useTheme must be used within ThemeProvider", so a misplaced screen is
 * caught by the error boundary instead of drawing with missing state.
 */
export function createStoreContext<T>(accessorName: string, providerName: string) {
  const Context = createContext<T | undefined>(undefined);
  Context.displayName = providerName;

  function useStore(): T {
    const value = useContext(Context);
    if (value === undefined) {
      throw new Error(`${accessorName} must be used within ${providerName}`);
    }
    return value;
  }

  return [Context, useStore] as const;
}
