import type { SpokenTextModule } from './spokenTextTypes';

/**
 * On the web the Markdown lexer lives in the reading view's chunk, and the sentences read
 * aloud come from there too. Imported from anywhere else, the lexer would sit in two
 * on-demand chunks, and the web build moves what two of them share into the chunk that
 * every page loads at once (about 12 KB more to fetch before Home shows).
 */
export function loadSpokenText(): Promise<SpokenTextModule> {
  return import('@/components/markdown/MarkdownView').then((view) => view.spokenText);
}
