import { lazy } from 'react';

type MarkdownViewModule = typeof import('./MarkdownView');

/** Loads the Markdown view's code (on the web, its chunk). */
export const loadMarkdownView = () => import('./MarkdownView');

/**
 * The Markdown view, loaded when it is first shown: the renderer and its parser then stay
 * out of the app's first download (the web build puts them in a chunk of their own).
 */
export const LazyMarkdownView = lazy(loadMarkdownView);

type LexerWarmUp = Parameters<MarkdownViewModule['warmUpLexer']>[0];

const warmUpLexer = (step: LexerWarmUp) => () => loadMarkdownView().then((view) => view.warmUpLexer(step));

/** Loads the Markdown view and gets its lexer ready, in steps each short enough for an idle moment. */
export const MARKDOWN_VIEW_PREPARATION = [loadMarkdownView, warmUpLexer('rules'), warmUpLexer('blocks'), warmUpLexer('spans')];
