/*
 * Drives the Reader screen through a real router on a fake clock, from opening an address to a
 * summary, failure, refusal or cancellation. A typical test queues an outcome on the mocked
 * `processDocument`, opens a route, moves the clock 2000 ms through two paced steps so the
 * pipeline is called, settles the run, then moves 1000 ms more to reach the summary. The outcome
 * has to be queued before the clock gets that far, because the mock answers at the moment of the
 * call. Network, file and page-origin answers come from mutable objects which, like storage, are
 * put back before each test. Results are read from the screen, the stored JSON, the config given
 * to the pipeline, or the router's state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import {
  AIProcessingError,
  AIProcessingErrorType,
  processDocument,
  type ProcessingResult,
} from '@/pipeline';

import { translate } from '@/i18n/translate';
import * as pipelineLoader from '@/pipeline/loadPipeline';
import { StoresLayout, WhereAmI } from '@/test-utils/routeStandIns';

import { openPickedFile } from '@/platform/readFile';
import { saveDocument } from '@/stores/documentsStorage';

import { handedOverDocument } from '../../documentHandover';
import { SettingsScreen } from '../../settings/SettingsScreen';
import { ReaderScreen } from '../ReaderScreen';
import { processedDocumentOf } from '../useKeepDocument';

// The pipeline is tried for real against the Gemini stand-in in the browser journeys; here
// each run's outcome is handed to the screen when the test says so.
jest.mock('@/pipeline', () => ({ ...jest.requireActual('@/pipeline'), processDocument: jest.fn() }));
/**
 * This is the same `jest.fn()` the module mock above installs; `jest.mocked` only gives it its
 * types. Outcomes queued here are therefore what the screen receives.
 */
const processMock = jest.mocked(processDocument);
/**
 * Jest hoists `jest.mock` calls above the other statements and lets their factories refer to outer
 * variables only when the name starts with `mock`, so the prefix has to stay. The arrow in the
 * next line reads the flag at call time, which lets a test change it after the module is loaded.
 */
const mockNetwork = { offline: false };
jest.mock('@/platform/network', () => ({ isOffline: () => mockNetwork.offline }));
// The phone's file system and the page's origin, as the test sets them: the real forms are
// tried in the browser journeys, where a picked file and a page exist.
const mockDevice = { fileThere: true, pageOrigin: undefined as string | undefined };
// Existence is read from `mockDevice` on each call, so a test can remove the file just before
// opening the screen. It is a `jest.fn` because some tests must prove that no file was opened at
// all.
jest.mock('@/platform/readFile', () => ({
  openPickedFile: jest.fn(async ({ name }: { name: string }) => ({ exists: mockDevice.fileThere, name })),
}));
// Left undefined, the origin stands for a phone, where there is no page; tests of blob addresses
// set it to the origin inside the blob's address.
jest.mock('@/platform/pageOrigin', () => ({ pageOrigin: () => mockDevice.pageOrigin }));

/**
 * Keys are route names as the file-based router knows them, with `_layout` wrapping the others.
 * Results and Upload are replaced by a component that prints its path and parameters, so a test
 * can check where a button leads and what it carries without rendering those screens.
 */
const ROUTES = {
  _layout: StoresLayout,
  reader: ReaderScreen,
  settings: SettingsScreen,
  results: WhereAmI,
  upload: WhereAmI,
};

interface ResultOverrides {
  /**
   * The audio and word counts in `result` are written for the default text (5 words, 31
   * characters) and do not follow an override.
   */
  text?: string;
  ms?: number;
  /**
   * Sets only the status inside the audio object, not the object itself.
   */
  audio?: string;
  visuals?: 'ready' | 'failed';
  truncated?: boolean;
}

/**
 * Builds a complete pipeline result from a few overrides. Failed visuals also empty the image
 * list, so the summary's Visuals tile goes from 2 to 0 with the status.
 */
function result(overrides: ResultOverrides = {}) {
  const images =
    overrides.visuals === 'failed'
      ? { images: [], status: 'failed' as const }
      : {
          images: [
            { type: 'diagram', description: 'A leaf', altText: 'leaf', url: '' },
            { type: 'chart', description: 'Sugar', altText: 'sugar', url: '' },
          ],
          status: 'ready' as const,
        };
  return {
    text: overrides.text ?? 'Plants make food from sunlight.',
    originalText: 'Photosynthesis is the process by which green plants make glucose.',
    audio: {
      audioUri: null,
      duration: 2,
      format: 'tts',
      status: overrides.audio ?? 'ready',
      metadata: { language: 'en-US', speed: 1, pitch: 1, wordCount: 5, charCount: 31 },
    },
    images,
    metadata: {
      processingTimeMs: overrides.ms ?? 12_340,
      documentUri: 'file:///cache/notes.pdf',
      timestamp: '2026-12-23T10:00:00.000Z',
      extractionMethod: 'native' as const,
      truncated: overrides.truncated ?? false,
    },
  } satisfies ProcessingResult;
}

