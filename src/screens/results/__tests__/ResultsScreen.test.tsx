/*
 * Drives the whole results screen through its tabs, with study-tool making, the network check, the
 * router, the speech engine, file sharing and the clipboard replaced by mocks. A test first sets
 * mock state and stored values, then opens the screen, presses controls as a learner would, and
 * checks what is shown, alerted, stored or handed to a mock. The mocks look up their state when
 * called, so a change in the middle of a test takes effect at the next call. Speech events do not
 * fire by themselves: the test calls the callbacks recorded with each utterance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AIProcessingError, AIProcessingErrorType, generateStudyTools } from '@/pipeline';
import * as pipelineLoader from '@/pipeline/loadPipeline';
import type { StudyTools } from '@/studyMaterial/types';
import type { EngineSpeakOptions, EngineVoice } from '@/platform/speechTypes';
import { getSampleDocument } from '@/samples';
import { renderWithStores } from '@/test-utils/renderWithStores';
import { savedDocument, storedDocuments, studyToolsAbout } from '@/test-utils/savedDocuments';

import { handOver } from '../../documentHandover';
import { textFingerprint } from '../readingPlaces';
import { ResultsScreen } from '../ResultsScreen';


// Making study tools is tried for real against the Gemini stand-in in the browser journeys
// and the pipeline's own tests; here each request's outcome is handed over when the test says so.
jest.mock('@/pipeline', () => ({ ...jest.requireActual('@/pipeline'), generateStudyTools: jest.fn() }));
/**
 * The same mock function the screen reaches through the pipeline, typed for the tests. The rest of
 * the module is real, so the error classes used below are the genuine ones. Without an outcome
 * prepared by a test, a call returns undefined.
 */
const makeMock = jest.mocked(generateStudyTools);

/**
 * Jest lifts its mock calls above the other code and lets a factory refer to outside variables
 * when their names begin with "mock", so that prefix has to stay. The flag sits in an object that
 * is read at call time, which lets a test go offline with one assignment.
 */
const mockNetwork = { offline: false };
jest.mock('@/platform/network', () => ({ isOffline: () => mockNetwork.offline }));

/**
 * Read afresh by each useLocalSearchParams call. It must be set before the render, or the screen
 * opens on the previous value.
 */
let mockParams: Record<string, string> = {};
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ push: mockPush }),
}));

/**
 * State and record of the fake engine. Each entry in spoken holds a text with its options, among
 * them the callbacks a test fires to play the engine's part. The three controls do nothing but
 * count their calls, so any button that changes after a press does so through the screen's own
 * state.
 */
const mockEngine = {
  voices: [] as EngineVoice[],
  voicesFail: false,
  speaking: false,
  spoken: [] as { text: string; options: EngineSpeakOptions }[],
  stop: jest.fn(async () => {}),
  pause: jest.fn(async () => {}),
  resume: jest.fn(async () => {}),
};
jest.mock('@/platform/speech', () => ({
  speechEngine: {
    maxSpeechInputLength: 100_000,
    canPause: true,
    // Both the failure flag and the list are looked up on each call, so a test sets them before it
    // opens the Audio tab.
    getAvailableVoices: async () => {
      if (mockEngine.voicesFail) throw new Error('engine gone');
      return mockEngine.voices;
    },
    // Only records the request. No start or end follows until a test fires it, which is how the
    // moments between asking and hearing can be checked.
    speak: (text: string, options: EngineSpeakOptions) => mockEngine.spoken.push({ text, options }),
    isSpeaking: async () => mockEngine.speaking,
    // The arrows put off looking up mockEngine until a control is used. Naming mockEngine.stop
    // directly would read the constant while the factory runs, which may be before it has been
    // initialised.
    stop: () => mockEngine.stop(),
    pause: () => mockEngine.pause(),
    resume: () => mockEngine.resume(),
  },
}));

/**
 * What the export mocks were given and how they answer. A failure text makes the share sheet throw
 * it as an error; handedOn says whether the file went to a sheet or was downloaded instead.
 */
const mockShelf = {
  written: [] as { fileName: string; content: string }[],
  failure: undefined as string | undefined,
  handedOn: 'sheet' as 'sheet' | 'download',
};
jest.mock('@/platform/exportFile', () => ({
  isSharingAvailable: async () => true,
  // Records the file before the share sheet is reached, so written holds an entry even when the
  // sheet then fails.
  writeCacheTextFile: async (fileName: string, content: string) => {
    mockShelf.written.push({ fileName, content });
    return `file:///cache/${fileName}`;
  },
  openShareSheet: async () => {
    if (mockShelf.failure) throw new Error(mockShelf.failure);
    return mockShelf.handedOn;
  },
}));

/**
 * Wrapped in an arrow by the mock below for the same reason as the engine's controls: the constant
 * is looked up when a copy is made, not when the factory runs.
 */
const mockCopy = jest.fn(async (_text: string) => {});
jest.mock('@/platform/clipboard', () => ({ copyToClipboard: (text: string) => mockCopy(text) }));

/**
 * Two English voices and one Swahili voice. Their order in a list matters: "the first English
 * voice" is US because it stands before GB.
 */
const US = { identifier: 'us', name: 'Samantha', language: 'en-US', quality: 'Default' };
const GB = { identifier: 'gb', name: 'Daniel', language: 'en-GB', quality: 'Default' };
const KE = { identifier: 'ke', name: 'Zuri', language: 'sw-KE', quality: 'Default' };

/**
 * The two samples differ in a way the tests rely on: physics has a quiz but no flashcards, biology
 * has both.
 */
const physics = getSampleDocument('physics_motion')!;
const biology = getSampleDocument('biology_cells')!;

