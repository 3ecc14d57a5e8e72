// Text-to-speech through the phone's engine. The plugin's speak() settles when the
// utterance ends, which gives the completion event.
import { TextToSpeech as TtsPlugin } from '@capacitor-community/text-to-speech';
import type { SpeechEvent, TextToSpeech } from '../types.ts';
import { Listeners } from '../../utils/listeners.ts';
import { engineRate } from '../shared/speech_lang.ts';

const events = new Listeners<[SpeechEvent]>();
let language = 'en-US';
let rate = 0.5;
/** Number of the utterance being spoken; 0 when none. Late answers of older ones are dropped. */
let currentUtterance = 0;
let counter = 0;

function end(n: number, e: SpeechEvent): void {
  if (currentUtterance !== n || n === 0) return;
  currentUtterance = 0;
  events.emit(e);
}

export const capacitorTts: TextToSpeech = {
  async isLanguageAvailable(tag) {
    try {
      return (await TtsPlugin.isLanguageSupported({ lang: tag })).supported;
    } catch {
      return false;
    }
  },
  async setLanguage(tag) {
    language = tag;
  },
  async setRate(r) {
    rate = r;
  },
  async speak(text) {
    // The engine flushes what it was saying; tell the listeners so.
    end(currentUtterance, 'cancelled');
    const n = ++counter;
    currentUtterance = n;
    TtsPlugin.speak({ text, lang: language, rate: engineRate(rate) }).then(
      () => end(n, 'completed'),
      () => end(n, 'error'),
    );
    return 1;
  },
  async stop() {
    const n = currentUtterance;
    await TtsPlugin.stop();
    end(n, 'cancelled');
  },
  onEvent(handler) {
    return events.add(handler);
  },
};
