/** Every key the app keeps in the device's key-value store. */
export const STORAGE_KEYS = {
  onboardingComplete: '@onboarding_complete',
  theme: '@app_theme',
  fontSize: '@app_fontSize',
  language: '@app_language',
  notes: '@tavio_notes',
  studyStreak: '@tavio_study_streak',
  /** The flashcards and quiz questions under spaced review, with their schedules. */
  reviews: '@tavio_reviews',
  recentDocuments: '@recent_documents',
  /** Followed by a saved document's id: that document's whole record. */
  documentRecordPrefix: '@tavio_document/',
  uploadHistory: '@upload_history',
  explainLanguage: '@explain_language',
  textViewPreference: '@text_view_preference',
  preferredVoice: '@tavio/preferred_voice',
  ttsVoice: '@app_ttsVoice',
  /** Where the learner last stopped listening in each lesson's and kept document's texts. */
  readingPlaces: '@tavio/reading_places',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** Where the raw text of a stored value that could not be read whole is kept, e.g. "@tavio_notes.unreadable". */
export function unreadableCopyKey(key: StorageKey): string {
  return `${key}.unreadable`;
}
