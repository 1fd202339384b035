import { replies } from '../../../tools/gemini-stand-in/replies';
import * as geminiConfig from '../geminiConfig';
import { imagePrompt } from '../prompts';
import type { VisualAid } from '../records';
import { generateImages, generateVisuals, MAX_VISUAL_AIDS } from '../visuals';
import { TEST_API_KEY, startStandInForFile } from './standInSupport';
import { captureConsoleInEachTest, failureOf } from './support';

const standIn = startStandInForFile();
const output = captureConsoleInEachTest();
afterEach(() => {
  jest.restoreAllMocks();
  process.env.EXPO_PUBLIC_GEMINI_API_KEY = TEST_API_KEY;
});

const aid = (type: string, n: number) => ({ type, description: `what aid ${n} shows`, altText: `aid ${n}` });
const threeAids = [aid('diagram', 1), aid('timeline', 2), aid('infographic', 3)];
const suggestionsReply = (text: string) => standIn.current.enqueueFor('suggestions', replies.text(text));

describe('reading the suggestion list', () => {
  const list = JSON.stringify([aid('diagram', 1), { ...aid('timeline', 2), colour: 'green' }]);

  it.each([
    ['a bare array', list],
    ['an array with white space around it', `\n  ${list}  \n`],
    ['an array in a json fence', `\`\`\`json\n${list}\n\`\`\``],
    ['an array in a jso fence', `\`\`\`jso${list}\`\`\``],
  ])('parses %s, keeping every field the model wrote', async (_name, reply) => {
    suggestionsReply(reply);
    const result = await generateVisuals('Lesson text.');
    expect(result.status).toBe('ready');
    expect(result.images.map(({ url: _url, ...fields }) => fields)).toEqual(JSON.parse(list));
  });

  it.each([
    ['an array in a bare fence', `\`\`\`\n${list}\n\`\`\``],
    ['an object', JSON.stringify(aid('diagram', 1))],
    ['prose', undefined],
  ])('refuses %s', async (_name, reply) => {
    standIn.current.enqueueFor('suggestions', reply === undefined ? replies.unreadableSuggestions() : replies.text(reply));
    const error = await failureOf(generateVisuals('Lesson text.'));
    expect(error).toMatchObject({
      type: 'VISUAL_GENERATION_FAILED',
      message: 'Failed to parse visual suggestions from Gemini',
    });
    expect(output.all()).toContain('[Visuals] Failed to parse suggestions:');
  });
});

describe('checking each suggestion', () => {
  it.each<[string, unknown[], number[]]>([
    ['one without its alt text', [aid('diagram', 1), { type: 'timeline', description: 'what aid 2 shows' }], [1]],
    ['entries that are not records', [null, 'a diagram', 7, [aid('diagram', 2)], aid('timeline', 3)], [3]],
    ['texts of the wrong kind', [{ ...aid('diagram', 1), description: 5 }, { ...aid('timeline', 2), type: null }, aid('infographic', 3)], [3]],
    ['none well-formed', [{}, { type: 'diagram' }], []],
  ])('keeps the well-formed ones of a reply with %s, and logs the rest', async (_case, list, kept) => {
    suggestionsReply(JSON.stringify(list));
    const result = await generateVisuals('Lesson text.');
    expect(result.status).toBe('ready');
    expect(result.images.map((image) => image.altText)).toEqual(kept.map((n) => `aid ${n}`));
    expect(standIn.current.requests.filter((request) => request.kind === 'image')).toHaveLength(kept.length);
    expect(output.all()).toContain(`[Visuals] Left out ${list.length - kept.length} malformed suggestions`);
  });

  it('keeps the three the prompt asks for at most, and asks for only their pictures', async () => {
    const forty = Array.from({ length: 40 }, (_, n) => aid('diagram', n + 1));
    suggestionsReply(JSON.stringify(forty));
    const result = await generateVisuals('Lesson text.');
    expect(result.images.map((image) => image.altText)).toEqual(['aid 1', 'aid 2', 'aid 3']);
    expect(standIn.current.requests.filter((request) => request.kind === 'image')).toHaveLength(MAX_VISUAL_AIDS);
    expect(MAX_VISUAL_AIDS).toBe(3);
  });
});

describe('image requests', () => {
  it('sends one image request per aid, in order, and records each outcome', async () => {
    suggestionsReply(JSON.stringify(threeAids));
    standIn.current.enqueueFor('image', replies.text('first picture'), replies.serverError(), replies.empty());

    const result = await generateVisuals('Lesson text.');

    const imageRequests = standIn.current.requests.filter((request) => request.kind === 'image');
    expect(imageRequests.map((request) => request.parts)).toEqual(
      threeAids.map((a) => [{ type: 'text', text: imagePrompt(a.type, a.description) }]),
    );
    expect(imageRequests.every((request) => request.bodyFields.join() === 'contents')).toBe(true);
    expect(result.status).toBe('ready');
    expect(result.images.map((image: VisualAid) => image.url)).toEqual([
      'first picture',
      'placeholder://generation-failed-timeline',
      expect.stringMatching(/^data:image\/generated-\d{13}$/),
    ]);
    expect(output.all()).toContain('[Visuals] Failed to generate image for timeline:');
  });

  it('makes no image request for an empty list', async () => {
    suggestionsReply('[]');
    await expect(generateVisuals('Lesson text.')).resolves.toEqual({ images: [], status: 'ready' });
    expect(standIn.current.requests.map((request) => request.kind)).toEqual(['suggestions']);
  });

  it('marks every aid and sends no image request when the key is the example placeholder and no proxy is set', async () => {
    process.env.EXPO_PUBLIC_GEMINI_API_KEY = 'your_gemini_api_key_here';
    delete process.env.EXPO_PUBLIC_GEMINI_BASE_URL;
    try {
      const images = await generateImages(threeAids.map((aid) => ({ ...aid, url: '' })));
      expect(images.map((image) => image.url)).toEqual(Array(3).fill('placeholder://no-api-key'));
    } finally {
      process.env.EXPO_PUBLIC_GEMINI_BASE_URL = standIn.current.url;
    }
    expect(standIn.current.requests).toHaveLength(0);
    expect(output.lines).toContainEqual({
      level: 'warn',
      text: '[Visuals] No API key configured, returning suggestions without images',
    });
  });

  it('ends quietly with no aids when the image client cannot be made', async () => {
    suggestionsReply(JSON.stringify(threeAids));
    jest.spyOn(geminiConfig, 'createGeminiClient').mockImplementation(() => {
      throw new Error('no client');
    });
    await expect(generateVisuals('Lesson text.')).resolves.toEqual({ images: [], status: 'failed' });
  });
});

describe('guards', () => {
  it.each(['', ' \n '])('refuses the empty text %p without a request', async (text) => {
    const error = await failureOf(generateVisuals(text));
    expect(error).toMatchObject({ type: 'INVALID_INPUT', message: 'Cannot generate visuals from empty text' });
    expect(standIn.current.requests).toHaveLength(0);
  });

  it('passes a failed suggestion request on unchanged', async () => {
    standIn.current.enqueue(replies.badKey());
    const error = await failureOf(generateVisuals('Lesson text.'));
    expect(error).toMatchObject({ type: 'API_KEY_ERROR' });
  });
});
