import { swatch } from '@/theme/swatches';

export interface Slide {
  key: string;
  title: string;
  text: string;
  icon: string;
  backgroundColor: string;
}

/** The first-run introduction, in order; fixed English texts and colours. */
export const ONBOARDING_SLIDES: Slide[] = [
  {
    key: '1',
    title: 'Karibu Tavio AI! 🎓',
    text: 'Transform your learning experience with AI-powered tools designed for Kenyan students following the CBC curriculum.',
    icon: '📚',
    backgroundColor: swatch.blue,
  },
  {
    key: '2',
    title: 'Upload Any Document 📄',
    text: 'Upload PDFs, images, or text files. Our AI extracts and processes your study materials instantly.',
    icon: '📤',
    backgroundColor: swatch.slateBlue,
  },
  {
    key: '3',
    title: 'Simplify & Learn 🧠',
    text: 'Get simplified explanations with key takeaways, visual aids, and audio narration in English or Kiswahili.',
    icon: '💡',
    backgroundColor: swatch.emerald,
  },
  {
    key: '4',
    title: 'Master with Study Tools ✨',
    text: 'Practice with flashcards, quizzes, and interactive study materials. Track your progress and achieve your goals!',
    icon: '🎯',
    backgroundColor: swatch.coral,
  },
];