/** A pipeline run the test ends when it likes. */
function pendingRun() {
  // `settle` is filled in only when the screen calls `processDocument`, since the promise is
  // created inside the mock. Calling `resolve` or `reject` before the clock has passed the two
  // paced steps would fail on an undefined value.
  let settle!: { resolve: (value: ProcessingResult) => void; reject: (error: unknown) => void };
  // Queued for one call only: a second run, such as one after Try Again, needs its own
  // `pendingRun()`, and queued runs are used up in order.
  processMock.mockImplementationOnce(
    () => new Promise<ProcessingResult>((resolve, reject) => (settle = { resolve, reject })),
  );
  // Settling inside an async `act` lets the screen's follow-up promises and state updates finish
  // before the next assertion.
  return {
    resolve: (value: ProcessingResult) => act(async () => settle.resolve(value)),
    reject: (error: unknown) => act(async () => settle.reject(error)),
  };
}

let rendered: ReturnType<typeof renderRouter> | undefined;

async function openReader(url: string) {
  await act(async () => {
    rendered = renderRouter(ROUTES, { initialUrl: url });
  });
  // The empty second `act` flushes promise work that mounting started, such as reads from storage
  // and the file check, so tests can assert on the first settled view without moving the clock.
  await act(async () => {});
}

const advance = (ms: number) =>
  act(async () => {
    // The async form lets promises run between timers. The steps are chained, each timer being set
    // after the previous one is awaited, so the synchronous form would stop at the first one
    // instead of passing through several in one call.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Gives null when the key was never written, which is how tests show that no document was kept.
 */
async function storedJson(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** Runs the document at `NOTES` to its summary with the given outcome. */
async function runToSummary(outcome: ProcessingResult) {
  // The order matters: queue the run, open, pass two steps of 1000 ms so the pipeline is called,
  // settle it, then pass the last 1000 ms of step 4 that stands before the summary.
  const run = pendingRun();
  await openReader(NOTES);
  await advance(2000);
  await run.resolve(outcome);
  await advance(1000);
  expect(screen.getByText('Success!')).toBeTruthy();
}

/** What the speech engine reports on the last run's reading, through the notices the run passed on. */
async function speechReports(report: 'start' | 'error') {
  // Reads the audio callbacks from the config of the latest pipeline call, so a run must have
  // reached the pipeline first. The optional chaining makes a missing callback do nothing here;
  // the tile assertion that follows is what would fail.
  const audio = processMock.mock.calls.at(-1)?.[1]?.audio;
  await act(async () => (report === 'start' ? audio?.onStart?.() : audio?.onError?.(new Error('no voice'))));
}

/** Every run hands the pipeline the question to ask before a large document is sent, and the signal that cancels it. */
const ASKS_FIRST = expect.objectContaining({ confirmDataUse: expect.any(Function), signal: expect.any(AbortSignal) });

/** The routes of the stack, bottom first, with their parameters. */
interface RouteEntry {
  /**
   * Routes nest: a layout's entry holds the state of the navigator inside it, so the screens sit
   * below the top level.
   */
  name: string;
  params?: object;
  state?: { routes: RouteEntry[] };
}
function routesOf(state: { routes: RouteEntry[] } | undefined): { name: string; params?: object }[] {
  // Flattens depth first, parent before children: a root holding `reader` and `upload` gives root,
  // reader, upload. Tests can then look for a route without knowing how deep the layouts put it.
  return (state?.routes ?? []).flatMap(({ name, params, state: inner }) => [{ name, params }, ...routesOf(inner)]);
}
/**
 * A function rather than a value, so the state is read when asked for, after any navigation the
 * test has made.
 */
const routerState = () => routesOf(rendered?.getRouterState() as { routes: RouteEntry[] } | undefined);

/**
 * `getByTestId` throws when nothing or more than one element matches, so each use also proves that
 * exactly one step is active.
 */
const activeStep = () => screen.getByTestId(/^step-\d-active$/).props.testID;

beforeEach(async () => {
  // Clearing storage comes before the fake timers are installed, so the awaited call cannot hang
  // on a clock nobody moves.
  await AsyncStorage.clear();
  mockNetwork.offline = false;
  mockDevice.fileThere = true;
  mockDevice.pageOrigin = undefined;
  jest.mocked(openPickedFile).mockClear();
  jest.useFakeTimers();
  // A full reset also drops queued outcomes. One left unused by a test that never reached the
  // pipeline would otherwise answer the first call of the next test.
  processMock.mockReset();
  // Keeps expected failures out of the test output, and doubles as the spy that the `Processing
  // failed:` assertions read.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes the console spies and those set inside single tests, such as the ones on `loadPipeline`
// and `Alert.alert`, so they do not reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Carries only an encoded uri, with no name or type. The name `notes.pdf` that tests expect on
 * screen and in the pipeline call therefore has to come from the last part of the path.
 */
const NOTES = '/reader?uri=file%3A%2F%2F%2Fcache%2FDocumentPicker%2Fnotes.pdf';

describe('Reader', () => {
  it('without a document: heading, "No file selected" and the placeholder; nothing is processed', async () => {
    await openReader('/reader');
    expect(screen.getByText('Processing Document')).toBeTruthy();
    expect(screen.getByText('No file selected')).toBeTruthy();
    expect(screen.getByText('📝')).toBeTruthy();
    expect(screen.getByText('📖 Document Viewer')).toBeTruthy();
    // Well past the 2000 ms at which a started run would call the pipeline, so the absence of a
    // call means that no run began.
    await advance(5000);
    expect(processMock).not.toHaveBeenCalled();
  });

  it('paces the four steps around the pipeline, then shows the summary until the learner moves on', async () => {
    const run = pendingRun();
    await openReader(NOTES);
    expect(activeStep()).toBe('step-1-active');
    // The file card is hidden while processing.
    expect(screen.queryByTestId('file-card')).toBeNull();
    // Stops one millisecond short of the step and then takes that last one, which pins the change
    // to exactly 1000 ms.
    await advance(999);
    expect(activeStep()).toBe('step-1-active');
    await advance(1);
    expect(activeStep()).toBe('step-2-active');
    // Step 2 alone does not start the pipeline; the call comes together with step 3, at 2000 ms.
    expect(processMock).not.toHaveBeenCalled();
    await advance(1000);
    expect(activeStep()).toBe('step-3-active');
    expect(processMock).toHaveBeenCalledWith({ uri: 'file:///cache/DocumentPicker/notes.pdf', name: 'notes.pdf' }, ASKS_FIRST);

    // However long the pipeline takes, step 3 stays.
    await advance(30_000);
    expect(activeStep()).toBe('step-3-active');
    // The Characters tile below counts the raw text with its line break: 17 + 1 + 16 = 34. The
    // failed visuals give the count of 0.
    await run.resolve(result({ text: 'Plants make food.\nThey need light.', visuals: 'failed' }));
    expect(activeStep()).toBe('step-4-active');
    await advance(1000);

    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText('notes.pdf')).toBeTruthy();
    expect(screen.getByTestId('tile-Processing Time')).toHaveTextContent('Processing Time12.34s');
    expect(screen.getByTestId('tile-Characters')).toHaveTextContent('Characters34');
    // The ready status from the pipeline is not enough for a tick: the tile waits until the speech
    // engine reports that it has started.
    await speechReports('start');
    expect(screen.getByTestId('tile-Audio')).toHaveTextContent('Audio✓');
    expect(screen.getByTestId('tile-Visuals')).toHaveTextContent('Visuals0');
    expect(screen.getByTestId('reader-preview').props.numberOfLines).toBe(4);

    // A whole minute passes to prove that the summary has no timer of its own leading on to the
    // results.
    await advance(60_000);
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.queryByTestId('where')).toBeNull();

    // A kept document travels by its id alone: the text stays out of the address.
    await fireEvent.press(screen.getByText('View Full Results'));
    const [kept] = (await storedJson('@recent_documents')) as { id: string }[];
    expect(await screen.findByTestId('where')).toHaveTextContent(`/results {"docId":"${kept.id}"}`);
  });

  // In all three rows the pipeline reports the audio as ready, so the tile depends on the engine's
  // report alone. The last column says whether the explanation of failed speech must also appear,
  // which is the case only after an error.
  it.each([
    ['the engine began to speak', 'start', 'Audio✓', false],
    ['the engine could not speak (no voice)', 'error', 'Audio✗', true],
    ['the engine has not said yet', undefined, 'Audio…', false],
  ] as const)('the Audio tile says what became of the reading: %s', async (_, report, text, explained) => {
    const run = pendingRun();
    await openReader(NOTES);
    await advance(2000);
    await run.resolve(result());
    await advance(1000);
    if (report) await speechReports(report);
    expect(screen.getByTestId('tile-Audio')).toHaveTextContent(text);
    expect(screen.queryByTestId('speech-failed') !== null).toBe(explained);
  });

  it('previews the text as plain words, its blank lines and marks left out', async () => {
    const run = pendingRun();
    await openReader(NOTES);
    await advance(2000);
    // The sample mixes headings, bold, a bullet, inline code and runs of blank lines, so a single
    // expected line covers each kind of mark.
    await run.resolve(result({ text: '# **Simplified** Notes\n\n\n## Photosynthesis\n\n- **Leaves** take in `CO2`\n\nMore' }));
    await advance(1000);
    expect(screen.getByTestId('reader-preview')).toHaveTextContent('Simplified Notes Photosynthesis Leaves take in CO2 More');
  });

  // Here a failed audio status from the pipeline gives the cross without any report from the
  // engine. The 5 ms row checks rounding to two decimals: 0.005 s shows as 0.01s, not as zero.
  it.each([
    [result({ audio: 'failed' }), 'Audio', 'Audio✗'],
    [result(), 'Visuals', 'Visuals2'],
    [result({ ms: 5 }), 'Processing Time', 'Processing Time0.01s'],
  ])('summary tile %#: %s', async (outcome, tile, text) => {
    const run = pendingRun();
    await openReader(NOTES);
    await advance(2000);
    await run.resolve(outcome);
    await advance(1000);
    expect(screen.getByTestId(`tile-${tile}`)).toHaveTextContent(text);
  });

  // In the first row the outer error supplies the message while the hint comes from the error it
  // wraps: giving up after 3 attempts is the headline, the rate limit is what the learner can act
  // on. An error from outside the pipeline gets a fixed sentence instead of its own technical
  // message.
  it.each([
    [
      'the pipeline error, with what to do about it',
      new AIProcessingError(
        AIProcessingErrorType.PROCESSING_FAILED,
        'Failed after 3 attempts',
        new AIProcessingError(AIProcessingErrorType.RATE_LIMITED, 'Rate limit exceeded'),
      ),
      'Failed after 3 attempts',
      "Gemini is busy or today's free quota is used up. Try again in a few minutes.",
    ],
    [
      'the pipeline error as it is',
      new AIProcessingError(AIProcessingErrorType.API_KEY_ERROR, 'Invalid or missing Gemini API key'),
      'Invalid or missing Gemini API key',
      undefined,
    ],
    ['a fixed text for any other failure', new TypeError('x is undefined'), 'An unexpected error occurred during processing', undefined],
  ])('a failed run shows %s', async (_, failure, message, hint) => {
    const run = pendingRun();
    await openReader(NOTES);
    await advance(2000);
    await run.reject(failure);
    expect(screen.getByText('Processing Failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    if (hint) expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByText('notes.pdf')).toBeTruthy();
    // The log receives the failure itself, not the sentence on screen, so the wrapped cause is
    // still there for diagnosis.
    expect(console.error).toHaveBeenCalledWith('Processing failed:', failure);
  });

  it.each([
    ['en', "You're offline. Processing a document needs an internet connection."],
    ['sw', 'Huna mtandao. Kuchakata hati kunahitaji mtandao.'],
  ])('offline, it says so at once in the learner\'s language (%s) and sends nothing', async (language, message) => {
    // Set before opening, because the message is expected on the first settled view, with no time
    // passed and no step shown.
    mockNetwork.offline = true;
    await AsyncStorage.setItem('@app_language', language);
    await openReader(NOTES);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId(/^step-\d-active$/)).toBeNull();
    expect(processMock).not.toHaveBeenCalled();
  });

  it('in Kiswahili, the hint under a failure is Kiswahili too', async () => {
    await AsyncStorage.setItem('@app_language', 'sw');
    const run = pendingRun();
    await openReader(NOTES);
    await advance(2000);
    // Three levels deep: the hint must be picked from the network error in the middle, not from
    // the outer error or the `TypeError` at the bottom.
    await run.reject(
      new AIProcessingError(
        AIProcessingErrorType.PROCESSING_FAILED,
        'Failed after 3 attempts',
        new AIProcessingError(AIProcessingErrorType.NETWORK_ERROR, 'Network error', new TypeError('fetch failed')),
      ),
    );
    expect(screen.getByText('Angalia muunganisho wako wa intaneti kisha ujaribu tena.')).toBeTruthy();
  });

  // Messages given as a key with values are put into words for the interface language: `n: 3`
  // becomes "majaribio 3" and `size: '51.20'` becomes "MB 51.20".
  it.each([
    [
      'a request that kept failing',
      new AIProcessingError(
        AIProcessingErrorType.PROCESSING_FAILED,
        { key: 'failure.gaveUp', values: { n: 3 } },
        new AIProcessingError(AIProcessingErrorType.RATE_LIMITED, { key: 'failure.rateLimited' }),
      ),
      'Imeshindwa baada ya majaribio 3',
      'Gemini ina shughuli nyingi au kiwango cha bure cha leo kimekwisha. Jaribu tena baada ya dakika chache.',
    ],
    [
      'a file too large',
      new AIProcessingError(AIProcessingErrorType.INVALID_INPUT, { key: 'failure.fileTooLarge', values: { size: '51.20' } }),
      'Ukubwa wa faili (MB 51.20) unazidi kikomo cha MB 50',
      undefined,
    ],
    ['a failure that is not the pipeline’s', new TypeError('x is undefined'), 'Hitilafu isiyotarajiwa imetokea wakati wa kuchakata hati', undefined],
  ])('in Kiswahili, %s is told in Kiswahili, and logged as it came', async (_, failure, message, hint) => {
    await AsyncStorage.setItem('@app_language', 'sw');
    const run = pendingRun();
    await openReader(NOTES);
    await advance(2000);
    await run.reject(failure);
    const view = screen.getByTestId('reader-failure');
    expect(view).toHaveTextContent(message, { exact: false });
    if (hint) expect(view).toHaveTextContent(hint, { exact: false });
    // A pipeline error also carries a plain `message`, the one meant for the log. It must not
    // appear beside the translated text.
    if (failure instanceof AIProcessingError) expect(view).not.toHaveTextContent(failure.message, { exact: false });
    expect(console.error).toHaveBeenCalledWith('Processing failed:', failure);
  });

  it('a failure on show follows the interface language when the learner changes it', async () => {
    const run = pendingRun();
    await openReader(NOTES);
    await advance(2000);
    await run.reject(
      new AIProcessingError(
        AIProcessingErrorType.PROCESSING_FAILED,
        { key: 'failure.gaveUp', values: { n: 3 } },
        new AIProcessingError(AIProcessingErrorType.RATE_LIMITED, { key: 'failure.rateLimited' }),
      ),
    );
    expect(screen.getByTestId('reader-failure')).toHaveTextContent('Failed after 3 attempts', { exact: false });

    // Settings is pushed on top of the Reader, so going back returns to the same failure. The new
    // language can only show if the screen keeps the error and words it at render time, rather
    // than storing a finished sentence.
    await act(async () => router.push('/settings'));
    await fireEvent.press(screen.getByRole('radio', { name: '🇰🇪 Kiswahili' }));
    await act(async () => router.back());
    const view = screen.getByTestId('reader-failure');
    expect(view).toHaveTextContent('Imeshindwa baada ya majaribio 3', { exact: false });
    expect(view).toHaveTextContent('Gemini ina shughuli nyingi', { exact: false });
  });

  it('Try Again starts over at step 1 with the full pacing and the same document', async () => {
    const first = pendingRun();
    await openReader(NOTES);
    await advance(2000);
    await first.reject(new AIProcessingError(AIProcessingErrorType.NETWORK_ERROR, 'Network error'));

    // Queued before the press, although the retry will not ask for it until its own 2000 ms have
    // passed.
    const second = pendingRun();
    await fireEvent.press(screen.getByText('Try Again'));
    expect(activeStep()).toBe('step-1-active');
    expect(screen.getByTestId('progress-fill')).toBeTruthy();
    await advance(1000);
    expect(activeStep()).toBe('step-2-active');
    // Still one call at 1000 ms: a retry goes through both paced steps again before the pipeline
    // is called a second time.
    expect(processMock).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(processMock).toHaveBeenCalledTimes(2);
    expect(processMock).toHaveBeenLastCalledWith({ uri: 'file:///cache/DocumentPicker/notes.pdf', name: 'notes.pdf' }, ASKS_FIRST);
    await second.resolve(result());
    await advance(1000);
    expect(screen.getByText('Success!')).toBeTruthy();
  });

  it('a pipeline whose code cannot load ends in the plain failure view after the paced steps; Try Again loads it anew', async () => {
    // Only the first load fails; later calls fall through the spy to the real loader. The failure
    // must not cut the pacing short, so step 2 still appears before the error view.
    const load = jest.spyOn(pipelineLoader, 'loadPipeline').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await openReader(NOTES);
    expect(activeStep()).toBe('step-1-active');
    await advance(1000);
    expect(activeStep()).toBe('step-2-active');
    await advance(1000);
    expect(screen.getByTestId('reader-failure')).toHaveTextContent(
      '❌Processing FailedAn unexpected error occurred during processingTry AgainSelect Different Document',
    );
    expect(processMock).not.toHaveBeenCalled();

    const run = pendingRun();
    await fireEvent.press(screen.getByText('Try Again'));
    await advance(2000);
    // One load for each run: a failed load must not be remembered, or Try Again could not succeed.
    expect(load).toHaveBeenCalledTimes(2);
    await run.resolve(result());
    await advance(1000);
    expect(screen.getByText('Success!')).toBeTruthy();
  });

  it('a name with a bare percent sign does not stop the Reader', async () => {
    const run = pendingRun();
    // The route parameter is decoded once, from `100%25.pdf` to `100%.pdf`. Decoding it again
    // would throw a `URIError`, because the bare percent sign is not followed by two hex digits.
    await openReader(`/reader?uri=${encodeURIComponent('file:///cache/100%.pdf')}`);
    await advance(2000);
    // The file card is hidden while processing, so the run is ended with a failure to bring the
    // name and type back into view.
    await run.reject(new Error('stop here'));
    expect(screen.getByText('100%.pdf')).toBeTruthy();
    expect(screen.getByText('PDF Document')).toBeTruthy();
  });

  // A language the Reader does not offer, such as `fr`, falls back to `en` instead of being passed
  // on.
  it.each([
    ['explain=sw', 'sw'],
    ['explain=en', 'en'],
    ['explain=fr', 'en'],
  ] as const)('asks the pipeline to explain in the language of %s', async (query, explainLanguage) => {
    pendingRun();
    await openReader(`${NOTES}&${query}`);
    await advance(2000);
    expect(processMock).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ explainLanguage }));
  });

  it("on the web the route's name and type name the blob: document and go to the pipeline", async () => {
    // A blob address is accepted only when its origin matches the page's own, so this must equal
    // the origin in `uri`. Such an address holds no file name, which is why name and type travel
    // as separate parameters.
    mockDevice.pageOrigin = 'http://localhost:8081';
    const run = pendingRun();
    const uri = 'blob:http://localhost:8081/5b2c7e0a-1f3d';
    await openReader(`/reader?uri=${encodeURIComponent(uri)}&name=photo.png&mimeType=image%2Fpng`);
    await advance(2000);
    expect(processMock).toHaveBeenCalledWith({ uri, name: 'photo.png', mimeType: 'image/png' }, ASKS_FIRST);
    await run.reject(new Error('stop here'));
    expect(screen.getByText('photo.png')).toBeTruthy();
    expect(screen.getByText('Image')).toBeTruthy();
  });
});

describe('the data a document costs', () => {
  // Bytes, with 1048576 to the megabyte, so the question is expected to read 6.0 MB.
  const SIX_MB = 6 * 1048576;

  /** A run whose pipeline asks about the data first, as a document over 5 MB does. */
  function runThatAsks() {
    // Waits for the learner's answer as the pipeline would: a refusal throws, an agreement returns
    // a result that also reports the bytes sent. 419431 / 1048576 is just under 0.4, which the
    // summary shows as 0.4 MB.
    processMock.mockImplementationOnce(async (_document, config) => {
      if (!(await config!.confirmDataUse!(SIX_MB))) {
        throw new AIProcessingError(AIProcessingErrorType.INVALID_INPUT, 'Nothing was sent.');
      }
      return { ...result(), metadata: { ...result().metadata, bytesSent: 419_431 } };
    });
  }

  async function answerDataQuestion(button: string) {
    // Takes the arguments of the first alert in the test, so it suits one question per test. With
    // `alert` mocked no dialog opens, and pressing means calling the button's own `onPress`.
    const [[title, message, buttons]] = jest.mocked(Alert.alert).mock.calls;
    // Buttons are found by their visible label, so the label must be in the interface language,
    // `Ghairi` rather than `Cancel` for Kiswahili.
    await act(async () => buttons!.find((shown) => shown.text === button)!.onPress!());
    // After Continue this passes step 4 and reaches the summary; after Cancel or a failure the
    // view is already settled.
    await advance(1000);
    return { title, message };
  }

  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  it.each([
    ['en', 'Cancel', 'This will use about 6.0 MB of data. Continue?', 'Nothing was sent.'],
    ['sw', 'Ghairi', 'Hii itatumia takriban MB 6.0 za data. Uendelee?', 'Hakuna kilichotumwa.'],
  ])('(%s) Cancel ends the run calmly, with nothing sent and a way to try again', async (language, cancel, question, told) => {
    await AsyncStorage.setItem('@app_language', language);
    runThatAsks();
    await openReader(NOTES);
    await advance(2000);
    const { message } = await answerDataQuestion(cancel);
    expect(message).toBe(question);
    // Declining reaches the screen as a thrown error, yet it has a view of its own: the two checks
    // that follow prove it is neither titled nor logged as a failure.
    expect(screen.getByTestId('reader-declined')).toHaveTextContent(told, { exact: false });
    expect(screen.queryByText(translate(language, 'reader.failed'))).toBeNull();
    expect(console.error).not.toHaveBeenCalledWith('Processing failed:', expect.anything());

    runThatAsks();
    await fireEvent.press(screen.getByText(translate(language, 'common.tryAgain')));
    await advance(2000);
    expect(processMock).toHaveBeenCalledTimes(2);
  });

  it('Continue sends it, and the summary says how much was sent', async () => {
    runThatAsks();
    await openReader(NOTES);
    await advance(2000);
    await answerDataQuestion('Continue');
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByTestId('data-sent')).toHaveTextContent('📶 0.4 MB sent');
  });

  it('a failure after Continue is still a failure', async () => {
    processMock.mockImplementationOnce(async (_document, config) => {
      await config!.confirmDataUse!(SIX_MB);
      // The error comes after the learner agreed, so it must be shown as a failure. Only a refusal
      // leads to the calm view, not merely having been asked.
      throw new AIProcessingError(AIProcessingErrorType.NETWORK_ERROR, 'Network error');
    });
    await openReader(NOTES);
    await advance(2000);
    await answerDataQuestion('Continue');
    expect(screen.getByText('Processing Failed')).toBeTruthy();
  });
});

