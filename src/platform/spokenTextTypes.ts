/** The module that turns a Markdown document into the sentences read aloud. */
export type SpokenTextModule = typeof import('@/reading/spokenText');
