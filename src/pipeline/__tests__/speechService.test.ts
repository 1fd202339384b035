import { speechEngine } from '@/platform/speech';

import { AIProcessingErrorType } from '../errors';
import {
  changeReadingSettings,
  generateAudio,
  getAvailableVoices,
  pauseSpeech,
  resumeSpeech,
  speakText,
  speechSentences,
  stopSpeech,
} from '../speechService';
import { speakAllParts, type FakeSpeechEngine } from './fakeSpeechEngine';
import { captureConsoleInEachTest, failureOf } from './support';

jest.mock('@/platform/speech', () => ({
  speechEngine: jest.requireActual('./fakeSpeechEngine').createFakeSpeechEngine(4000),
}));
const mockEngine = speechEngine as FakeSpeechEngine;

const words = (count: number) => Array.from({ length: count }, () => 'word').join(' ');
/** About 10 500 characters in short sentences, as a simplified lesson reads. */
const longLesson = Array.from({ length: 250 }, (_, i) => `Sentence number ${String(i).padStart(3, '0')} tells one small fact.`).join(' ');

const output = captureConsoleInEachTest();
beforeEach(async () => {
  // Whatever a test left reading ends here, so no reading spills into the next test.
  await stopSpeech();
  [mockEngine.pause, mockEngine.resume, mockEngine.stop].forEach((control) => (control as jest.Mock).mockClear());
  mockEngine.utterances.length = 0;
  mockEngine.refuse = undefined;
  mockEngine.voices = [];
  mockEngine.canPause = true;
});

describe('speakText', () => {
  it.each([
    [300, 1, 120],
    [300, 2, 60],
    [300, 0, 120],
    [75, 0.5, 60],
  ])('%p words at speed %p are estimated at %p s', async (count, voiceSpeed, duration) => {
    const audio = await speakText(words(count), { voiceSpeed });
    expect(audio.duration).toBeCloseTo(duration, 6);
    expect(audio.metadata.wordCount).toBe(count);
  });

  it('counts a leading space as one more word', async () => {
    const audio = await speakText(` ${words(10)}`);
    expect(audio.metadata.wordCount).toBe(11);
  });

  it('sends and records the defaults for an empty language and a pitch of 0', async () => {
    const audio = await speakText('Hello there.', { language: '', pitch: 0 });
    expect(mockEngine.current().options).toMatchObject({ language: 'en-US', pitch: 1, rate: 1 });
    expect(mockEngine.current().options).not.toHaveProperty('voice');
    expect(audio).toEqual({
      audioUri: null,
      duration: (2 / 150) * 60,
      format: 'tts',
      status: 'ready',
      metadata: { voiceId: undefined, language: 'en-US', speed: 1, pitch: 1, wordCount: 2, charCount: 12 },
    });
    expect(output.texts()).toContain('[Audio] ✅ TTS playback initiated (0.8s estimated) - Voice: system-default');
  });

  it('speaks with the chosen voice, language, pitch and speed', async () => {
    await speakText('Habari.', { voiceId: 'sw-KE-voice', language: 'sw-KE', pitch: 1.2, voiceSpeed: 0.75 });
    expect(mockEngine.current().options).toMatchObject({ voice: 'sw-KE-voice', language: 'sw-KE', pitch: 1.2, rate: 0.75 });
    expect(output.texts()).toContain('[Audio] ✅ TTS playback initiated (0.5s estimated) - Voice: sw-KE-voice');
  });

  it.each(['', '   ', '\n\n\t', '🚐 🇰🇪', '---\n\n***'])('refuses the text %p, which has nothing to say', async (text) => {
    const error = await failureOf(speakText(text));
    expect(error).toMatchObject({ type: AIProcessingErrorType.INVALID_INPUT, message: 'Cannot speak empty text' });
    expect(mockEngine.utterances).toHaveLength(0);
  });

  it('speaks a text exactly as long as the maximum as one utterance', async () => {
    const text = 'a'.repeat(4000);
    await speakText(text);
    expect(mockEngine.utterances.map((u) => u.text)).toEqual([text]);
  });

  it('reads a word longer than the maximum in parts instead of refusing it', async () => {
    const word = 'a'.repeat(5000);
    const audio = await speakText(`Look: ${word}`);
    speakAllParts(mockEngine);
    expect(audio.status).toBe('ready');
    expect(mockEngine.utterances.map((u) => u.text)).toEqual(['Look:', 'a'.repeat(4000), 'a'.repeat(1000)]);
  });

  it.each([
    [new Error('Engine not ready'), 'Failed to speak text: Engine not ready'],
    ['a thrown text', 'Failed to speak text: Unknown error'],
  ])('reports an engine that refuses the text (%p) without a cause', async (refusal, message) => {
    mockEngine.refuse = refusal;
    const error = await failureOf(speakText('Hello.'));
    expect(error).toMatchObject({ type: AIProcessingErrorType.AUDIO_GENERATION_FAILED, message });
    expect((error as { originalError?: unknown }).originalError).toBeUndefined();
  });
});

