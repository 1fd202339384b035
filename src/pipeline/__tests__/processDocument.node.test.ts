import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { replies, SAMPLE_KISWAHILI_LESSON } from '../../../tools/gemini-stand-in/replies';
import { AIProcessingError, AIProcessingErrorType, isTruncated, processDocument } from '../index';
import * as simplify from '../simplify';
import * as geminiConfig from '../geminiConfig';
import { KISWAHILI_SIMPLIFICATION_LINE } from '../prompts';
import { startStandInForFile } from './standInSupport';
import { captureConsoleInEachTest, failureOf, until } from './support';

const standIn = startStandInForFile();
const RULE = '='.repeat(40);
let folder: string;
let lessonPath: string;
const output = captureConsoleInEachTest();

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavio-pipeline-'));
  lessonPath = join(folder, 'lesson.txt');
  await writeFile(lessonPath, 'x'.repeat(1000));
});
afterAll(() => rm(folder, { recursive: true, force: true }));
afterEach(() => jest.restoreAllMocks());

describe('a successful run', () => {
  it('runs the four stages in turn and reports them in the framed console report', async () => {
    standIn.current.enqueueFor('simplification', replies.text('s'.repeat(600)));
    const started = Date.now();

    const result = await processDocument(lessonPath);

    expect(standIn.current.requests.map((request) => request.kind)).toEqual([
      'extraction',
      'simplification',
      'suggestions',
      'image',
      'image',
    ]);
    expect(result).toEqual({
      text: 's'.repeat(600),
      // The stand-in reads a text file back as its extracted text.
      originalText: 'x'.repeat(1000),
      audio: expect.objectContaining({ status: 'ready', format: 'tts', metadata: expect.objectContaining({ language: 'en-US', speed: 1 }) }),
      images: { status: 'ready', images: [expect.objectContaining({ type: 'diagram' }), expect.objectContaining({ type: 'illustration' })] },
      metadata: {
        processingTimeMs: expect.any(Number),
        documentUri: lessonPath,
        timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        extractionMethod: 'native',
        bytesSent: expect.any(Number),
        language: 'en',
        truncated: false,
      },
    });
    expect(isTruncated(result)).toBe(false);
    expect(result.metadata.processingTimeMs).toBeLessThanOrEqual(Date.now() - started);

    const report = output.lines.filter((line) => !line.text.startsWith('['));
    expect(report.map((line) => line.text)).toEqual([
      `\n${RULE}`,
      '🚀 Starting AI Processing Pipeline',
      RULE,
      `📄 Document URI: ${lessonPath}`,
      '⚙️  Config: default',
      '',
      '📖 [1/4] Extracting text...',
      '✅ Extracted 1000 characters from 2 page(s)',
      '',
      '✨ [2/4] Simplifying content...',
      '✅ Simplified to 600 characters (60% of original)',
      '',
      '🔊 [3/4] Generating audio narration...',
      '✅ Audio generated (0.4s, tts)',
      '',
      '🎨 [4/4] Generating visual aids...',
      '✅ Generated 2 visual aid(s)',
      '',
      RULE,
      '✨ Pipeline Complete!',
      expect.stringMatching(/^⏱️ {2}Total time: \d+\.\d\ds$/),
      `${RULE}\n`,
    ]);
    expect(report.every((line) => line.level === 'log')).toBe(true);
  });

  it.each([
    [{ audio: { language: 'sw-KE', speed: 1.5 } }, 'sw-KE', 1.5],
    [{ audio: { language: '', speed: 0 } }, 'en-US', 1],
    [{}, 'en-US', 1],
  ])('speaks with the config %j as %p at speed %p', async (config, language, speed) => {
    const result = await processDocument(lessonPath, config);
    expect(result.audio.metadata).toMatchObject({ language, speed });
  });

  it('explains in Kiswahili when asked, and records the language', async () => {
    const result = await processDocument(lessonPath, { explainLanguage: 'sw' });
    const asked = standIn.current.requests.find((request) => request.kind === 'simplification')?.parts[0];
    expect(asked?.type === 'text' && asked.text).toContain(KISWAHILI_SIMPLIFICATION_LINE);
    expect(result.text).toBe(SAMPLE_KISWAHILI_LESSON);
    expect(result.metadata.language).toBe('sw');
  });

  it('reads aloud a simplified lesson longer than one utterance', async () => {
    const longLesson = 'A short sentence about cells. '.repeat(400);
    standIn.current.enqueueFor('simplification', replies.text(longLesson));
    const result = await processDocument(lessonPath);
    expect(result.audio).toMatchObject({ status: 'ready', metadata: { charCount: longLesson.length } });
  });

  it('completes a run whose simplified text holds one word longer than the speech engine takes', async () => {
    const link = `https://example.org/${'a'.repeat(5000)}`;
    standIn.current.enqueueFor('simplification', replies.text(`Read more at ${link} today.`));
    const result = await processDocument(lessonPath);
    expect(result.audio).toMatchObject({ status: 'ready', metadata: { charCount: link.length + 20 } });
    expect(result.images.status).toBe('ready');
  });

  it.each(['extraction', 'simplification'] as const)(
    'says the result holds only a first part when the %s reply was cut at the output limit',
    async (kind) => {
      standIn.current.enqueueFor(kind, replies.cutOff('The first part of the lesson.'));
      const result = await processDocument(lessonPath);
      expect(result.text).toBe('The first part of the lesson.');
      expect(isTruncated(result)).toBe(true);
    },
  );

  it('counts a visual stage that ends quietly as a success without aids', async () => {
    jest.spyOn(geminiConfig, 'createGeminiClient').mockImplementation(() => {
      throw new Error('no image client');
    });
    const result = await processDocument(lessonPath);
    expect(result.images).toEqual({ images: [], status: 'failed' });
    expect(output.lines).toContainEqual({
      level: 'warn',
      text: '⚠️  Visual generation failed (continuing without visuals)',
    });
  });
});

