import { lazy } from 'react';

/** Loads the Markdown view's code (on the web, its chunk). */
export const loadMarkdownView = () => import('./MarkdownView');

/**
 * The Markdown view, loaded when it is first shown: the renderer and its parser then stay
 * out of the app's first download (the web build puts them in a chunk of their own).
 */
export const LazyMarkdownView = lazy(loadMarkdownView);

/** Gets the Markdown view's lexer ready ahead of the first text it draws. */
export const warmUpMarkdownLexer = () => loadMarkdownView().then((view) => view.warmUpLexer());