describe('reading a text sentence by sentence', () => {
  const notices = () => ({ onStart: jest.fn(), onDone: jest.fn(), onStopped: jest.fn(), onError: jest.fn() });

  it('hands the engine one sentence at a time and tells of one start and one done', async () => {
    const heard = notices();
    const audio = await speakText(longLesson, heard);

    expect(mockEngine.utterances).toHaveLength(1);
    speakAllParts(mockEngine);

    const parts = mockEngine.utterances.map((u) => u.text);
    expect(parts).toHaveLength(250);
    parts.forEach((part) => expect(part).toMatch(/^Sentence number \d{3} tells one small fact\.$/));
    expect(parts.join(' ')).toBe(longLesson);
    expect(heard.onStart).toHaveBeenCalledTimes(1);
    expect(heard.onDone).toHaveBeenCalledTimes(1);
    expect(heard.onStopped).not.toHaveBeenCalled();
    expect(output.texts().filter((t) => t === '[Audio] ▶️ Playback started')).toHaveLength(1);
    expect(output.texts().filter((t) => t === '[Audio] ✅ Playback completed')).toHaveLength(1);
    expect(audio.metadata).toMatchObject({ charCount: longLesson.length, wordCount: 250 * 7 });
  });

  it('gives the done notice only after the last part', async () => {
    const heard = notices();
    await speakText(longLesson, heard);
    mockEngine.current().options.onStart?.();
    mockEngine.current().options.onDone?.();
    expect(mockEngine.utterances).toHaveLength(2);
    expect(heard.onDone).not.toHaveBeenCalled();
  });

  it('stops for good when stopped, even if the engine reports the part as done', async () => {
    const heard = notices();
    await speakText(longLesson, heard);
    mockEngine.current().options.onStart?.();
    await stopSpeech();
    mockEngine.current().options.onDone?.();
    mockEngine.current().options.onStopped?.();

    expect(mockEngine.stop).toHaveBeenCalled();
    expect(mockEngine.utterances).toHaveLength(1);
    expect(heard.onStopped).toHaveBeenCalledTimes(1);
    expect(heard.onDone).not.toHaveBeenCalled();
  });

  it('passes a stop that the engine reports on to the caller once', async () => {
    const heard = notices();
    await speakText('Short text.', heard);
    mockEngine.current().options.onStopped?.();
    mockEngine.current().options.onStopped?.();
    expect(heard.onStopped).toHaveBeenCalledTimes(1);
  });

  it('ends with one error notice when a part fails, and speaks no further part', async () => {
    const heard = notices();
    const failure = new Error('synthesis failed');
    await speakText(longLesson, heard);
    mockEngine.current().options.onStart?.();
    mockEngine.current().options.onDone?.();
    mockEngine.current().options.onError?.(failure);
    mockEngine.current().options.onDone?.();

    expect(mockEngine.utterances).toHaveLength(2);
    expect(heard.onError).toHaveBeenCalledTimes(1);
    expect(heard.onError).toHaveBeenCalledWith(failure);
    expect(heard.onDone).not.toHaveBeenCalled();
  });

  it('reports a part the engine refuses mid-way as an error notice', async () => {
    const heard = notices();
    await speakText(longLesson, heard);
    mockEngine.refuse = new Error('queue full');
    mockEngine.current().options.onDone?.();
    expect(heard.onError).toHaveBeenCalledWith(new Error('queue full'));
  });
});

