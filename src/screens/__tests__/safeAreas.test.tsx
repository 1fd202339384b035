import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/components/shell/ErrorBoundary';
import { OnboardingSlider } from '@/components/shell/OnboardingSlider';
import { UpdateBanner } from '@/components/shell/UpdateBanner';
import { NoteModal } from '@/components/notes/NoteModal';
import { FullScreenPicture } from '@/components/study/FullScreenPicture';
import { AIProcessingError, AIProcessingErrorType, processDocument, type ProcessingResult } from '@/pipeline';
import { controlsUnderInsets, PHONE_INSETS, renderWithInsets } from '@/test-utils/insetClearance';
import { reviewItem, storedReviews } from '@/test-utils/reviewItems';

import { HomeScreen } from '../home/HomeScreen';
import { ReaderScreen } from '../reader/ReaderScreen';
import { ResultsScreen } from '../results/ResultsScreen';
import { ReviewScreen } from '../review/ReviewScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { UploadScreen } from '../upload/UploadScreen';

// Each Reader run ends as the case says; the pipeline itself is tried in its own tests.
jest.mock('@/pipeline', () => ({ ...jest.requireActual('@/pipeline'), processDocument: jest.fn() }));
const processMock = jest.mocked(processDocument);

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
}));
// No speech engine here: one with a voice, so Settings and the audio tab draw their rows.
jest.mock('@/platform/speech', () => ({
  speechEngine: {
    maxSpeechInputLength: 4000,
    getAvailableVoices: async () => [{ identifier: 'us', name: 'Samantha', language: 'en-US', quality: 'Default' }],
    speak: () => {},
    isSpeaking: async () => false,
    stop: async () => {},
  },
}));
// The update offer comes from the web's service worker; here it is offered at once.
jest.mock('@/platform/serviceWorker', () => ({
  ...jest.requireActual('@/platform/serviceWorker'),
  registerServiceWorker: async (onReady: (apply: () => void) => void) => onReady(() => {}),
}));

const RESULT: ProcessingResult = {
  text: 'Plants make food from sunlight.',
  originalText: 'Photosynthesis.',
  audio: {
    audioUri: null,
    duration: 2,
    format: 'tts',
    status: 'ready',
    metadata: { language: 'en-US', speed: 1, pitch: 1, wordCount: 5, charCount: 31 },
  },
  images: { images: [], status: 'ready' },
  metadata: { processingTime: 1200, timestamp: '2026-12-24T10:00:00.000Z', model: 'gemini-2.5-flash', version: '1.0.0' },
} as unknown as ProcessingResult;

function Broken(): ReactElement {
  throw new Error('drawing failed');
}

/** The Reader paces its progress view a second a step; the run's outcome shows after the last. */
async function passReaderSteps() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(6000);
  });
}

const press = (role: 'tab' | 'button', name: RegExp) => fireEvent.press(screen.getByRole(role, { name }));

interface View {
  name: string;
  /** A stack screen sits below the header, which keeps the top inset itself. */
  headerAbove: boolean;
  params?: Record<string, string>;
  /** What the key-value store holds when the view opens. */
  stored?: Record<string, string>;
  ui: ReactElement;
  /** Sets the scene before the view is drawn. */
  before?: () => void;
  /** Brings the view to the state looked at, once drawn. */
  reach?: () => Promise<unknown>;
}

/** A lesson's first flashcard, learnt, so nothing is due today and the review ends at once. */
const REVIEWED_LATER = storedReviews([
  reviewItem({ source: 'lesson', sourceId: 'biology_cells', kind: 'flashcard', index: 0 }, Date.now(), [3, 3]),
])['@tavio_reviews'];

const PDF = { uri: 'file:///docs/leaf.pdf', name: 'leaf.pdf', mimeType: 'application/pdf' };

const VIEWS: View[] = [
  { name: 'Home', headerAbove: true, ui: <HomeScreen /> },
  { name: 'Upload', headerAbove: true, ui: <UploadScreen /> },
  {
    name: 'Settings',
    headerAbove: true,
    ui: <SettingsScreen />,
    reach: () => screen.findAllByRole('radio', { name: /as your reader/ }),
  },
  {
    name: 'Reader after a run',
    headerAbove: true,
    params: PDF,
    ui: <ReaderScreen />,
    before: () => jest.useFakeTimers(),
    reach: () => passReaderSteps(),
  },
  {
    name: 'Reader after a failed run',
    headerAbove: true,
    params: PDF,
    ui: <ReaderScreen />,
    before: () => {
      jest.useFakeTimers();
      processMock.mockRejectedValue(new AIProcessingError(AIProcessingErrorType.EXTRACTION_FAILED, 'Could not read it'));
    },
    reach: () => passReaderSteps(),
  },
  // Each tab of a lesson with flashcards and a quiz, reached as a learner taps to it.
  ...(
    [
      ['text', undefined],
      ['audio', () => press('tab', /Audio/)],
      ['visuals', () => press('tab', /Visuals/)],
      ['flashcards', () => press('tab', /Study/)],
      [
        'quiz',
        async () => {
          await press('tab', /Study/);
          await press('tab', /Quiz/);
        },
      ],
    ] as const
  ).map(([tab, reach]) => ({
    name: `Results, ${tab}`,
    headerAbove: true,
    params: { sampleId: 'biology_cells' },
    ui: <ResultsScreen />,
    reach,
  })),
  {
    name: 'Review, caught up',
    headerAbove: true,
    stored: { '@tavio_reviews': REVIEWED_LATER },
    ui: <ReviewScreen />,
    reach: () => screen.findByRole('button', { name: /Back to Home/ }),
  },
  ...[1, 4].map((slide) => ({
    name: `onboarding, slide ${slide}`,
    headerAbove: false,
    ui: <OnboardingSlider onFinished={() => {}} />,
    reach: async () => {
      for (let page = 1; page < slide; page += 1) await press('button', /^Next$/);
    },
  })),
  {
    name: 'recovery view',
    headerAbove: false,
    ui: (
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>
    ),
  },
  {
    name: 'note sheet',
    headerAbove: true,
    ui: <NoteModal visible mode="add" onSave={() => {}} onClose={() => {}} />,
  },
  {
    name: 'full-screen picture',
    headerAbove: true,
    ui: <FullScreenPicture visible source={null} title="A plant cell" size={300} onClose={() => {}} />,
  },
  {
    name: 'update offer',
    headerAbove: true,
    ui: (
      <>
        <Text>page</Text>
        <UpdateBanner />
      </>
    ),
    reach: () => screen.findByRole('button', { name: /Reload/i }),
  },
];

const CASES = VIEWS.flatMap((view) => PHONE_INSETS.map((phone) => ({ ...view, phone: phone.name, insets: phone.insets })));

beforeEach(() => {
  processMock.mockReset();
  processMock.mockResolvedValue(RESULT);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('no control lies under a safe-area inset', () => {
  it.each(CASES)('$name on a phone with $phone', async ({ params, stored, ui, before, reach, insets, headerAbove }) => {
    mockParams = params ?? {};
    before?.();
    await renderWithInsets(ui, insets, stored);
    await reach?.();
    await act(async () => {});
    const report = controlsUnderInsets(insets, { headerAbove });
    expect(report.controls.length).toBeGreaterThan(0);
    expect(report.under).toEqual([]);
  });
});