describe('keeping the processed document', () => {
  // The storage test double is a mock itself: its own writing comes back after each test.
  const storeSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
  afterEach(() => jest.mocked(AsyncStorage.setItem).mockImplementation(storeSetItem));

  it('keeps it under a new id with the title of its file, both texts, its aids, time and cut flag', async () => {
    await runToSummary(result({ truncated: true }));
    const [entry] = (await storedJson('@recent_documents')) as { id: string }[];
    // The title is the file name without its extension, `notes.pdf` giving `notes`. The list entry
    // holds just these four fields, while the texts and aids go into a record stored under the
    // entry's id.
    expect(entry).toEqual({ id: expect.stringMatching(/^\d+$/), title: 'notes', subject: 'Document', date: expect.any(String) });
    expect(await storedJson(`@tavio_document/${entry.id}`)).toEqual({
      ...entry,
      simplifiedText: 'Plants make food from sunlight.',
      originalText: 'Photosynthesis is the process by which green plants make glucose.',
      visualAids: result().images.images,
      processingTimeMs: 12_340,
      truncated: true,
    });
    expect(screen.queryByTestId('keep-failure')).toBeNull();

    await fireEvent.press(screen.getByText('View Full Results'));
    expect(await screen.findByTestId('where')).toHaveTextContent(`/results {"docId":"${entry.id}"}`);
  });

  it('in Kiswahili, the cut-document notice and the keep failure on the summary are Kiswahili too', async () => {
    await AsyncStorage.setItem('@app_language', 'sw');
    // The store warns of the failed record write; that line is expected here.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only writes of document records fail, as on a full disk; other keys still reach the working
    // storage. The failure can then be traced to the record alone.
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementation((key, value) =>
        key.startsWith('@tavio_document/') ? Promise.reject(new Error('database or disk is full')) : storeSetItem(key, value),
      );
    const run = pendingRun();
    await openReader(NOTES);
    await advance(2000);
    await run.resolve(result({ truncated: true }));
    await advance(1000);
    expect(screen.getByText('Imefanikiwa!')).toBeTruthy();
    expect(screen.getByText('Ni sehemu ya kwanza tu ya hati hii iliyoweza kusomwa.')).toBeTruthy();
    expect(screen.getByTestId('keep-failure')).toHaveTextContent('⚠️ Hati haikuweza kuhifadhiwa. Tafadhali jaribu tena.');
  });

  it('a save that fails says why on the summary and still opens the results, without an id', async () => {
    // The store warns of the failed record write; that line is expected here.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementation((key, value) =>
        key.startsWith('@tavio_document/') ? Promise.reject(new Error('database or disk is full')) : storeSetItem(key, value),
      );
    await runToSummary(result());
    expect(screen.getByTestId('keep-failure')).toHaveTextContent('⚠️ The document could not be saved. Please try again.');
    // A record that could not be written must leave no entry in the list, or the list would offer
    // a document that cannot be opened.
    expect(await storedJson('@recent_documents')).toBeNull();

    // Handed over in memory under a short id: the text stays out of the address.
    await fireEvent.press(screen.getByText('View Full Results'));
    const where = await screen.findByTestId('where');
    // The pattern allows `handover` as the only parameter, so a document text or a `docId` in the
    // address would fail to match and leave the value undefined.
    const handover = /^\/results \{"handover":"([\w-]+)"\}$/.exec(String(where.props.children))?.[1];
    expect(handover).toBeDefined();
    // The handed-over document has both texts, the time and the cut flag but no visual aids,
    // unlike the stored record: `toEqual` would reject an extra defined field.
    expect(handedOverDocument(handover!)).toEqual({
      simplifiedText: 'Plants make food from sunlight.',
      originalText: 'Photosynthesis is the process by which green plants make glucose.',
      processingTimeMs: 12_340,
      truncated: false,
    });
  });
});