let alerts: jest.SpyInstance;
// Puts every shared mock back to its defaults, so no test depends on what an earlier one left. The
// arrays are made new each time, since a leftover utterance would shift the indexes and counts the
// tests check.
beforeEach(() => {
  mockParams = {};
  mockPush.mockReset();
  makeMock.mockReset();
  mockNetwork.offline = false;
  Object.assign(mockEngine, { voices: [US, GB, KE], voicesFail: false, speaking: false, spoken: [] });
  // mockClear forgets the calls but keeps the async bodies, so the controls go on returning
  // promises.
  [mockEngine.stop, mockEngine.pause, mockEngine.resume].forEach((control) => control.mockClear());
  Object.assign(mockShelf, { written: [], failure: undefined, handedOn: 'sheet' });
  mockCopy.mockClear();
  // Swallows the alerts while recording their arguments: title, message, then buttons. As no
  // dialog appears, a test confirms one by calling a recorded button's onPress.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
/**
 * Holds undo steps for changes that the spy restore below does not cover, such as a new
 * implementation given to a function that was a mock already. Registering the step inside the test
 * means it runs even if a later expectation fails.
 */
const cleanups: (() => void)[] = [];
const onCleanup = (cleanup: () => void) => cleanups.push(cleanup);
afterEach(() => {
  // splice(0) empties the list while handing back its entries, so each undo step runs once and
  // none leaks into the next test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  jest.restoreAllMocks();
});

/**
 * Opens the screen and returns once its text has begun to draw. It waits for the markdown view, so
 * it suits only cases that show a text; a document that is not at hand must be rendered directly.
 * The stored values stand in for what the device kept from earlier visits.
 */
async function openResults(params: Record<string, string>, stored: Record<string, string> = {}) {
  mockParams = params;
  await renderWithStores(<ResultsScreen />, stored);
  await screen.findByTestId('markdown-view');
  // The text is drawn a task after the view: wait for its first step (a blank text has none).
  if (params.text?.trim() !== '') await waitFor(() => expect(screen.getByTestId('markdown-view')).not.toBeEmptyElement());
}

/**
 * Returns after the press on "Add Note", which may be before the note reaches storage. Callers
 * that go on to read or disturb storage have to wait for the write themselves.
 */
async function writeNote(text: string) {
  await fireEvent.press(screen.getByLabelText('+ Add Note: Add new note'));
  await fireEvent.changeText(screen.getByLabelText('Note text'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Add Note' }));
}

/**
 * Matches part of the tab's name, so an icon beside the word does no harm. The part must fit a
 * single tab, as getByRole throws on two matches.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });
const alertTitles = () => alerts.mock.calls.map(([title]) => title as string);
/**
 * Title and message of the latest alert, without its buttons. It gives undefined when nothing was
 * alerted, which some tests expect.
 */
const lastAlert = () => alerts.mock.calls.at(-1)?.slice(0, 2);

describe('ResultsScreen content', () => {
  it('opens with no parameters on the default texts and placeholders', async () => {
    await openResults({});
    expect(screen.getByText(/This is a simplified summary of the document/)).toBeTruthy();
    expect(screen.queryByText(/Processed in/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('Simplified: Switch to original text'));
    expect(await screen.findByText('Original text not available for this document.')).toBeTruthy();
    await fireEvent.press(tab('Visuals'));
    expect(screen.getByText('No Visual Aids')).toBeTruthy();
    await fireEvent.press(tab('Study'));
    expect(screen.getByText('Study Tools Coming Soon')).toBeTruthy();
    // The default texts count as no study session: the streak key stays unwritten, unlike for the
    // lesson further down.
    expect(await AsyncStorage.getItem('@tavio_study_streak')).toBeNull();
  });

  it('shows a processed text with its run time, and the notice of a cut document', async () => {
    // Route parameters arrive as strings. '125' milliseconds is 0.125 seconds, shown with two
    // decimals as 0.13.
    await openResults({ text: '## Photosynthesis\n\nPlants make food.', processingTime: '125', truncated: '1' });
    expect(screen.getByText('Processed in 0.13s')).toBeTruthy();
    expect(screen.getByText('Photosynthesis')).toBeTruthy();
    expect(screen.getByText(/Only the first part of this document could be read/)).toBeTruthy();
  });

  it('records a study session for a lesson', async () => {
    await openResults({ sampleId: 'biology_cells' });
    // The streak is written after the screen has opened. Until then the parsed value is null,
    // which fails the match and makes waitFor try again.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('@tavio_study_streak'))!)).toMatchObject({ currentStreak: 1 }),
    );
  });

  it('switches to the original when the stored preference arrives after the button was used', async () => {
    // Replaced by the promise's own resolver once the screen asks for the preference, so the test
    // decides when the stored value arrives.
    let answer: (value: string | null) => void = () => {};
    const getItem = jest.mocked(AsyncStorage.getItem);
    const read = getItem.getMockImplementation()!;
    // Holds back one key and passes the others to the implementation saved above, so the remaining
    // stores load as usual.
    getItem.mockImplementation((key, ...rest) =>
      key === '@text_view_preference' ? new Promise((resolve) => (answer = resolve)) : read(key, ...rest),
    );
    // The storage function is already a mock rather than a spy made here, so its earlier
    // implementation is put back by hand.
    onCleanup(() => getItem.mockImplementation(read));
    await openResults({ sampleId: 'physics_motion' });
    // Two presses bring the view back to simplified while the preference is still on its way. When
    // 'original' then arrives, the screen follows it, although the learner has used the button.
    await fireEvent.press(screen.getByLabelText('Simplified: Switch to original text'));
    await fireEvent.press(screen.getByLabelText('Original: Switch to simplified text'));
    expect(screen.getByText(/Simplified Text - Easier/)).toBeTruthy();
    await act(async () => answer('original'));
    expect(screen.getByLabelText('Original: Switch to simplified text')).toBeTruthy();
    expect(screen.getByText(/Original Text - Complex version/)).toBeTruthy();
  });

  // The middle column serves the test's name alone. A missing preference and 'simplified' give the
  // same view.
  it.each([
    ['simplified', 'no value', {}],
    ['simplified', 'another value', { '@text_view_preference': 'simplified' }],
    ['original', '"original"', { '@text_view_preference': 'original' }],
  ])('opens on the %s text with %s stored', async (view, _, stored) => {
    await openResults({ sampleId: 'physics_motion' }, stored);
    // The preference is read from storage asynchronously, so the screen may open on the other text
    // and change a moment later.
    await waitFor(() => expect(screen.getByText(view === 'original' ? /Original Text -/ : /Simplified Text -/)).toBeTruthy());
  });

  it('the home button pushes the home screen', async () => {
    await openResults({});
    await fireEvent.press(screen.getByRole('button', { name: '🏠 Back to Home' }));
    expect(mockPush).toHaveBeenCalledWith('/');
  });
});

describe('ResultsScreen study tab', () => {
  it('offers both viewers for a lesson with flashcards and a quiz', async () => {
    await openResults({ sampleId: 'biology_cells' });
    await fireEvent.press(tab('Study'));
    expect(screen.getByText(`Card 1 of ${biology.content.flashcards!.length}`)).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: '🎯 Quiz' }));
    expect(screen.getByText(biology.content.quiz[0].question)).toBeTruthy();
  });

  // With no flashcards in the lesson, the tab opens on an empty flashcards view and the quiz has
  // to be chosen. Progress through the quiz lasts no longer than the stay on the tab: question 2
  // becomes question 1 again after a visit to the text.
  it('opens on "No Flashcards" for a lesson with only a quiz, and restarts the quiz after leaving the tab', async () => {
    await openResults({ sampleId: 'physics_motion' });
    const quiz = physics.content.quiz;
    await fireEvent.press(tab('Study'));
    expect(screen.getByText('No Flashcards')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: '🎯 Quiz' }));
    // correctAnswer is a zero-based index, used here to pick the radio button at the same
    // position, so the options must be drawn in their stored order.
    await fireEvent.press(screen.getAllByRole('radio')[quiz[0].correctAnswer]);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Answer' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Next Question →' }));
    expect(screen.getByText(`Question 2 of ${quiz.length}`)).toBeTruthy();

    await fireEvent.press(tab('Text'));
    await fireEvent.press(tab('Study'));
    expect(screen.getByText(`Question 1 of ${quiz.length}`)).toBeTruthy();
    expect(screen.getByText(quiz[0].question)).toBeTruthy();
  });
});