describe('one reading at a time', () => {
  const notices = () => ({ onStart: jest.fn(), onDone: jest.fn(), onStopped: jest.fn(), onError: jest.fn() });
  const otherLesson = longLesson.replace(/Sentence/g, 'Line');

  it('stops a long reading before the next one starts, so their parts never interleave', async () => {
    const first = notices();
    const second = notices();
    await speakText(longLesson, first);
    mockEngine.current().options.onStart?.();
    mockEngine.current().options.onDone?.();
    const stopsBefore = (mockEngine.stop as jest.Mock).mock.calls.length;

    await speakText(otherLesson, second);
    // The engine's late events for the stopped part must not start its next part.
    mockEngine.utterances[1].options.onDone?.();
    mockEngine.utterances[1].options.onStopped?.();
    const fromSecond = mockEngine.utterances.length;
    for (let index = 2; index < mockEngine.utterances.length; index++) {
      mockEngine.utterances[index].options.onStart?.();
      mockEngine.utterances[index].options.onDone?.();
    }

    expect((mockEngine.stop as jest.Mock).mock.calls.length).toBe(stopsBefore + 1);
    expect(fromSecond).toBe(3);
    const texts = mockEngine.utterances.map((u) => u.text);
    expect(texts.slice(0, 2).every((part) => part.startsWith('Sentence'))).toBe(true);
    expect(texts.slice(2).join(' ')).toBe(otherLesson);
    expect(first.onStopped).toHaveBeenCalledTimes(1);
    expect(first.onDone).not.toHaveBeenCalled();
    expect(second.onStart).toHaveBeenCalledTimes(1);
    expect(second.onDone).toHaveBeenCalledTimes(1);
    expect(second.onStopped).not.toHaveBeenCalled();
  });

  it('lets only the last of two quick starts read on', async () => {
    const [first, second, third] = [notices(), notices(), notices()];
    await speakText('The first text.', first);
    await Promise.all([speakText('The second text.', second), speakText('The third text.', third)]);
    speakAllParts(mockEngine);
    expect(first.onStopped).toHaveBeenCalledTimes(1);
    expect(second.onStopped).toHaveBeenCalledTimes(1);
    expect(second.onDone).not.toHaveBeenCalled();
    expect(third.onDone).toHaveBeenCalledTimes(1);
  });

  it('does not stop the engine when nothing is being read', async () => {
    await speakText('A text read to its end.');
    speakAllParts(mockEngine);
    const stops = (mockEngine.stop as jest.Mock).mock.calls.length;
    await speakText('Another text.');
    expect((mockEngine.stop as jest.Mock).mock.calls.length).toBe(stops);
  });
});

describe('what is read aloud', () => {
  it('is the text a reader sees, not its Markdown', async () => {
    await speakText('## 🔬 Cells\n\n**All** living things have cells. Some have *one*.\n\n| Part | Job |\n|---|---|\n| Nucleus | Control |');
    speakAllParts(mockEngine);
    expect(mockEngine.utterances.map((u) => u.text)).toEqual([
      'Cells',
      'All living things have cells.',
      'Some have one.',
      'Part: Nucleus. Job: Control.',
    ]);
  });

  it('lists the same sentences as the view shows, long ones cut to what the engine takes', async () => {
    const sentences = await speechSentences(`# Big\n\nLook: ${'a'.repeat(5000)}`);
    expect(sentences.map((sentence) => [sentence.text.length, sentence.block, sentence.heading])).toEqual([
      [3, 0, true],
      [5, 1, false],
      [4000, 1, false],
      [1000, 1, false],
    ]);
  });
});