describe('what the Reader opens', () => {
  // Accepted addresses are `file:`, `content:` and blobs of this page's own origin; everything in
  // this table falls outside that. The check is on the uri, so a harmless-looking `name` parameter
  // does not help.
  it.each([
    ['a data: text', 'data:text/plain;base64,SGFiYXJp'],
    ['a web page', 'https://example.com/homework.pdf'],
    ['a plain http address', 'http://127.0.0.1:8080/notes.txt'],
    ['a blob: of another site', 'blob:https://example.com/5b2c7e0a-1f3d'],
    ['a script address', 'javascript:alert(1)'],
    ['no scheme at all', '/etc/passwd'],
  ])('refuses %s with a clear message, and opens and sends nothing', async (_name, uri) => {
    // With an origin set, the blob row is refused for belonging to another site, not for lack of a
    // page to compare with.
    mockDevice.pageOrigin = 'http://localhost:8081';
    await openReader(`/reader?uri=${encodeURIComponent(uri)}&name=Homework.txt`);
    expect(screen.getByTestId('reader-refused')).toHaveTextContent(
      /This address is not a file you chose, so nothing was opened or sent\./,
    );
    await advance(5000);
    expect(openPickedFile).not.toHaveBeenCalled();
    expect(processMock).not.toHaveBeenCalled();
    expect(await storedJson('@recent_documents')).toBeNull();
  });

  it.each([
    ['a phone file', 'file:///data/user/0/cache/DocumentPicker/notes.pdf', undefined],
    ['an Android content address', 'content://com.android.providers.downloads/document/12', undefined],
    ["this page's own blob", 'blob:http://localhost:8081/5b2c7e0a-1f3d', 'http://localhost:8081'],
  ])('processes %s', async (_name, uri, origin) => {
    // The phone rows run without a page origin, so `file:` and `content:` addresses must be
    // accepted without one.
    mockDevice.pageOrigin = origin;
    pendingRun();
    await openReader(`/reader?uri=${encodeURIComponent(uri)}&name=notes.pdf`);
    await advance(2000);
    expect(processMock).toHaveBeenCalledWith({ uri, name: 'notes.pdf' }, expect.anything());
  });

  it('says a file that is gone is gone, sends nothing, and leads to Upload', async () => {
    mockDevice.fileThere = false;
    await openReader(NOTES);
    // Checked before any time passes: existence is looked up on opening, ahead of the first paced
    // step.
    expect(screen.getByTestId('reader-gone')).toHaveTextContent(/This file is no longer available\. Choose it again\./);
    expect(screen.queryByTestId(/^step-\d-active$/)).toBeNull();
    await advance(5000);
    expect(processMock).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('📤 Upload Document'));
    expect(await screen.findByTestId('where')).toHaveTextContent(/^\/upload /);
  });

  it('never runs a finished run again: its kept document’s summary shows, with nothing opened or sent', async () => {
    // Writes a finished document through the real storage code, so the Reader has to rebuild its
    // summary from the stored record.
    const { document: kept } = await saveDocument(
      processedDocumentOf(result({ text: 'Plants make food.', ms: 4_210 }), 'notes.pdf'),
      Date.now(),
      // A first document: no notes to move to it.
      { documentsWithNotes: async () => new Set(), moveNotes: async () => async () => {} },
    );
    // The file is gone by now, as a page's blob is after a reload.
    mockDevice.fileThere = false;

    // The record does not say how the reading went, so that travels in the address as `audio`
    // beside the id. The other tiles come from the record: 4210 ms gives 4.21s, the text has 17
    // characters, and there are two images.
    await openReader(`${NOTES}&docId=${kept.id}&audio=ready`);
    expect(await screen.findByTestId('reader-summary')).toBeTruthy();
    expect(screen.getByTestId('tile-Processing Time')).toHaveTextContent('Processing Time4.21s');
    expect(screen.getByTestId('tile-Characters')).toHaveTextContent('Characters17');
    expect(screen.getByTestId('tile-Audio')).toHaveTextContent('Audio✓');
    expect(screen.getByTestId('tile-Visuals')).toHaveTextContent('Visuals2');
    await advance(5000);
    expect(processMock).not.toHaveBeenCalled();
    expect(openPickedFile).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('View Full Results'));
    expect(await screen.findByTestId('where')).toHaveTextContent(`/results {"docId":"${kept.id}"}`);
  });

  it('writes the kept document into its own address once the run is over', async () => {
    const run = pendingRun();
    await openReader(NOTES);
    await advance(2000);
    // A failed reading is written into the address as `none`, while the document itself is still
    // kept.
    await run.resolve(result({ audio: 'failed' }));
    await advance(1000);
    const [entry] = (await storedJson('@recent_documents')) as { id: string }[];
    // Upload opens above the Reader, which stays in the stack. Its parameters can then be
    // inspected, and they are what a return to it would use to show the summary instead of running
    // again.
    await fireEvent.press(screen.getByText('Process Another Document'));
    await screen.findByTestId('where');
    // The Reader under Upload now carries the run's document and how its reading went.
    expect(routerState()).toContainEqual({ name: 'reader', params: expect.objectContaining({ docId: entry.id, audio: 'none' }) });
  });

  it('treats a docId that names no kept document as no finished run', async () => {
    // With the file gone, the two paths differ visibly: an unknown id must lead to the ordinary
    // opening, which ends in the notice that the file is missing.
    mockDevice.fileThere = false;
    await openReader(`${NOTES}&docId=123`);
    expect(await screen.findByTestId('reader-gone')).toBeTruthy();
  });
});