describe('ResultsScreen audio tab', () => {
  // Does not wait for any sentence to appear, unlike its namesake in the read-along tests, because
  // one case here opens a blank text.
  async function openAudio(params: Record<string, string>, stored: Record<string, string> = {}) {
    await openResults(params, stored);
    await fireEvent.press(tab('Audio'));
  }
  // One button carries both labels, so the same press plays or stops depending on what the screen
  // currently shows.
  const play = () => fireEvent.press(screen.getByRole('button', { name: /Play Audio|Stop Audio/ }));

  // The choice of voice in four cases. 'old' is not in the list, so the choice falls to the first
  // English voice, 'us'. With only the Swahili voice on hand for an English text, voice stays
  // undefined and the engine uses its own default.
  it.each([
    ['the stored reader when listed', {}, { '@app_ttsVoice': 'gb' }, [US, GB, KE], 'gb'],
    ['the first English voice when the stored reader is gone', {}, { '@app_ttsVoice': 'old' }, [US, GB, KE], 'us'],
    ['a Swahili voice for the Kiswahili lesson', { sampleId: 'kiswahili_uandishi' }, {}, [US, GB, KE], 'ke'],
    ['the engine default without an English voice', {}, {}, [KE], undefined],
  ])('reads with %s', async (_, params, stored, voices, expected) => {
    mockEngine.voices = voices;
    await openAudio(params, stored);
    // The picker's label shows that the voice list has arrived. Pressing Play sooner could hand
    // over an utterance before a voice was chosen.
    await screen.findByText('Voice:');
    await play();
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(1));
    expect(mockEngine.spoken[0].options).toMatchObject({ language: 'en-US', rate: 1 });
    expect(mockEngine.spoken[0].options.voice).toBe(expected);
  });

  it('hides the voice picker for an empty voice list, keeping speed and play', async () => {
    mockEngine.voices = [];
    await openAudio({});
    // Lets pending promises settle first. Otherwise the picker might be missing merely because the
    // list had not been answered yet, and the check would prove nothing.
    await act(async () => {});
    expect(screen.queryByText('Voice:')).toBeNull();
    expect(screen.getByText('Speed: 1.0x')).toBeTruthy();
    expect(screen.getByRole('button', { name: '▶️ Play Audio' })).toBeTruthy();
  });

  it('says so when the voice list cannot be read', async () => {
    mockEngine.voicesFail = true;
    await openAudio({});
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Voice Loading Error', 'Could not load available voices. Using default system voice.']),
    );
    expect(screen.queryByText('Voice:')).toBeNull();
  });

  it('shows Stop only once the engine has started, and stops on the next tap', async () => {
    await openAudio({ text: 'Plants make food.' });
    await screen.findByText('Voice:');
    await play();
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(1));
    expect(mockEngine.spoken[0].text).toBe('Plants make food.');
    // The text has been handed over but the engine has not reported a start, so the button still
    // offers Play.
    expect(screen.getByRole('button', { name: '▶️ Play Audio' })).toBeTruthy();
    await act(async () => mockEngine.spoken[0].options.onStart?.());
    expect(screen.getByRole('button', { name: '⏹️ Stop Audio' })).toBeTruthy();

    // Drops any earlier stop calls, so the count of one below belongs to this second tap.
    mockEngine.stop.mockClear();
    await play();
    expect(mockEngine.stop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '▶️ Play Audio' })).toBeTruthy();
    expect(mockEngine.spoken).toHaveLength(1);
  });

  // Play asks the engine whether it is speaking before it hands anything over. If it is, the press
  // is spent on stopping, and a second press is needed to start the reading.
  it('only stops a reading that is already going, such as the one processing started', async () => {
    mockEngine.speaking = true;
    await openAudio({ text: 'Plants make food.' });
    await play();
    expect(mockEngine.stop).toHaveBeenCalledTimes(1);
    expect(mockEngine.spoken).toEqual([]);
    mockEngine.speaking = false;
    await play();
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(1));
  });

  it("alerts with the engine's message when it fails while speaking", async () => {
    await openAudio({ text: 'Plants make food.' });
    await play();
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(1));
    await act(async () => mockEngine.spoken[0].options.onStart?.());
    // The engine's own message goes into the alert, and the button returns to Play, so the learner
    // can start again.
    await act(async () => mockEngine.spoken[0].options.onError?.(new Error('Synthesis failed')));
    expect(lastAlert()).toEqual(['Audio Error', 'Synthesis failed']);
    expect(screen.getByRole('button', { name: '▶️ Play Audio' })).toBeTruthy();
  });

  it('keeps the default voice and says Play failed when the speech service cannot load (offline, nothing cached)', async () => {
    // Rejects every load, not just the first: the voice list fails when the tab opens, and Play
    // fails again on its own later.
    jest.spyOn(pipelineLoader, 'loadSpeech').mockRejectedValue(new TypeError('Failed to fetch'));
    await openAudio({ text: 'Plants make food.' });
    // Compares the whole list of alerts, so a second alert for the same failure would be caught.
    // Opening the tab may warn once; the playing error must wait for the press.
    await waitFor(() =>
      expect(alerts.mock.calls.map((call) => call.slice(0, 2))).toEqual([
        ['Voice Loading Error', 'Could not load available voices. Using default system voice.'],
      ]),
    );
    expect(screen.queryByText('Voice:')).toBeNull();
    await play();
    await waitFor(() => expect(lastAlert()).toEqual(['Audio Error', 'Failed to play audio. Please try again.']));
    expect(screen.getByRole('button', { name: '▶️ Play Audio' })).toBeTruthy();
    expect(mockEngine.spoken).toEqual([]);
  });

  it('alerts when speech cannot start', async () => {
    // A text of spaces only is refused before the engine is asked.
    await openAudio({ text: '   ' });
    await play();
    await waitFor(() => expect(lastAlert()).toEqual(['Audio Error', 'Failed to play audio. Please try again.']));
    expect(mockEngine.spoken).toEqual([]);
  });
});