describe('following the reading', () => {
  const sixSentences = 'One. Two. Three. Four. Five. Six.';
  const follower = () => ({ onStart: jest.fn(), onDone: jest.fn(), onStopped: jest.fn(), onSentenceStart: jest.fn(), onSentenceEnd: jest.fn(), onWord: jest.fn() });
  const say = (index: number) => {
    mockEngine.utterances[index].options.onStart?.();
    mockEngine.utterances[index].options.onDone?.();
  };

  it('reports each sentence as the engine starts and ends it, in order', async () => {
    const heard = follower();
    await speakText(sixSentences, heard);
    const order: string[] = [];
    heard.onSentenceStart.mockImplementation((index: number) => order.push(`start ${index}`));
    heard.onSentenceEnd.mockImplementation((index: number) => order.push(`end ${index}`));
    say(0);
    say(1);
    expect(order).toEqual(['start 0', 'end 0', 'start 1', 'end 1']);
    expect(heard.onStart).toHaveBeenCalledTimes(1);
  });

  it.each([
    [3, ['Four.', 'Five.', 'Six.']],
    [0, ['One.', 'Two.', 'Three.', 'Four.', 'Five.', 'Six.']],
    [6, ['One.', 'Two.', 'Three.', 'Four.', 'Five.', 'Six.']],
    [-2, ['One.', 'Two.', 'Three.', 'Four.', 'Five.', 'Six.']],
  ])('starts at sentence %p when asked (past the end or below 0: the first)', async (fromSentence, texts) => {
    const heard = follower();
    await speakText(sixSentences, { ...heard, fromSentence });
    speakAllParts(mockEngine);
    expect(mockEngine.utterances.map((u) => u.text)).toEqual(texts);
    expect(heard.onSentenceStart.mock.calls[0]).toEqual([6 - texts.length]);
    expect(heard.onStart).toHaveBeenCalledTimes(1);
    expect(heard.onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with its length', { charIndex: 6, charLength: 5 }, { start: 6, length: 5 }],
    ['without a length, measured to the next space', { charIndex: 6, charLength: 0 }, { start: 6, length: 6 }],
  ])('passes on the word the engine reaches, %s', async (_name, boundary, word) => {
    const heard = follower();
    await speakText('Cells always divide.', heard);
    mockEngine.current().options.onStart?.();
    mockEngine.current().options.onBoundary?.(boundary);
    expect(heard.onWord).toHaveBeenCalledWith(0, word);
  });

  it('applies a speed or voice change from the next sentence, without starting again', async () => {
    await speakText(sixSentences, { voiceSpeed: 1, voiceId: 'amina' });
    mockEngine.current().options.onStart?.();
    changeReadingSettings({ voiceSpeed: 1.5, voiceId: 'baraka' });
    mockEngine.current().options.onDone?.();
    changeReadingSettings({ voiceId: undefined });
    say(1);
    expect(mockEngine.utterances.map((u) => [u.text, u.options.rate, u.options.voice])).toEqual([
      ['One.', 1, 'amina'],
      ['Two.', 1.5, 'baraka'],
      ['Three.', 1.5, undefined],
    ]);
  });
});

describe('pausing', () => {
  const sixSentences = 'One. Two. Three. Four. Five. Six.';
  const spokenTexts = () => mockEngine.utterances.map((u) => u.text);

  it('holds the reading in the engine where the engine can pause', async () => {
    await speakText(sixSentences);
    await pauseSpeech();
    await resumeSpeech();
    expect(mockEngine.pause).toHaveBeenCalledTimes(1);
    expect(mockEngine.resume).toHaveBeenCalledTimes(1);
    expect(spokenTexts()).toEqual(['One.']);
  });

  describe('on an engine without pause (Android)', () => {
    beforeEach(() => {
      mockEngine.canPause = false;
    });

    it('finishes the sentence, waits, and resumes at the next one', async () => {
      const onSentenceStart = jest.fn();
      const onDone = jest.fn();
      await speakText(sixSentences, { onSentenceStart, onDone });
      mockEngine.current().options.onStart?.();
      await pauseSpeech();
      mockEngine.current().options.onDone?.();
      expect(spokenTexts()).toEqual(['One.']);
      expect(onDone).not.toHaveBeenCalled();

      await resumeSpeech();
      expect(spokenTexts()).toEqual(['One.', 'Two.']);
      mockEngine.current().options.onStart?.();
      expect(onSentenceStart.mock.calls).toEqual([[0], [1]]);
      expect(mockEngine.pause).not.toHaveBeenCalled();
    });

    it('goes straight on when resumed before the sentence has ended', async () => {
      await speakText(sixSentences);
      await pauseSpeech();
      await resumeSpeech();
      mockEngine.current().options.onDone?.();
      expect(spokenTexts()).toEqual(['One.', 'Two.']);
    });

    it('reports a reading stopped while it waits as stopped, once, and a later resume reads nothing', async () => {
      const onStopped = jest.fn();
      await speakText(sixSentences, { onStopped });
      await pauseSpeech();
      mockEngine.current().options.onDone?.();
      await stopSpeech();
      await resumeSpeech();
      expect(onStopped).toHaveBeenCalledTimes(1);
      expect(spokenTexts()).toEqual(['One.']);
    });
  });
});

describe('voices and controls', () => {
  it('lists the engine voices in its order', async () => {
    mockEngine.voices = [
      { identifier: 'en-KE-1', name: 'Amina', language: 'en-KE', quality: 'Enhanced' },
      { identifier: 'en-US-2', name: 'James', language: 'en-US', quality: 'Default' },
    ];
    await expect(getAvailableVoices()).resolves.toEqual([
      { id: 'en-KE-1', name: 'Amina', language: 'en-KE', quality: 'Enhanced' },
      { id: 'en-US-2', name: 'James', language: 'en-US', quality: 'Default' },
    ]);
    expect(output.texts()).toContain('[Audio] Found 2 voices');
  });

  it('reports an engine that cannot list its voices', async () => {
    mockEngine.voices = new Error('no engine');
    const error = await failureOf(getAvailableVoices());
    expect(error).toMatchObject({
      type: AIProcessingErrorType.AUDIO_GENERATION_FAILED,
      message: 'Failed to fetch available voices',
    });
    expect((error as { originalError?: unknown }).originalError).toBeUndefined();
  });

  it.each([
    ['pauseSpeech', pauseSpeech, mockEngine.pause],
    ['resumeSpeech', resumeSpeech, mockEngine.resume],
    ['stopSpeech', stopSpeech, mockEngine.stop],
  ] as const)('%s passes an engine failure on unchanged', async (_name, control, engineCall) => {
    const failure = new Error('engine gone');
    (engineCall as jest.Mock).mockRejectedValueOnce(failure);
    await expect(control()).rejects.toBe(failure);
  });

  it('generateAudio warns once per call and speaks with the defaults', async () => {
    await generateAudio('Old callers still work.');
    expect(output.lines.filter((line) => line.level === 'warn')).toEqual([
      { level: 'warn', text: '[Audio] generateAudio() is deprecated. Use speakText() instead.' },
    ]);
    expect(mockEngine.current().options).toMatchObject({ language: 'en-US', pitch: 1, rate: 1 });
  });
});