describe('a failed run', () => {
  const failureFrame = () => output.lines.filter((line) => line.level === 'error' && !line.text.startsWith('['));

  it('ends in extraction on a missing file, after the failure frame, with no request', async () => {
    const missing = join(folder, 'missing.pdf');
    const error = await failureOf(processDocument(missing));
    expect(error).toMatchObject({ type: 'INVALID_INPUT', message: `File does not exist at URI: ${missing}` });
    expect(standIn.current.requests).toHaveLength(0);
    expect(failureFrame().map((line) => line.text)).toEqual([
      `\n${RULE}`,
      '❌ Pipeline Failed!',
      expect.stringMatching(/^⏱️ {2}Failed after: \d+\.\d\ds$/),
      `${RULE}\n`,
      expect.stringMatching(/^Error details: AIProcessingError \[INVALID_INPUT\]: File does not exist/),
    ]);
  });

  it('ends on an unreadable suggestion list although reading aloud has begun', async () => {
    standIn.current.enqueueFor('suggestions', replies.unreadableSuggestions());
    const error = await failureOf(processDocument(lessonPath));
    expect(error).toMatchObject({ type: 'VISUAL_GENERATION_FAILED' });
    expect(output.texts()).toContainEqual(expect.stringMatching(/^✅ Audio generated/));
    expect(standIn.current.requests.map((request) => request.kind)).not.toContain('image');
  });

  it('passes a stage error on unchanged, stopping the later stages', async () => {
    standIn.current.enqueueFor('simplification', replies.badKey());
    const error = await failureOf(processDocument(lessonPath));
    expect(error).toMatchObject({ type: AIProcessingErrorType.API_KEY_ERROR });
    expect(standIn.current.requests.map((request) => request.kind)).toEqual(['extraction', 'simplification']);
  });

  it('turns any other failure of a stage into EXTRACTION_FAILED, keeping the cause', async () => {
    const cause = new Error('out of memory');
    jest.spyOn(simplify, 'simplifyContent').mockRejectedValue(cause);
    const error = (await failureOf(processDocument(lessonPath))) as AIProcessingError;
    expect(error).toBeInstanceOf(AIProcessingError);
    expect(error).toMatchObject({ type: 'EXTRACTION_FAILED', message: 'Document processing pipeline failed' });
    expect(error.originalError).toBe(cause);
  });
});

describe('a cancelled run', () => {
  const kinds = () => standIn.current.requests.map((request) => request.kind);

  /** Starts a run and cancels it once `ready` holds; resolves with its failure. */
  async function cancelWhen(ready: () => boolean, what: string) {
    const controller = new AbortController();
    const outcome = failureOf(processDocument(lessonPath, { signal: controller.signal }));
    await until(ready, what);
    controller.abort();
    return outcome;
  }

  it.each([
    { name: 'a reply that never comes', reply: replies.hang() },
    { name: 'a reply that trickles in', reply: replies.trickle() },
  ])('drops $name at once and sends nothing more, not even the reading aloud', async ({ reply }) => {
    standIn.current.enqueueFor('simplification', reply);
    const started = Date.now();
    const error = await cancelWhen(() => kinds().includes('simplification'), 'the simplification request');
    expect(error).toMatchObject({ name: 'AbortError', message: 'The run was cancelled' });
    expect(Date.now() - started).toBeLessThan(5_000);
    // Give a request that was still to come the time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(kinds()).toEqual(['extraction', 'simplification']);
    expect(output.texts()).not.toContainEqual(expect.stringMatching(/Audio generated|Generating audio/));
  });

  it('makes no further attempt when cancelled during the pause before a retry', async () => {
    standIn.current.enqueueFor('extraction', replies.serverError());
    const error = await cancelWhen(() => output.texts().includes('[Gemini] Retrying in 1000ms...'), 'the retry pause');
    expect(error).toMatchObject({ name: 'AbortError' });
    await new Promise((resolve) => setTimeout(resolve, 1_200));
    expect(kinds()).toEqual(['extraction']);
  });

  it('requests no more pictures once cancelled between two of them', async () => {
    standIn.current.enqueueFor('image', replies.hang());
    const error = await cancelWhen(() => kinds().includes('image'), 'the first picture request');
    expect(error).toMatchObject({ name: 'AbortError' });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(kinds()).toEqual(['extraction', 'simplification', 'suggestions', 'image']);
  });
});