// These tests follow the sentence view during a reading. The usual rhythm is to press Play, wait
// for the utterance to be recorded, then fire its start and end events by hand.
describe('ResultsScreen read-along', () => {
  // The sample mixes plain sentences with a list and bold type. The spoken sentences carry no
  // bullets or asterisks, so "- **Air** helps too." is read as "Air helps too."
  const FOUR = 'Plants make food. They need light.\n\n- Water helps.\n- **Air** helps too.';
  const SENTENCES = ['Plants make food.', 'They need light.', 'Water helps.', 'Air helps too.'];

  // Waits for the first sample sentence, so it is meant for texts that contain it. Other texts
  // have to go through openResults.
  async function openAudio(params: Record<string, string>, stored: Record<string, string> = {}) {
    await openResults(params, stored);
    await fireEvent.press(tab('Audio'));
    await screen.findByText(SENTENCES[0]);
  }
  const play = () => fireEvent.press(screen.getByRole('button', { name: /Play Audio|Stop Audio/ }));
  // Indexes count handovers, not sentences: after a stop and a restart the two drift apart.
  const utterance = (index: number) => mockEngine.spoken[index].options;
  /** Plays the engine's start event of the last utterance handed over, and its end when asked. */
  async function engine(event: 'start' | 'done', index = mockEngine.spoken.length - 1) {
    // The default index is worked out at each call. When an end event makes the screen hand over
    // the next sentence, a following 'start' therefore goes to that new utterance without being
    // told.
    await act(async () => (event === 'start' ? utterance(index).onStart?.() : utterance(index).onDone?.()));
  }
  const spokenSentence = () => screen.queryByTestId('spoken-sentence');

  it('shows the text as sentences and lights up the one the engine speaks, moving on as each ends', async () => {
    await openAudio({ text: FOUR });
    SENTENCES.forEach((sentence) => expect(screen.getByRole('button', { name: sentence })).toBeTruthy());
    expect(spokenSentence()).toBeNull();
    expect(screen.getByText('Tap any sentence to listen from there.')).toBeTruthy();

    await play();
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(1));
    // Handing a sentence over lights nothing up; the highlight waits for the engine's start event.
    expect(spokenSentence()).toBeNull();
    await engine('start');
    expect(spokenSentence()).toHaveTextContent(SENTENCES[0]);
    expect(screen.getByText('Sentence 1 / 4')).toBeTruthy();
    await engine('done');
    await engine('start');
    expect(mockEngine.spoken.map((spoken) => spoken.text)).toEqual(SENTENCES.slice(0, 2));
    expect(spokenSentence()).toHaveTextContent(SENTENCES[1]);
    expect(screen.getByText('Sentence 2 / 4')).toBeTruthy();
  });

  it('prepares the sentences only once the Audio tab shows, and Play reads the right ones before they are ready', async () => {
    // The spy is set on the very module object that the loader returns, so the screen meets the
    // slowed version when it loads speech.
    const speechService = await pipelineLoader.loadSpeech();
    // Taken out before the spy goes in. Calling it through the module inside the replacement would
    // call the replacement again without end.
    const { speechSentences } = speechService;
    let ready = () => {};
    const prepare = jest.spyOn(speechService, 'speechSentences').mockImplementation(async (text, language) => {
      await new Promise<void>((resolve) => (ready = resolve));
      return speechSentences(text, language);
    });
    await openResults({ text: FOUR });
    // Gives a preparation started too early real time to show itself, so the check that none was
    // made means something.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(prepare).not.toHaveBeenCalled();

    await fireEvent.press(tab('Audio'));
    expect(screen.getByText('Getting the text ready…')).toBeTruthy();
    await waitFor(() => expect(prepare).toHaveBeenCalledWith(FOUR, 'en-US'));
    // The sentence list is still held back here, yet Play speaks the first sentence and not the
    // whole text. Play must therefore not wait for the list that the tab displays.
    await play();
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(1));
    expect(mockEngine.spoken[0].text).toBe(SENTENCES[0]);
    await engine('start');
    expect(screen.getByRole('button', { name: '⏹️ Stop Audio' })).toBeTruthy();

    // When the list arrives during the reading, it has to line up with the utterance already
    // playing: the counter and the highlight show sentence 1.
    await act(async () => ready());
    await screen.findByText('Sentence 1 / 4');
    expect(spokenSentence()).toHaveTextContent(SENTENCES[0]);
  });

  it('marks the word the engine reports', async () => {
    await openAudio({ text: FOUR });
    await play();
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(1));
    await engine('start');
    // Offsets count from the start of the sentence. In "Plants make food." position 7 with length
    // 4 covers "make".
    await act(async () => utterance(0).onBoundary?.({ charIndex: 7, charLength: 4 }));
    expect(screen.getByTestId('spoken-word')).toHaveTextContent('make');
  });

  it('reads from a tapped sentence, also while another is being read', async () => {
    await openAudio({ text: FOUR });
    await fireEvent.press(screen.getByRole('button', { name: SENTENCES[2] }));
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(1));
    expect(mockEngine.spoken[0].text).toBe(SENTENCES[2]);
    await engine('start');
    expect(spokenSentence()).toHaveTextContent(SENTENCES[2]);

    // A tap during a reading stops the old one and hands over a second utterance, index 1. The
    // late onStopped of utterance 0 must not clear the new reading, or the button would fall back
    // to Play.
    await fireEvent.press(screen.getByRole('button', { name: SENTENCES[0] }));
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(2));
    expect(mockEngine.stop).toHaveBeenCalled();
    // The stopped reading's late events move nothing.
    await act(async () => utterance(0).onStopped?.());
    await engine('start');
    expect(spokenSentence()).toHaveTextContent(SENTENCES[0]);
    expect(screen.getByRole('button', { name: '⏹️ Stop Audio' })).toBeTruthy();
  });

  // Pause is offered only after the start event, and it comes back after a resume. The highlighted
  // sentence stays put throughout, as pausing does not lose the place.
  it('pauses and resumes beside Stop', async () => {
    await openAudio({ text: FOUR });
    expect(screen.queryByRole('button', { name: '⏸ Pause' })).toBeNull();
    await play();
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(1));
    await engine('start');
    await fireEvent.press(screen.getByRole('button', { name: '⏸ Pause' }));
    expect(mockEngine.pause).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: '▶ Resume' }));
    expect(mockEngine.resume).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '⏸ Pause' })).toBeTruthy();
    expect(spokenSentence()).toHaveTextContent(SENTENCES[0]);
  });

  it('plays on from where the learner stopped, and from the start once heard to the end', async () => {
    await openAudio({ text: FOUR });
    await play();
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(1));
    await engine('start');
    await engine('done');
    await engine('start');
    // This press stops the reading, because sentence 2 has started. The next press resumes there:
    // the third handover, index 2, repeats SENTENCES[1].
    await play();
    expect(screen.getByRole('button', { name: '▶️ Play Audio' })).toBeTruthy();
    await play();
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(3));
    expect(mockEngine.spoken[2].text).toBe(SENTENCES[1]);
    // Utterances 2, 3 and 4 are SENTENCES[1] to SENTENCES[3]. The last end event finishes the
    // text, so the following press makes utterance 5 and begins again at SENTENCES[0].
    for (let index = 2; index < 5; index++) {
      await engine('start', index);
      await engine('done', index);
    }
    expect(screen.getByRole('button', { name: '▶️ Play Audio' })).toBeTruthy();
    await play();
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(6));
    expect(mockEngine.spoken[5].text).toBe(SENTENCES[0]);
  });

  it('remembers the place in a lesson across visits, for each view on its own', async () => {
    // Splits the lesson with the real service, so the test taps a sentence as the screen shows it
    // and need not copy the lesson's wording.
    const lessonSentences = (await jest.requireActual('@/pipeline/speechService').speechSentences(physics.content.simplifiedText)) as { text: string }[];
    await openResults({ sampleId: 'physics_motion' });
    await fireEvent.press(tab('Audio'));
    await fireEvent.press(await screen.findByRole('button', { name: lessonSentences[5].text }));
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(1));
    await engine('start');
    // The place is written some time after the sentence starts. Leaving earlier could take a
    // snapshot without it.
    await waitFor(async () => expect(await AsyncStorage.getItem('@tavio/reading_places')).toContain('physics_motion/simplified'));
    // The second visit starts from the values handed to openResults, so the place has to be
    // carried over by hand. The first screen is unmounted so that the queries do not find two.
    const stored = { '@tavio/reading_places': (await AsyncStorage.getItem('@tavio/reading_places'))! };
    screen.unmount();

    await openResults({ sampleId: 'physics_motion' }, stored);
    await fireEvent.press(tab('Audio'));
    await screen.findByRole('button', { name: lessonSentences[5].text });
    await play();
    // The record of utterances runs on across both visits within one test, so the first one of the
    // second visit is number two.
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(2));
    expect(mockEngine.spoken[1].text).toBe(lessonSentences[5].text);

    // The original text has no place yet: it is read from its start.
    await engine('start');
    // Stops the reading, as the start event just above has turned the button to Stop. The next
    // Play, on the original text, is then a fresh start and not another stop.
    await play();
    await fireEvent.press(tab('Text'));
    await fireEvent.press(screen.getByLabelText('Simplified: Switch to original text'));
    await fireEvent.press(tab('Audio'));
    await play();
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(3));
    // Places are kept per view: the sentence reached in the simplified text does not apply here,
    // so the first words of the original are read.
    expect(physics.content.originalText.startsWith(mockEngine.spoken[2].text)).toBe(true);
  });

  it('goes on where the learner stopped in a kept document', async () => {
    const kept = savedDocument('1700000000009', { simplifiedText: FOUR });
    // A place names the document and view, a zero-based sentence and a fingerprint of the text it
    // was taken in. Sentence 2 is therefore "Water helps." The fingerprint is computed from the
    // same text, so the stored place fits the document.
    const place = [{ key: `${kept.id}/simplified`, sentence: 2, fingerprint: textFingerprint(FOUR) }];
    await openAudio({ docId: kept.id }, { ...storedDocuments([kept]), '@tavio/reading_places': JSON.stringify(place) });
    await play();
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(1));
    expect(mockEngine.spoken[0].text).toBe(SENTENCES[2]);
  });

  it('leaves no place behind for a processed text that was not kept', async () => {
    await openAudio({ text: FOUR });
    await fireEvent.press(screen.getByRole('button', { name: SENTENCES[3] }));
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(1));
    await engine('start');
    expect(spokenSentence()).toHaveTextContent(SENTENCES[3]);
    // Gives a write the chance to happen before its absence is checked.
    await act(async () => {});
    expect(await AsyncStorage.getItem('@tavio/reading_places')).toBeNull();
  });

  it('applies a speed change from the next sentence without starting again', async () => {
    await openAudio({ text: FOUR });
    await play();
    await waitFor(() => expect(mockEngine.spoken).toHaveLength(1));
    await engine('start');
    // The running utterance keeps the speed it was handed over with. After its end event the next
    // one carries 1.5, and the list holds two entries, which shows that the first sentence was not
    // read again.
    await fireEvent(screen.getByLabelText('Speed'), 'valueChange', 1.5);
    await waitFor(() => expect(screen.getByText('Speed: 1.5x')).toBeTruthy());
    await act(async () => {});
    await engine('done');
    expect(mockEngine.spoken.map((spoken) => [spoken.text, spoken.options.rate])).toEqual([
      [SENTENCES[0], 1],
      [SENTENCES[1], 1.5],
    ]);
  });
});

