import { replies } from '../../../tools/gemini-stand-in/replies';
import { AIProcessingError } from '../errors';
import { simplificationPrompt } from '../prompts';
import { simplifyContent } from '../simplify';
import { startStandInForFile } from './standInSupport';
import { captureConsoleInEachTest, failureOf } from './support';

const standIn = startStandInForFile();
const output = captureConsoleInEachTest();

describe('simplifying extracted text', () => {
  it('sends the text unchanged inside the prompt and keeps the reply as it came', async () => {
    const text = 'He wrote """quoted""" words and $100 {braces}.';
    standIn.current.enqueue(replies.text('\nA simpler version, and a much longer one than before. \n'));

    const result = await simplifyContent(text);

    const prompt = standIn.current.requests[0].parts[0];
    expect(prompt).toEqual({ type: 'text', text: simplificationPrompt(text) });
    expect(prompt.type === 'text' && prompt.text).toContain(`Text to simplify:\n"""${text}"""\n\nProvide`);
    expect(result).toEqual({
      simplifiedText: '\nA simpler version, and a much longer one than before. \n',
      originalLength: text.length,
      simplifiedLength: 56,
      readabilityScore: 8,
      metadata: { truncated: false },
    });
    expect(output.texts()).toContain(`[Simplify] Simplified from ${text.length} to 56 characters`);
  });

  it('asks for Kiswahili sanifu with the English terms in brackets, in the same layout, the text unchanged', async () => {
    const text = '# Photosynthesis\n\nPlants make food in their leaves.';
    const result = await simplifyContent(text, 'sw');
    const prompt = standIn.current.requests[0].parts[0];
    expect(prompt).toEqual({ type: 'text', text: simplificationPrompt(text, 'sw') });
    const sent = prompt.type === 'text' ? prompt.text : '';
    for (const asked of ['Kiswahili sanifu', 'Kenyan', '8th grade', 'English name in brackets', 'same Markdown structure']) {
      expect(sent).toContain(asked);
    }
    expect(sent).toContain(`Text to simplify:\n"""${text}"""\n\n`);
    expect(result.simplifiedText).toMatch(/^## Usanisinuru \(Photosynthesis\)/);
  });

  it('keeps the English prompt as it was for English', () => {
    expect(simplificationPrompt('Text.', 'en')).toBe(simplificationPrompt('Text.'));
    expect(simplificationPrompt('Text.')).not.toContain('Kiswahili');
  });

  it.each(['', '\n\n\n', '  \t '])('refuses %p without a request', async (text) => {
    const error = await failureOf(simplifyContent(text));
    expect(error).toMatchObject({ type: 'INVALID_INPUT', message: 'Cannot simplify empty text' });
    expect(standIn.current.requests).toHaveLength(0);
  });

  it('keeps a simplification cut at the output limit, and says so', async () => {
    standIn.current.enqueue(replies.cutOff('Cells are small.'));
    const result = await simplifyContent('Cells are the smallest units of life.');
    expect(result).toMatchObject({ simplifiedText: 'Cells are small.', metadata: { truncated: true } });
  });

  it('passes the Gemini client error on unchanged', async () => {
    standIn.current.enqueue(replies.badKey());
    const error = await failureOf(simplifyContent('Text.'));
    expect(error).toMatchObject({ type: 'API_KEY_ERROR' });
  });

  it('wraps an unforeseen failure in its own kind', async () => {
    const error = (await failureOf(simplifyContent(42 as unknown as string))) as AIProcessingError;
    expect(error).toMatchObject({ type: 'SIMPLIFICATION_FAILED', message: 'Failed to simplify text content' });
    expect(error.originalError).toBeInstanceOf(TypeError);
  });
});
