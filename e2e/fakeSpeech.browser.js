/* eslint-disable no-unused-expressions -- the file is one function expression, called by the page with its settings */
// A speech engine for the page, installed before the app loads: headless Chromium has
// no voices and fires no start/done events, so the browser tests get a small
// deterministic one. What it was asked to say is kept in `window.__spoken`, and each start
// with the moment it was fired in `window.__speechStarts`.
// Like Chrome's, it reports each word as a boundary, holds an utterance while paused, and
// stays paused through a cancel. With `utteranceMs` null an utterance lasts until the test
// calls `window.__fakeSpeech.finish()`.
// Plain browser JavaScript: it is injected as text, untouched by any transpiler.
(function installFakeSpeech({ voices, utteranceMs }) {
  const spoken = [];
  const starts = [];
  const queue = [];
  let current = null;
  let started = false;
  let paused = false;
  // The timers of the utterance being spoken: what is left of it, and since when it runs.
  let timers = [];
  let remainingMs = 0;
  let resumedAt = 0;
  window.__spoken = spoken;
  window.__speechStarts = starts;

  const fire = (utterance, type, extra = {}) => {
    const handler = utterance[`on${type}`];
    if (handler) handler({ type, utterance, ...extra });
  };
  const words = (text) => [...text.matchAll(/\S+/g)].map((match) => ({ charIndex: match.index, charLength: match[0].length }));
  const clearTimers = () => {
    timers.forEach(clearTimeout);
    timers = [];
  };
  const end = (utterance) => {
    if (current !== utterance) return;
    clearTimers();
    fire(utterance, 'end');
    playNext();
  };
  // Plays the rest of the current utterance: its remaining words, then its end.
  const run = () => {
    const utterance = current;
    resumedAt = performance.now();
    if (utteranceMs === null) return;
    const total = utteranceMs;
    const spent = total - remainingMs;
    words(utterance.text).forEach((word, index, all) => {
      const at = (index / all.length) * total - spent;
      if (at > 0) timers.push(setTimeout(() => current === utterance && fire(utterance, 'boundary', { name: 'word', ...word }), at));
    });
    timers.push(setTimeout(() => end(utterance), remainingMs));
  };
  const startCurrent = () => {
    const utterance = current;
    setTimeout(() => {
      if (current !== utterance || paused || started) return;
      started = true;
      starts.push({ text: utterance.text, at: performance.now() });
      fire(utterance, 'start');
      const [first] = words(utterance.text);
      if (first) fire(utterance, 'boundary', { name: 'word', ...first });
      remainingMs = utteranceMs ?? 0;
      run();
    }, 0);
  };
  const playNext = () => {
    current = queue.shift() ?? null;
    started = false;
    if (current && !paused) startCurrent();
  };

  class FakeUtterance {
    constructor(text) {
      Object.assign(this, {
        text: text ?? '', lang: '', rate: 1, pitch: 1, volume: 1, voice: null,
        onstart: null, onend: null, onerror: null, onpause: null, onresume: null, onmark: null, onboundary: null,
      });
    }
  }

  const synthesis = {
    onvoiceschanged: null,
    get paused() {
      return paused;
    },
    get speaking() {
      return current !== null;
    },
    get pending() {
      return queue.length > 0;
    },
    getVoices: () => voices.map((voice) => ({ ...voice, default: false, localService: true })),
    speak(utterance) {
      spoken.push({
        text: utterance.text,
        lang: utterance.lang,
        rate: utterance.rate,
        pitch: utterance.pitch,
        voiceURI: utterance.voice ? utterance.voice.voiceURI : null,
      });
      queue.push(utterance);
      if (!current) playNext();
    },
    // A cancelled utterance ends; what was queued behind it is dropped. A pause stays.
    cancel() {
      const stopped = current;
      clearTimers();
      queue.length = 0;
      current = null;
      if (stopped) fire(stopped, 'end');
    },
    pause() {
      if (paused) return;
      paused = true;
      if (!current || !started) return;
      clearTimers();
      if (utteranceMs !== null) remainingMs = Math.max(0, remainingMs - (performance.now() - resumedAt));
      fire(current, 'pause');
    },
    resume() {
      if (!paused) return;
      paused = false;
      if (!current) return;
      if (!started) {
        startCurrent();
        return;
      }
      fire(current, 'resume');
      run();
    },
    addEventListener() {},
    removeEventListener() {},
  };

  window.__fakeSpeech = {
    /** Ends the utterance being spoken now, as the engine does when it has said it all. */
    finish: () => current && started && !paused && end(current),
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
})