describe('ResultsScreen actions', () => {
  const press = (label: RegExp) => fireEvent.press(screen.getByRole('button', { name: label }));

  // Saving and sharing produce two different texts. The saved one is Markdown with headed
  // sections, while the shared one introduces its list with a plain "Key Takeaways:" line.
  it('saves and shares a lesson with its five numbered takeaways', async () => {
    await openResults({ sampleId: 'physics_motion' });
    await press(/Save/);
    await waitFor(() => expect(lastAlert()).toEqual(['✅ Saved!', 'Document has been saved successfully!']));
    const saved = mockShelf.written[0];
    // The apostrophe and the spaces of the title become underscores, and digits follow before the
    // extension.
    expect(saved.fileName).toMatch(/^Newton_s_Laws_of_Motion_\d+\.md$/);
    expect(saved.content).toMatch(/^# Newton's Laws of Motion\n\n\*\*Subject:\*\* Physics\n/);
    expect(saved.content).toContain(`## Simplified Content\n\n${physics.content.simplifiedText}\n\n`);
    physics.content.keyTakeaways.forEach((takeaway, index) => expect(saved.content).toContain(`\n${index + 1}. ${takeaway}\n`));
    // Guards the loop above, which would pass without checking anything if the list were empty.
    expect(physics.content.keyTakeaways).toHaveLength(5);
    expect(saved.content).not.toContain('## Original Text');

    await press(/Share/);
    await waitFor(() => expect(mockShelf.written).toHaveLength(2));
    expect(mockShelf.written[1].content).toContain('Key Takeaways:\n1. ');
  });

  it('saves and shares a processed document as "Document" with no subject and no takeaways', async () => {
    await openResults({ text: 'Plants make food.' });
    await press(/Save/);
    await waitFor(() => expect(mockShelf.written).toHaveLength(1));
    // The pattern leaves no room between the title and the "Generated by" line, so a stray subject
    // line would fail it.
    expect(mockShelf.written[0].content).toMatch(/^# Document\n\n\*\*Generated by:\*\* Tavio AI\n/);
    expect(mockShelf.written[0].content).not.toContain('Key Takeaways');
    await press(/Share/);
    await waitFor(() => expect(mockShelf.written).toHaveLength(2));
    expect(mockShelf.written[1].content).toBe('Document\n\nPlants make food.\n\nGenerated with Tavio AI');
  });

  // A share sheet is its own sign that something happened, so that case expects no alert. A
  // download needs words, because the file lands in a folder without being sent anywhere.
  it.each([
    ['en', 'sheet', undefined],
    ['en', 'download', ['📥 Downloaded', 'This browser cannot share files, so the file was saved to your Downloads folder. Send it from there.']],
    ['sw', 'download', ['📥 Imepakuliwa', 'Kivinjari hiki hakiwezi kushiriki faili, kwa hivyo faili imehifadhiwa kwenye folda ya Vipakuliwa. Itume kutoka hapo.']],
  ] as const)('in %s, a share handed on through the %s says %j', async (language, handedOn, alert) => {
    mockShelf.handedOn = handedOn;
    mockParams = { text: 'Plants make food.' };
    await renderWithStores(<ResultsScreen />, { '@app_language': language });
    await screen.findByTestId('markdown-view');
    // The icon is the same in both languages, so one pattern finds the button.
    await press(/📤/);
    await waitFor(() => expect(mockShelf.written).toHaveLength(1));
    // Lets the rest of the share finish. Without it, the case that expects no alert could pass
    // before one had time to appear.
    await act(async () => {});
    expect(lastAlert()).toEqual(alert);
  });

  it('acts on the original text while it is shown', async () => {
    await openResults({ sampleId: 'physics_motion' });
    // The actions follow the view on screen, so switching to the original text changes what Copy
    // takes.
    await fireEvent.press(screen.getByLabelText('Simplified: Switch to original text'));
    await press(/Copy/);
    expect(mockCopy).toHaveBeenCalledWith(physics.content.originalText);
    await waitFor(() => expect(lastAlert()).toEqual(['✅ Copied!', 'Text copied to clipboard']));
  });

  it.each([
    [/Save/, 'Save Failed'],
    [/Share/, 'Share Failed'],
  ])('%s reports a failed share sheet', async (label, title) => {
    // The mock throws this text after the file has been written. Both actions show the message as
    // it came, each under its own title.
    mockShelf.failure = 'Sheet closed unexpectedly';
    await openResults({ text: 'Plants make food.' });
    await press(label);
    await waitFor(() => expect(lastAlert()).toEqual([title, 'Sheet closed unexpectedly']));
  });

  it('does not claim a copy the clipboard refused', async () => {
    // Refuses a single copy. The success alert has to wait for the clipboard's answer, or both
    // alerts would be recorded here.
    mockCopy.mockRejectedValueOnce(new Error('denied'));
    await openResults({ text: 'Plants make food.' });
    await press(/Copy/);
    await waitFor(() => expect(lastAlert()).toEqual(['Copy Failed', 'Unable to copy text.']));
    expect(alertTitles()).not.toContain('✅ Copied!');
  });
});

describe('ResultsScreen notes', () => {
  it('adds, edits and deletes a note filed under the document', async () => {
    await openResults({ sampleId: 'chemistry_atoms' });
    await writeNote('Protons are positive');
    expect(await screen.findByText('Protons are positive')).toBeTruthy();
    const stored = () => AsyncStorage.getItem('@tavio_notes').then((text) => JSON.parse(text ?? '[]'));
    await waitFor(async () => expect(await stored()).toMatchObject([{ documentId: 'chemistry_atoms', content: 'Protons are positive' }]));

    await fireEvent.press(screen.getByLabelText('Edit note'));
    expect(screen.getByLabelText('Note text').props.value).toBe('Protons are positive');
    await fireEvent.changeText(screen.getByLabelText('Note text'), 'Protons and electrons');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Protons and electrons')).toBeTruthy();

    // After an edit, "+ Add Note" opens an empty editor again.
    await fireEvent.press(screen.getByLabelText('+ Add Note: Add new note'));
    expect(screen.getByLabelText('Note text').props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    await fireEvent.press(screen.getByLabelText('Delete note'));
    // Pressing "Delete note" only asks for confirmation. The removal happens in the onPress of the
    // alert's "Delete" button, which is the third argument's entry with that text.
    const [, , buttons] = alerts.mock.calls.at(-1)!;
    await act(async () => buttons.find((button: { text: string }) => button.text === 'Delete').onPress());
    expect(await screen.findByText('📝 No notes yet')).toBeTruthy();
    await waitFor(async () => expect(await stored()).toEqual([]));
  });

  // A processed text that was not kept has no id of its own, so its notes go under the shared
  // 'default-doc'.
  it('files every processed document under one id', async () => {
    await openResults({ text: 'First document' });
    await writeNote('Shared note');
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('@tavio_notes'))!)).toMatchObject([{ documentId: 'default-doc' }]),
    );
  });

  const storageFull =
    "Your phone's storage is full, so this note could not be kept. Delete saved documents you no longer need, then try again.";
  // Full storage is recognised in two forms: a browser exception named QuotaExceededError and an
  // error whose message speaks of a full disk. Both lead to advice on freeing space. The plain
  // 'disk full' error does not, and gets the general message of the operation instead.
  it.each([
    ['saving', 'a failed write', new Error('disk full'), 'Failed to save note. Please try again.'],
    ['deleting', 'a failed write', new Error('disk full'), 'Failed to delete note. Please try again.'],
    ['saving', "the browser's full storage", new DOMException('The quota has been exceeded.', 'QuotaExceededError'), storageFull],
    ['deleting', "the phone's full storage", new Error('database or disk is full (code 13 SQLITE_FULL)'), storageFull],
  ])('alerts when %s a note fails for %s, and shows the notes as stored', async (operation, _cause, failure, message) => {
    await openResults({ sampleId: 'chemistry_atoms' });
    if (operation === 'deleting') {
      await writeNote('Keep me');
      await screen.findByText('Keep me');
      // The first write must be over before the failure is set up. Otherwise it would use up the
      // single rejection, and the deletion would succeed.
      await waitFor(async () => expect(await AsyncStorage.getItem('@tavio_notes')).toContain('Keep me'));
    }
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    if (operation === 'saving') {
      await writeNote('Lost note');
    } else {
      await fireEvent.press(screen.getByLabelText('Delete note'));
      const [, , buttons] = alerts.mock.calls.at(-1)!;
      await act(async () => buttons.find((button: { text: string }) => button.text === 'Delete').onPress());
    }
    await waitFor(() => expect(lastAlert()).toEqual(['Error', message]));
    // After a failure the list agrees with storage: a note that could not be saved disappears, and
    // one that could not be deleted remains.
    if (operation === 'saving') expect(screen.queryByText('Lost note')).toBeNull();
    else expect(screen.getByText('Keep me')).toBeTruthy();
  });
});

