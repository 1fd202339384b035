import type { TranslationKey } from '@/i18n/translations';

/** One row of the progress view; its texts by their keys in the translation table. */
export interface ProcessingStep {
  id: number;
  title: TranslationKey;
  description: TranslationKey;
  icon: string;
}

export type StepStatus = 'pending' | 'active' | 'completed';

/** The four rows, in the order the Reader moves through them. */
export const PROCESSING_STEPS: readonly ProcessingStep[] = [
  { id: 1, title: 'processing.extractTitle', description: 'processing.extractNote', icon: '📄' },
  { id: 2, title: 'processing.simplifyTitle', description: 'processing.simplifyNote', icon: '🧠' },
  { id: 3, title: 'processing.audioTitle', description: 'processing.audioNote', icon: '🔊' },
  { id: 4, title: 'processing.visualsTitle', description: 'processing.visualsNote', icon: '🎨' },
];

/** A row's status while `currentStep` is shown. */
export function stepStatus(stepId: number, currentStep: number): StepStatus {
  if (stepId < currentStep) return 'completed';
  return stepId === currentStep ? 'active' : 'pending';
}

/** How full the bar is at a step, in per cent: 25 for each step reached. */
export function progressPercent(currentStep: number): number {
  return (Math.min(currentStep, PROCESSING_STEPS.length) / PROCESSING_STEPS.length) * 100;
}