describe('cancelling a run', () => {
  // 999 ms is still inside step 1, before any pipeline call; 32000 ms is long after the call at
  // 2000 ms.
  it.each([
    ['during the paced first step', 1000 - 1],
    ['while the pipeline runs', 2000 + 30_000],
  ])('%s stops it: the pipeline’s signal fires, nothing is kept, and Try Again starts afresh', async (_when, after) => {
    // A run is queued only when the pipeline will be reached. In the early case it would stay
    // unused, and the retry below would take it instead of `again`, which would then never be
    // settled.
    const run = after > 2000 ? pendingRun() : undefined;
    await openReader(NOTES);
    await advance(after);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('reader-cancelled')).toHaveTextContent(/Processing Cancelled/);
    expect(screen.getByTestId('reader-cancelled')).toHaveTextContent(/Nothing more will be sent\./);
    // Undefined when the run was cancelled before the pipeline was called; the rest of the test
    // uses this to tell the two cases apart.
    const signal = processMock.mock.calls[0]?.[1]?.signal;
    if (signal) expect(signal.aborted).toBe(true);
    else expect(processMock).not.toHaveBeenCalled();

    // A run that ends anyway shows nothing and keeps nothing.
    await advance(3000);
    // Delivers a result after the abort, as a pipeline that ignores its signal might. The screen
    // has to drop it: no summary and no stored document.
    if (signal) await run?.resolve(result());
    await advance(1000);
    // In the early case the 4000 ms since the cancel would have covered the remaining steps, so
    // zero calls proves that the pacing itself was stopped.
    expect(processMock).toHaveBeenCalledTimes(signal ? 1 : 0);
    expect(screen.queryByText('Success!')).toBeNull();
    expect(await storedJson('@recent_documents')).toBeNull();

    const again = pendingRun();
    await fireEvent.press(screen.getByText('Try Again'));
    expect(activeStep()).toBe('step-1-active');
    await advance(2000);
    await again.resolve(result());
    await advance(1000);
    expect(screen.getByText('Success!')).toBeTruthy();
  });

  it('is offered while the run can still send, in the learner’s language, and not once it is keeping', async () => {
    await AsyncStorage.setItem('@app_language', 'sw');
    const run = pendingRun();
    await openReader(NOTES);
    expect(screen.getByText('Ghairi')).toBeTruthy();
    await advance(2000);
    // Once the result is in, step 4 keeps the document and there is nothing left to stop, so the
    // button goes away even though the summary is not up yet.
    await run.resolve(result());
    expect(activeStep()).toBe('step-4-active');
    expect(screen.queryByText('Ghairi')).toBeNull();
  });

  it('says in the learner’s language that it was cancelled, with both ways on', async () => {
    await AsyncStorage.setItem('@app_language', 'sw');
    await openReader(NOTES);
    // Pressed with no time passed, so cancelling must already work at the very start of step 1.
    await fireEvent.press(screen.getByText('Ghairi'));
    // The whole text is compared, which pins the title, the explanation and both button labels in
    // their order.
    expect(screen.getByTestId('reader-cancelled')).toHaveTextContent(
      '⏹️Uchakataji UmesitishwaHakuna kitakachotumwa tena. Jaribu tena ukiwa tayari.Jaribu TenaChagua Hati Nyingine',
    );
    await fireEvent.press(screen.getByText('Chagua Hati Nyingine'));
    expect(await screen.findByTestId('where')).toHaveTextContent(/^\/upload /);
  });
});
