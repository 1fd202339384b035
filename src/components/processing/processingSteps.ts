/** One row of the progress view. */
export interface ProcessingStep {
  id: number;
  title: string;
  description: string;
  icon: string;
}

export type StepStatus = 'pending' | 'active' | 'completed';

/** The four rows, in the order the Reader moves through them. */
export const PROCESSING_STEPS: readonly ProcessingStep[] = [
  { id: 1, title: 'Extracting Text', description: 'Reading your document...', icon: '📄' },
  { id: 2, title: 'Simplifying Content', description: 'Making it easier to understand...', icon: '🧠' },
  { id: 3, title: 'Generating Audio', description: 'Creating speech narration...', icon: '🔊' },
  { id: 4, title: 'Creating Visuals', description: 'Generating helpful diagrams...', icon: '🎨' },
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