describe('ResultsScreen with a kept document', () => {
  // A record with each optional field the tests look at. 4321 milliseconds appears as 4.32
  // seconds.
  const cells = savedDocument('1700000000001', {
    title: 'Cells',
    simplifiedText: '## Cells\n\nCells are the building blocks of life.',
    originalText: 'The cell is the basic structural and functional unit of all living organisms.',
    processingTimeMs: 4321,
  });
  const atoms = savedDocument('1700000000002', { title: 'Atoms', simplifiedText: 'Atoms are tiny.' });
  // Storage entries for both documents, in a form that can be spread together with a language or
  // notes.
  const kept = storedDocuments([atoms, cells]);

  const storedNotes = async () => JSON.parse((await AsyncStorage.getItem('@tavio_notes')) ?? '[]');
  // Gives null for a record that is not there, so reading a field of the result throws; inside
  // waitFor that simply means another try.
  const storedRecord = async (id: string) => JSON.parse((await AsyncStorage.getItem(`@tavio_document/${id}`))!);

  // What the screen falls back on when an id is given: the kept record first, then the text in the
  // parameters, then the default texts. Notes go under the document's id only in the first case,
  // and under 'default-doc' in the other two.
  it.each([
    [
      'a kept one shows its title, texts and run time, and files notes under its id',
      { docId: cells.id },
      { title: '📄 Cells', simplified: 'Cells are the building blocks of life.', original: cells.originalText, time: 'Processed in 4.32s', notesUnder: cells.id },
    ],
    [
      'an unknown one falls back to the text it came with',
      { docId: '999', text: 'Plants make food.' },
      { title: null, simplified: 'Plants make food.', original: 'Original text not available for this document.', time: null, notesUnder: 'default-doc' },
    ],
    [
      'an unknown one without a text falls back to the default texts',
      { docId: '999' },
      { title: null, simplified: /This is a simplified summary/, original: 'Original text not available for this document.', time: null, notesUnder: 'default-doc' },
    ],
  ])('%s', async (_, params, expected) => {
    await openResults(params, kept);
    if (expected.title) expect(screen.getByTestId('document-title')).toHaveTextContent(expected.title);
    else expect(screen.queryByTestId('document-title')).toBeNull();
    expect(screen.getByText(expected.simplified)).toBeTruthy();
    if (expected.time) expect(screen.getByText(expected.time)).toBeTruthy();
    else expect(screen.queryByText(/Processed in/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('Simplified: Switch to original text'));
    expect(await screen.findByText(expected.original)).toBeTruthy();

    await writeNote('My note');
    await waitFor(async () => expect(await storedNotes()).toMatchObject([{ documentId: expected.notesUnder, content: 'My note' }]));
    // Opening a document, reading it and writing a note cost no request; study tools are made only
    // when asked for.
    expect(makeMock).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'This document is no longer open here.'],
    ['sw', 'Hati hii haiko wazi tena hapa.'],
  ])('says plainly (%s) that a document handed over before a reload is not at hand, with no stand-in text and no notes, and leads to Upload', async (language, message) => {
    // An id that was not handed over in this session. The screen is rendered directly because
    // openResults would wait for a markdown view that does not appear here.
    const params = { handover: 'lost-1' };
    mockParams = params;
    await renderWithStores(<ResultsScreen />, { ...kept, '@app_language': language });
    expect(await screen.findByTestId('document-missing')).toHaveTextContent(new RegExp(message));
    expect(screen.queryByText(/This is a simplified summary/)).toBeNull();
    expect(screen.queryByLabelText('Add new note')).toBeNull();
    await fireEvent.press(screen.getByText(/^📤 /));
    expect(mockPush).toHaveBeenCalledWith('/upload');
  });

  it('shows a document handed over in memory with both its texts and its run time', async () => {
    // handOver returns the id under which the document can be picked up, and that id alone travels
    // in the parameters. The run time of 1250 milliseconds shows as 1.25 seconds.
    const handover = handOver({ simplifiedText: 'Plants make food.', originalText: 'Photosynthesis in full.', processingTimeMs: 1_250, truncated: true });
    await openResults({ handover });
    expect(screen.getByText('Plants make food.')).toBeTruthy();
    expect(screen.getByText('Processed in 1.25s')).toBeTruthy();
    expect(screen.getByText('⚠️ Only the first part of this document could be read.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Simplified: Switch to original text'));
    expect(await screen.findByText('Photosynthesis in full.')).toBeTruthy();
  });

  it("keeps each document's notes to itself", async () => {
    await openResults({ docId: cells.id }, kept);
    await writeNote('About cells');
    await waitFor(async () => expect(await storedNotes()).toHaveLength(1));
    // The notes are carried into the second opening as raw text. Without them the empty list would
    // say nothing about whether notes are kept apart.
    const notes = (await AsyncStorage.getItem('@tavio_notes'))!;
    screen.unmount();

    await openResults({ docId: atoms.id }, { ...kept, '@tavio_notes': notes });
    expect(screen.getByText('📝 No notes yet')).toBeTruthy();
    expect(screen.queryByText('About cells')).toBeNull();
  });

  it('saves and shares under its title', async () => {
    await openResults({ docId: cells.id }, kept);
    await fireEvent.press(screen.getByRole('button', { name: /Save/ }));
    await waitFor(() => expect(mockShelf.written).toHaveLength(1));
    expect(mockShelf.written[0].content).toMatch(/^# Cells\n\n\*\*Generated by:\*\* Tavio AI\n/);
    expect(mockShelf.written[0].content).not.toContain('Key Takeaways');
    await fireEvent.press(screen.getByRole('button', { name: /Share/ }));
    await waitFor(() => expect(mockShelf.written).toHaveLength(2));
    expect(mockShelf.written[1].content).toMatch(/^Cells\n\n/);
  });

  /** Opens the kept "Cells" document on its study tab and asks for study tools. */
  async function openCellsAndMakeStudyTools() {
    // Returns while the request is still running, so a test must have prepared its outcome before
    // calling this.
    await openResults({ docId: cells.id }, kept);
    await fireEvent.press(tab('Study'));
    await fireEvent.press(screen.getByRole('button', { name: '✨ Make flashcards and a quiz' }));
  }

  /** A request for study tools the test ends when it likes. */
  function pendingMaking() {
    // Filled in when the mocked request is made, not when this helper is called. Settling before
    // the screen has asked would fail on an undefined value.
    let settle!: { resolve: (tools: StudyTools) => void; reject: (error: unknown) => void };
    // Serves one request. A retry needs another call of this helper, made before the button is
    // pressed.
    makeMock.mockImplementationOnce(() => new Promise<StudyTools>((resolve, reject) => (settle = { resolve, reject })));
    return {
      // Settling inside act lets React finish the updates that follow, so the result can be
      // checked directly afterwards.
      resolve: (tools: StudyTools) => act(async () => settle.resolve(tools)),
      reject: (error: unknown) => act(async () => settle.reject(error)),
    };
  }

  it('makes study tools on request from the simplified text, keeps them and opens on the flashcards', async () => {
    const tools = studyToolsAbout('Cells');
    const making = pendingMaking();
    await openCellsAndMakeStudyTools();
    // The simplified text alone is sent, although this document has an original as well.
    expect(makeMock).toHaveBeenCalledWith(cells.simplifiedText);
    expect(screen.getByText('Making flashcards and a quiz…')).toBeTruthy();

    // The other tabs stay in use meanwhile, and the study tab still shows the progress.
    await fireEvent.press(tab('Text'));
    expect(screen.getByText('Cells are the building blocks of life.')).toBeTruthy();
    await fireEvent.press(tab('Study'));
    expect(screen.getByTestId('study-tools-making')).toBeTruthy();
    // A second tap cannot start a second request: the button is gone while one runs.
    expect(screen.queryByRole('button', { name: '✨ Make flashcards and a quiz' })).toBeNull();

    // The request has outlived two tab changes, so its state belongs to the screen and not to the
    // tab that started it.
    await making.resolve(tools);
    expect(screen.getByText('Card 1 of 8')).toBeTruthy();
    expect(screen.getByLabelText(`Term: ${tools.flashcards[0].term} Tap to flip ↻`)).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: '🎯 Quiz' }));
    expect(screen.getByText(tools.quiz[0].question)).toBeTruthy();
    // The tools go into the document's own record, which is what lets a later opening show them
    // without a request.
    await waitFor(async () => expect((await storedRecord(cells.id)).studyTools).toEqual(tools));

    await fireEvent.press(tab('Text'));
    // Sharing picks up the new takeaways at once, without the document being opened again.
    await fireEvent.press(screen.getByRole('button', { name: /Share/ }));
    await waitFor(() => expect(mockShelf.written).toHaveLength(1));
    expect(mockShelf.written[0].content).toContain(`Key Takeaways:\n1. ${tools.keyTakeaways[0]}\n`);
  });

  it('opens straight on the flashcards of tools made before, with no request', async () => {
    const tools = studyToolsAbout('Cells');
    await openResults({ docId: cells.id }, storedDocuments([{ ...cells, studyTools: tools }]));
    await fireEvent.press(tab('Study'));
    expect(screen.getByLabelText(`Term: ${tools.flashcards[0].term} Tap to flip ↻`)).toBeTruthy();
    expect(makeMock).not.toHaveBeenCalled();
  });

  it('says why making failed and tries again on "Try Again"', async () => {
    const first = pendingMaking();
    await openCellsAndMakeStudyTools();
    await first.reject(
      new AIProcessingError(
        AIProcessingErrorType.PROCESSING_FAILED,
        'Could not make flashcards and a quiz from this document. Please try again.',
      ),
    );
    expect(screen.getByText('Could not make the study tools')).toBeTruthy();
    expect(screen.getByText('Could not make flashcards and a quiz from this document. Please try again.')).toBeTruthy();

    // Prepared before the press, because the first outcome has been used up and the mock would
    // otherwise return undefined.
    const second = pendingMaking();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(makeMock).toHaveBeenCalledTimes(2);
    await second.resolve(studyToolsAbout('Cells'));
    expect(screen.getByText('Card 1 of 8')).toBeTruthy();
  });

  it('says why in Kiswahili when the interface is Kiswahili, with what to do about it', async () => {
    const first = pendingMaking();
    await openResults({ docId: cells.id }, { ...kept, '@app_language': 'sw' });
    // Found by its icon, since the tab's word is translated.
    await fireEvent.press(tab('📚'));
    await fireEvent.press(screen.getByRole('button', { name: /^✨ / }));
    // The outer error says that three tries were made; the network error it wraps decides the
    // advice. The screen shows both: the count from the first, and the hint to check the
    // connection from the second.
    await first.reject(
      new AIProcessingError(
        AIProcessingErrorType.PROCESSING_FAILED,
        { key: 'failure.gaveUp', values: { n: 3 } },
        new AIProcessingError(AIProcessingErrorType.NETWORK_ERROR, { key: 'failure.request' }, new TypeError('fetch failed')),
      ),
    );
    // The texts of the panel are joined without spaces, so the expected string runs icon, heading,
    // reason, advice and button together.
    expect(screen.getByTestId('study-tools-failure')).toHaveTextContent(
      '❌Imeshindwa kutengeneza zana za kujifunziaImeshindwa baada ya majaribio 3' +
        'Angalia muunganisho wako wa intaneti kisha ujaribu tena.Jaribu Tena',
    );
  });

  it('ends in the plain failure when the pipeline cannot load, and Try Again loads it anew', async () => {
    // The failure comes before any request could be made, since the code that would send it did
    // not load. Its raw message is kept from the learner, who sees a general one.
    const load = jest.spyOn(pipelineLoader, 'loadPipeline').mockRejectedValue(new TypeError('Failed to fetch'));
    await openCellsAndMakeStudyTools();
    expect(screen.getByTestId('study-tools-failure')).toHaveTextContent(
      '❌Could not make the study toolsSomething went wrong while making the study tools.Try Again',
    );
    expect(makeMock).not.toHaveBeenCalled();

    // Brings the real loader back. Trying again must load anew: a remembered rejection would end
    // in the same failure.
    load.mockRestore();
    const making = pendingMaking();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(makeMock).toHaveBeenCalledWith(cells.simplifiedText);
    await making.resolve(studyToolsAbout('Cells'));
    expect(screen.getByText('Card 1 of 8')).toBeTruthy();
  });

  // The check comes before the request, so the learner gets the reason straight away and the mock
  // stays uncalled.
  it('says at once that making needs the internet when offline, and sends nothing', async () => {
    mockNetwork.offline = true;
    await openCellsAndMakeStudyTools();
    expect(screen.getByText("You're offline. Making flashcards and a quiz needs an internet connection.")).toBeTruthy();
    expect(makeMock).not.toHaveBeenCalled();
  });

  it('shows tools it could not keep, and says they were not saved', async () => {
    const making = pendingMaking();
    await openCellsAndMakeStudyTools();
    // Set after the opening, so the stored document loads undisturbed and the failure strikes when
    // the finished tools are written. It lasts for all later writes, not just one.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('database or disk is full'));
    await making.resolve(studyToolsAbout('Cells'));
    expect(screen.getByText('Card 1 of 8')).toBeTruthy();
    // Searches all the titles and not just the latest, so another alert raised in the meantime
    // does not matter.
    await waitFor(() => expect(alertTitles()).toContain('Not Saved'));
  });
});

