/* eslint-disable no-unused-expressions -- the file is one function expression, called by the page with its settings */
// A speech engine for the page, installed before the app loads: headless Chromium has
// no voices and fires no start/done events, so the browser tests get a small
// deterministic one. What it was asked to say is kept in `window.__spoken`.
// Plain browser JavaScript: it is injected as text, untouched by any transpiler.
(function installFakeSpeech({ voices, utteranceMs }) {
  const spoken = [];
  const queue = [];
  let current = null;
  window.__spoken = spoken;

  const fire = (utterance, type) => {
    const handler = utterance[`on${type}`];
    if (handler) handler({ type, utterance });
  };
  const playNext = () => {
    current = queue.shift() ?? null;
    if (!current) return;
    const utterance = current;
    setTimeout(() => {
      if (current !== utterance) return;
      fire(utterance, 'start');
      setTimeout(() => {
        if (current !== utterance) return;
        fire(utterance, 'end');
        playNext();
      }, utteranceMs);
    }, 0);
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
    paused: false,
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
    // A cancelled utterance ends; what was queued behind it is dropped.
    cancel() {
      const stopped = current;
      queue.length = 0;
      current = null;
      if (stopped) fire(stopped, 'end');
    },
    pause() {
      if (current) fire(current, 'pause');
    },
    resume() {
      if (current) fire(current, 'resume');
    },
    addEventListener() {},
    removeEventListener() {},
  };

  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
})
