/** The interface languages. */
export type Language = 'en' | 'sw';