describe('ResultsScreen key takeaways', () => {
  // The heading, numbers and takeaways in the order they are drawn, as raw strings.
  const takeawayTexts = () =>
    within(screen.getByTestId('key-takeaways'))
      .getAllByText(/./)
      .map((text) => text.props.children);
  // Builds the flat list the card should show: ['a', 'b'] becomes ['1.', 'a', '2.', 'b'].
  const numbered = (takeaways: string[]) => takeaways.flatMap((takeaway, index) => [`${index + 1}.`, takeaway]);

  it.each(['biology_cells', 'kiswahili_uandishi', 'math_quadratic'])(
    '%s ends its text with its five takeaways, in both views',
    async (id) => {
      const { keyTakeaways } = getSampleDocument(id)!.content;
      await openResults({ sampleId: id });
      expect(takeawayTexts()).toEqual(['🔑 Key Takeaways', ...numbered(keyTakeaways)]);
      // The takeaways belong to the document and not to one of its texts, so changing the view
      // must leave the card as it was.
      await fireEvent.press(screen.getByLabelText('Simplified: Switch to original text'));
      expect(screen.getByText(/Original Text - Complex version/)).toBeTruthy();
      expect(takeawayTexts()).toEqual(['🔑 Key Takeaways', ...numbered(keyTakeaways)]);
    },
  );

  it('heads them in Kiswahili when the interface is', async () => {
    await openResults({ sampleId: 'physics_motion' }, { '@app_language': 'sw' });
    expect(takeawayTexts()[0]).toBe('🔑 Mambo Makuu');
  });

  it('shows none for a processed text, which has no takeaways', async () => {
    await openResults({ text: 'Plants make food.' });
    expect(screen.queryByTestId('key-takeaways')).toBeNull();
  });

  it('shows a kept document its takeaways once study tools are made, and after a reopening', async () => {
    const cells = savedDocument('1700000000001', { title: 'Cells', simplifiedText: 'Cells are the building blocks of life.' });
    const tools = studyToolsAbout('Cells');
    // Answers immediately, as this test has no interest in the time while the request runs.
    makeMock.mockResolvedValueOnce(tools);
    await openResults({ docId: cells.id }, storedDocuments([cells]));
    // Checked before the tools exist, which ties the card's later appearance to the making.
    expect(screen.queryByTestId('key-takeaways')).toBeNull();

    await fireEvent.press(tab('Study'));
    await fireEvent.press(screen.getByRole('button', { name: '✨ Make flashcards and a quiz' }));
    await screen.findByText('Card 1 of 8');
    await fireEvent.press(tab('Text'));
    expect(takeawayTexts()).toEqual(['🔑 Key Takeaways', ...numbered(tools.keyTakeaways)]);

    screen.unmount();
    // The second opening receives a record with the tools already in it, so the card is shown from
    // storage and owes nothing to the first screen's memory.
    await openResults({ docId: cells.id }, storedDocuments([{ ...cells, studyTools: tools }]));
    expect(takeawayTexts()).toEqual(['🔑 Key Takeaways', ...numbered(tools.keyTakeaways)]);
  });
});
