/** The study tips, one shown at random each time Home opens; fixed English texts. */
export const STUDY_TIPS = [
  '💡 Tip: Use flashcards to memorize key concepts quickly!',
  '🎯 Tip: Take breaks every 25 minutes for better focus.',
  '📚 Tip: Teach what you learn to remember it better!',
  '✨ Tip: Review your notes within 24 hours to retain more.',
  '🧠 Tip: Practice with quizzes to test your understanding.',
  '🌟 Tip: Study in short, focused sessions for best results.',
  '💪 Tip: Stay consistent - review a little every day!',
] as const;

/** A tip chosen with equal chance; `random` is a fraction in [0, 1). */
export function pickTip(random: number = Math.random()): string {
  return STUDY_TIPS[Math.floor(random * STUDY_TIPS.length)];
}
