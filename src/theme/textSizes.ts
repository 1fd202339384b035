/** The learner's reading size, as the settings store keeps it. */
export type FontSize = 'small' | 'medium' | 'large';

const MULTIPLIERS: Record<string, number> = { small: 0.85, medium: 1, large: 1.15 };

/** The multiplier of a reading size; a stored text that is none of the three counts as medium. */
export function fontMultiplier(fontSize: string): number {
  return MULTIPLIERS[fontSize] ?? 1;
}
