import { lazy } from 'react';

/**
 * The Markdown view, loaded when it is first shown: the renderer and its parser then stay
 * out of the app's first download (the web build puts them in a chunk of their own).
 */
export const LazyMarkdownView = lazy(() => import('./MarkdownView'));
