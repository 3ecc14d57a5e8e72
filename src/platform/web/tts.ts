// Text-to-speech through the Web Speech API.
import type { SpeechEvent, TextToSpeech } from '../types.ts';
import { Listeners } from '../../utils/listeners.ts';
import { engineRate, pickVoice } from '../shared/speech_lang.ts';

const events = new Listeners<[SpeechEvent]>();
let language = 'en-US';
let rate = 0.5;
let current: SpeechSynthesisUtterance | null = null;

const synth = (): SpeechSynthesis | null => (typeof speechSynthesis === 'undefined' ? null : speechSynthesis);

/** Chromium fills the voice list only after a while; wait for it a little. */
function voices(): Promise<SpeechSynthesisVoice[]> {
  const s = synth();
  if (!s) return Promise.resolve([]);
  const now = s.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      s.removeEventListener('voiceschanged', done);
      resolve(s.getVoices());
    };
    const timer = setTimeout(done, 1500);
    s.addEventListener('voiceschanged', done);
  });
}

/** Ends the utterance on speech; its own late events are ignored from here on. */
function finish(u: SpeechSynthesisUtterance, e: SpeechEvent): void {
  if (current !== u) return;
  current = null;
  events.emit(e);
}

export const webTts: TextToSpeech = {
  async isLanguageAvailable(tag) {
    return pickVoice(await voices(), tag, (v) => v.lang) !== undefined;
  },
  async setLanguage(tag) {
    language = tag;
  },
  async setRate(r) {
    rate = r;
  },
  async speak(text) {
    const s = synth();
    if (!s) return 0;
    if (current) finish(current, 'cancelled');
    const u = new SpeechSynthesisUtterance(text);
    u.lang = language;
    u.rate = engineRate(rate);
    u.onend = () => finish(u, 'completed');
    u.onerror = (ev) => finish(u, ev.error === 'canceled' || ev.error === 'interrupted' ? 'cancelled' : 'error');
    current = u;
    const voice = pickVoice(await voices(), language, (v) => v.lang);
    // stopped (and reported cancelled) while the voice list loaded
    if (current !== u) return 1;
    if (voice) u.voice = voice;
    s.cancel();
    s.speak(u);
    return 1;
  },
  async stop() {
    const u = current;
    synth()?.cancel();
    if (u) finish(u, 'cancelled');
  },
  onEvent(handler) {
    return events.add(handler);
  },
};
